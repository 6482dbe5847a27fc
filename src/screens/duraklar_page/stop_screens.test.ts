/*
 * Checks the stop screens' plain functions without rendering: marker titles, the map's starting
 * point, coordinate texts, the filter and pictures for lines, and the list handed to the map. The
 * starting point also depends on the rider's position in globals, so these are reset before each
 * test and set by the tests that need them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { globals, resetGlobals } from '../../globals';
import { Durak } from '../../models/durak_model';
import { Hat } from '../../models/hat_model';
import { hatFiltrele, hatTurResmi } from './duraktan_gecen_hatlar_page';
import { initialTarget, markerTitle } from './maps/yakin_duraklar_gmap';
import { haritaIcin, koordinatText } from './yakin_duraklar_logic';

/**
 * The code fills the first two arguments, so it is also the stop number that the titles begin
 * with.
 */
const stop = (kod: string, detay: string, lat = '39.1', lng = '33.2') =>
  new Durak(kod, kod, 'Ad', 'Konum', detay, lat, lng);

beforeEach(() => resetGlobals());

describe('stop marker titles', () => {
  // The limit counts only the part before the first comma: "Güney1" has six characters and is
  // shown, "Kuzey y" has seven and leaves just the space after the bracket. After a long press
  // there is no limit, and a dash is put in front.
  it.each([
    [
      'a short first detail is shown',
      stop('10141', 'Kuzey,Mah.'),
      false,
      '10141 ( title.otobus_durak ) Kuzey',
    ],
    ['six characters still are', stop('10141', 'Güney1,x'), false, '10141 ( title.otobus_durak ) Güney1'],
    ['seven are left out', stop('10141', 'Kuzey y,x'), false, '10141 ( title.otobus_durak ) '],
    [
      'after a long press the whole item',
      stop('10141', 'Kuzey yönü,x'),
      true,
      '10141 ( title.otobus_durak ) - Kuzey yönü',
    ],
    [
      'a station names its kind',
      stop('V01', 'Alçak peron'),
      true,
      'V01 ( title.zavazid_istasyon ) - Alçak peron',
    ],
  ])('%s', (_, d, afterLongPress, title) => {
    expect(markerTitle(d, afterLongPress)).toBe(title);
  });
});

describe('where the stop map starts', () => {
  it('one stop: on that stop', () => {
    // The rider is placed away from the stop, so a result of 39.5, 33.5 would mean that the stop
    // was passed over.
    globals.appLocationLat = 39.5;
    globals.appLocationLng = 33.5;
    expect(initialTarget([stop('10141', '-', '39.26', '33.59')], 0)).toEqual({ lat: 39.26, lng: 33.59 });
  });

  // The coordinates fall back separately: a latitude of 0 with a longitude of 33.5 gives the
  // centre's latitude and the rider's own longitude.
  it.each([
    [39.5, 33.5, { lat: 39.5, lng: 33.5 }],
    [0, 33.5, { lat: config.mapCenter.lat, lng: 33.5 }],
    [0, 0, config.mapCenter],
  ])('several stops: at the rider (%d, %d), a coordinate of 0 taken from the centre', (lat, lng, at) => {
    globals.appLocationLat = lat;
    globals.appLocationLng = lng;
    // Index 1 has no effect with two stops; only a list of exactly one starts on a stop. The empty
    // list below takes the same path.
    expect(initialTarget([stop('1', '-'), stop('2', '-')], 1)).toEqual(at);
    expect(initialTarget([], 0)).toEqual(at);
  });
});

describe('coordinates as sent', () => {
  // No rounding takes place: 0.1 + 0.2 keeps all its digits, so the text reads back as the same
  // number. NaN becomes "0", the text on which the map's long-press search sends nothing.
  it.each([
    [39.266153, '39.266153'],
    [33.6, '33.6'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '0'],
  ])('%d is sent as %s', (v, text) => {
    expect(koordinatText(v)).toBe(text);
  });
});

describe('lines through a stop', () => {
  const lines = [
    new Hat('1', '158', 'Şehitlik - Hastaneler', 'OTOBÜS'),
    new Hat('2', 'M1', 'Batı Terminali - Doğu', 'METRO'),
    new Hat('3', '520A', 'Çarşı - Kampüs', 'ÖHO OTOBÜS'),
  ];

  // A query may match the line number or the name, whatever its case or Turkish marks: "carsi"
  // finds "Çarşı". The empty query keeps every line, and the order stays as given.
  it.each([
    ['', ['158', 'M1', '520A']],
    ['hastane', ['158']],
    ['m1', ['M1']],
    ['DOĞU', ['M1']],
    ['BATI', ['M1']], // Turkish-forgiving: "I" and the dotless "ı" of "Batı" fold alike
    ['carsi', ['520A']],
    ['a', ['158', 'M1', '520A']],
    ['zzz', []],
  ])('filter %j', (query, nos) => {
    expect(hatFiltrele(lines, query).map((h) => h.hatNo)).toEqual(nos);
  });

  // "ÖHO OTOBÜS" also contains "OTOBÜS", yet must get the ÖHO picture, so the more specific type
  // has to win over the plain bus.
  it.each([
    ['ÖHO OTOBÜS', 'otobusOho.png'],
    ['ÖTA', 'otobusOho.png'],
    ['METRO ZAVAZID', 'metroMaviBig.png'],
    ['BANLİYO', 'banliyoMaviBig.png'],
    ['TELEFERİK', 'teleferikMaviBig.png'],
    ['OTOBÜS', 'otobusTarvo.png'],
  ])('type %s shows %s', (tur, image) => {
    expect(hatTurResmi(tur)).toBe(`/assets/images/icons/button/${image}`);
  });
});

describe('the nearby list hands the map only stops with a place', () => {
  const a = stop('10001', '-');
  const comma = stop('10002', '-', '39,266153', '33.2');
  const letters = stop('10003', '-', '39.1', 'abc');
  const b = stop('10004', '-');

  // Worked through: a and b remain, so index 3 (b) becomes 1. Index 1 is the stop with the comma,
  // which is not among them; indexOf gives -1 and that is raised to 0.
  it.each([
    ['a readable stop after unreadable ones keeps its place among the readable', 3, 1],
    ['the first stop', 0, 0],
    ['an unreadable stop opens the map on the first readable one', 1, 0],
  ])('%s', (_, index, expected) => {
    const args = haritaIcin([a, comma, letters, b], index);
    expect(args.duraklar).toEqual([a, b]);
    expect(args.index).toBe(expected);
  });
});
