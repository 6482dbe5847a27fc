/*
 * Checks the sentences a screen reader hears for vehicle rows and map markers. Records are parsed
 * by Otobus.fromJson, and say is passed as the translator so that finished Turkish wording is
 * compared instead of keys.
 */
import { describe, expect, it } from 'vitest';
import { Otobus } from '../models/otobus_model';
import { otobusMarkerName, otobusRowName, spokenSure } from './otobus_spoken';
import { say } from '../test_support/turkish';

/**
 * The defaults describe an identified vehicle one stop away (11 - 10 = 1). spokenSure does not
 * remove the "T.V.Süresi" prefix, so the model must have dropped it before the sentence is built.
 */
const vehicle = (extra: Record<string, string>) =>
  Otobus.fromJson({
    hat_no: '452',
    hat_ad: 'Narlıdere - Sanayi Sitesi',
    arac_no: '6227',
    plaka_no: '88 H 6227',
    hiz: '0',
    detay: 'Midibüs,Klimalı',
    sure: 'T.V.Süresi 1 dk',
    durum: 'yaklasiyor',
    durak_sira_no: '10',
    secili_durak_sira_no: '11',
    ...extra,
  });

describe('vehicle rows read as sentences', () => {
  it('an arrival row: line, name, minutes without the dash, stops left, the vehicle in words', () => {
    expect(otobusRowName(vehicle({}), true, say)).toBe(
      'Hat 452, Narlıdere - Sanayi Sitesi, 1 dakika, 1 durak kaldı, Midibüs, klimalı',
    );
  });

  // Stops left are omitted once the vehicle has passed or its position reaches the asked stop (11
  // of 11). Fleet number 0 drops both stops and detail, although the record still holds them.
  it.each([
    [
      'a vehicle that passed says so once, with no stops left',
      { durum: 'gecti', sure: 'Geçti', durak_sira_no: '12' },
      'Hat 452, Narlıdere - Sanayi Sitesi, Geçti, Midibüs, klimalı',
    ],
    [
      'a vehicle at the stop',
      { sure: 'Durakta', durak_sira_no: '11', durum: 'durakta' },
      'Hat 452, Narlıdere - Sanayi Sitesi, Durakta, Midibüs, klimalı',
    ],
    [
      'a row without a fleet number: the line and its time only',
      { arac_no: '0', sure: 'Tarife 14:05' },
      'Hat 452, Narlıdere - Sanayi Sitesi, Tarife 14:05',
    ],
  ])('%s', (_case, extra, expected) => {
    expect(otobusRowName(vehicle(extra), true, say)).toBe(expected);
  });

  it('on a line of its own, a vehicle is told by its fleet number, speed and the stop it is at', () => {
    // With no asked stop there is nothing to subtract, so position 6 is spoken as the current
    // stop.
    const own = vehicle({ sure: 'Seferde', secili_durak_sira_no: '', durak_sira_no: '6', hiz: '27' });
    expect(otobusRowName(own, false, say)).toBe(
      'Hat 452, araç 6227, saatte 27 kilometre, Seferde, 6. durakta, Midibüs, klimalı',
    );
  });

  it('a map marker: line, fleet number and minutes', () => {
    expect(otobusMarkerName(vehicle({ sure: '12 dk' }), say)).toBe('Hat 452, araç 6227, 12 dakika');
  });

  // Text without "dk" passes unchanged, and an empty result lets callers skip that part.
  it.each([
    ['- 3 dk', '3 dakika'],
    ['1dk', '1 dakika'],
    ['Tarife 08:15', 'Tarife 08:15'],
    ['', ''],
  ])('"%s" is read as "%s"', (sure, spoken) => {
    expect(spokenSure(sure, say)).toBe(spoken);
  });
});
