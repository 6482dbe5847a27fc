/*
 * Checks the pure logic behind a line's stop list: which row it opens at and which stops a search
 * text keeps. The opening tests share a made-up line of twelve stops, where stop 10001 has index 0
 * and 10012 has index 11. The filter tests use three stops of their own with Turkish letters in
 * names and places.
 */
import { describe, expect, it } from 'vitest';
import { Durak } from '../../models/durak_model';
import { HatDetay } from '../../models/hat_detay_model';
import { Hat } from '../../models/hat_model';
import { filtreleDuraklar, ilkKonumBul } from './hat_duraklari_logic';

// Twelve stops going north from 39.20 by about 110 m each.
const duraklar = Array.from(
  { length: 12 },
  (_, i) =>
    new Durak(
      String(i),
      String(10001 + i),
      `Durak ${i + 1}`,
      'Cadde',
      '-',
      (39.2 + i * 0.001).toFixed(3),
      '33.600',
      i + 1,
    ),
);
const detay = new HatDetay(
  new Hat('1', '520', 'Çarşı - Kampüs', 'OTOBÜS', '', '45', '12.5'),
  duraklar,
  [],
  [],
);
/**
 * Thousands of kilometres from the made-up stops, so the nearest-stop search finds nothing within
 * 500 metres.
 */
const nowhere = { lat: 0, lng: 0 };

describe('where the stop list opens', () => {
  it.each([
    ['10010', 7], // index 9: row 7 first, so the stop is the third visible row
    ['10004', 1], // index 3
    ['10003', null], // index 2: stays at the top
    ['10001', null],
  ])('active stop %s: first row %s', (no, row) => {
    // With no usable position the row can only come from the active stop. yakinDurak stays null
    // because that stop is already active.
    expect(ilkKonumBul(detay, duraklar, no, nowhere, 500)).toEqual({ ilkSatir: row, yakinDurak: null });
  });

  it('an active stop off the line falls back to the nearest stop, which is returned to become active', () => {
    // 0.0001 degrees, about 11 m, past the stop at 39.209; the next one at 39.210 is about 100 m
    // away.
    const at = { lat: 39.2091, lng: 33.6 }; // by stop 10 (index 9)
    const r = ilkKonumBul(detay, duraklar, '20000', at, 500);
    expect(r.yakinDurak?.durakNo).toBe('10010');
    // Same rule as for an active stop: index 9 minus 2.
    expect(r.ilkSatir).toBe(7);
  });

  // In the second case the last stop lies at 39.211, so 39.3 is almost 10 km beyond it.
  it.each([
    ['no position', nowhere, 500],
    ['every stop beyond the distance', { lat: 39.3, lng: 33.6 }, 500],
  ])('%s: the list stays at its top and no stop becomes active', (_, at, mesafe) => {
    expect(ilkKonumBul(detay, duraklar, '', at, mesafe)).toEqual({ ilkSatir: null, yakinDurak: null });
  });
});

describe('stop filter', () => {
  const stops = [
    new Durak('1', '10141', 'Aşağıçarşı', 'İstasyon Caddesi', '-', '0', '0', 1),
    new Durak('2', '10250', 'Kışla', 'Çiçek Sokak', '-', '0', '0', 2),
    new Durak('3', '11410', 'Gar', 'Zafer Mah.', '-', '0', '0', 3),
  ];
  // '141' is found inside both 10141 and 11410, 'istasyon' only in a place, and the plain-letter
  // texts must match Turkish letters in either case.
  it.each([
    ['   ', ['10141', '10250', '11410']],
    ['141', ['10141', '11410']],
    ['asagi', ['10141']],
    ['istasyon', ['10141']],
    ['kis', ['10250']],
    ['cicek', ['10250']],
    [' gar ', ['11410']],
  ])('%j keeps %j in route order', (text, nos) => {
    expect(filtreleDuraklar(stops, text).map((d) => d.durakNo)).toEqual(nos);
  });
});
