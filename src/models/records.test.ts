import { describe, expect, it } from 'vitest';
import { AppAyarModel } from './app_ayar_model';
import { Bayi } from './bayi_model';
import { AppDynamicGlobals } from './app_globals_model';
import { Durak } from './durak_model';
import { FavoriDurak } from './favori_durak_model';
import { FavoriHat } from './favori_hat_model';
import { Hat } from './hat_model';
import { HatDetay } from './hat_detay_model';
import { Kart } from './kart_model';
import { Konum } from './konum_model';
import { Otobus } from './otobus_model';
import { Tarife } from './tarife_model';

const hat = { id: '1', kod: '520', ad: 'Merkez - Gar', tur: 'OTOBÜS' };
const durak = {
  id: '9',
  kod: '10001',
  ad: 'Saat Kulesi',
  konum: 'Cumhuriyet Cd.',
  lat: '39.27',
  lng: '33.61',
};

describe('required members fail the record', () => {
  const cases: [string, (v: unknown) => unknown, Record<string, unknown>, string][] = [
    ['Hat', (v) => Hat.fromJson(v), hat, 'ad'],
    ['Durak', (v) => Durak.fromJson(v), durak, 'kod'],
    ['Durak', (v) => Durak.fromJson(v), durak, 'lat'],
    ['Tarife', (v) => Tarife.fromJson(v), { tur: 'PAZAR', saat: '07', dakika: '15', detay: '' }, 'detay'],
    ['FavoriDurak', (v) => FavoriDurak.fromJson(v), { durakNo: '1', durakAdi: 'A', tanim: 'EV' }, 'tanim'],
    ['FavoriHat', (v) => FavoriHat.fromJson(v), { hatNo: '1', hatAdi: 'A' }, 'hatAdi'],
    ['Kart', (v) => Kart.fromJson(v), { kartNo: '5028500600001234' }, 'kartNo'],
  ];
  it.each(cases)('%s without "%s"', (_, read, whole, key) => {
    expect(() => read(whole)).not.toThrow();
    const { [key]: _gone, ...rest } = whole;
    expect(() => read(rest)).toThrow();
    expect(() => read({ ...whole, [key]: 5 })).toThrow();
    expect(() => read({ ...whole, [key]: null })).toThrow();
  });

  it.each([
    ['a text colour', { durakNo: '1', durakAdi: 'A', tanim: 'EV', color: '255' }],
    ['a fractional colour', { durakNo: '1', durakAdi: 'A', tanim: 'EV', color: 1.5 }],
  ])('a favourite stop with %s fails', (_, v) => {
    expect(() => FavoriDurak.fromJson(v)).toThrow();
  });
});

describe('defaults', () => {
  it('a line without its notes reads them as empty', () => {
    const h = Hat.fromJson(hat);
    expect([h.detay, h.sure, h.mesafe]).toEqual(['', '', '']);
  });

  it('a stop without detail, order and lines', () => {
    const d = Durak.fromJson(durak);
    expect([d.detay, d.sira, d.hatlar]).toEqual(['-', 0, '']);
    expect(Durak.fromJson({ ...durak, sira: '12' }).sira).toBe(12);
    expect(() => Durak.fromJson({ ...durak, sira: '1.5' })).toThrow();
  });

  it('a vehicle with only a fleet number has no position, speed 0 and unknown seconds', () => {
    const o = Otobus.fromJson({ arac_no: '1234' });
    expect([o.lat, o.lng, o.hiz, o.saniye, o.yon]).toEqual(['0', '0', '0', 99999, 0]);
    expect(o.hasPosition()).toBe(false);
    expect(Otobus.Create().aracno).toBe('');
  });

  it.each([
    ['a numeric speed', { hiz: 42 }, 'hiz', '42'],
    ['a numeric fleet number', { arac_no: 1234 }, 'aracno', '1234'],
    ['an object as the plate', { plaka_no: { a: 1 } }, 'plakaNo', ''],
    ['null coordinates', { lat: null }, 'lat', '0'],
    ['seconds as a JSON number', { saniye: 75 }, 'saniye', 75],
    ['seconds that are no number', { saniye: 'az' }, 'saniye', 99999],
    ['a fractional direction', { yon: '2.5' }, 'yon', 0],
    ['a flag as the state', { durum: true }, 'durum', 'true'],
  ])('a vehicle with %s is still built', (_, json, member, expected) => {
    const o = Otobus.fromJson({ arac_no: '5555', ...json });
    expect((o as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  it('replaces every "T.V.Süresi" in the arrival text', () => {
    expect(Otobus.fromJson({ sure: 'T.V.Süresi 5 dk / T.V.Süresi' }).sure).toBe('- 5 dk / -');
  });
});

describe('numbers beyond what the screens show read as absent', () => {
  it.each([
    ['seconds of 1e248', { saniye: 1e248 }, 'saniye', 99999],
    ['seconds of -1e248', { saniye: '-1' + '0'.repeat(248) }, 'saniye', 99999],
    ['seconds at the edge', { saniye: '99999' }, 'saniye', 99999],
    ['seconds within', { saniye: '0' }, 'saniye', 0],
    ['a heading of 1e248', { yon: 1e248 }, 'yon', -1],
    ['a heading of -1e248', { yon: -1e248 }, 'yon', -1],
    ['the last heading', { yon: '8' }, 'yon', 8],
    ['a speed that is a flag', { hiz: true }, 'hiz', ''],
    ['a speed that is an object', { hiz: { v: 1 } }, 'hiz', ''],
    ['a speed that is a word', { hiz: 'hızlı' }, 'hiz', ''],
    ['a speed of 1e20', { hiz: 1e20 }, 'hiz', ''],
    ['a decimal speed', { hiz: '42.5' }, 'hiz', '42.5'],
    ['a stop position that is a flag', { durak_sira_no: false }, 'durakSiraNo', ''],
    ['an asked position of 1e20', { secili_durak_sira_no: '100000000000000000000' }, 'seciliDurakSiraNo', ''],
  ])('a vehicle with %s', (_, json, member, expected) => {
    const o = Otobus.fromJson({ arac_no: '5555', ...json });
    expect((o as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  it.each([
    ['a position of 1e20', '100000000000000000000', 0],
    ['a position of 9999', '9999', 9999],
  ])('a stop with %s', (_, sira, expected) => {
    expect(Durak.fromJson({ ...durak, sira }).sira).toBe(expected);
  });

  it.each([
    ['of 33 bits', 0x1ffffffff, 0xffffffff],
    ['of 2^32', 2 ** 32, 0xffffffff],
    ['of 1e20', 1e20, 0xffffffff],
    ['below the signed 32 bits', -(2 ** 31) - 1, 0xffffffff],
    ['as a signed 32-bit number', -14575885, -14575885],
    ['at the top', 0xffffffff, 0xffffffff],
  ])('a colour %s on a stored stop, line and card', (_, color, expected) => {
    expect(FavoriDurak.fromJson({ durakNo: '1', durakAdi: 'A', tanim: 'EV', color }).color).toBe(expected);
    expect(FavoriHat.fromJson({ hatNo: '1', hatAdi: 'A', tanim: 'EV', tur: 'O', color }).color).toBe(
      expected,
    );
    expect(Kart.fromJson({ kartNo: '5028500612345678', color }).color).toBe(expected);
  });

  it.each([
    ['1e20 m', '100000000000000000000', 0],
    ['1000 km', '1000000', 1_000_000],
  ])('a sales point at %s', (_, mesafe, expected) => {
    expect(
      Bayi.fromJson({ id: '1', ad: 'B', lat: '39', lng: '33', adres: 'A', ilce: 'M', mesafe }).mesafe,
    ).toBe(expected);
  });
});

describe('kinds and keys', () => {
  it.each([
    ['V01', 'title.zavazid_istasyon', 'Zavazid'],
    ['M12', 'title.metro_istasyon', 'Metro'],
    ['B03', 'title.zederariz_istasyon', 'word.tren'],
    ['T1', 'title.teleferik_istasyon', 'word.teleferik'],
    ['10001', 'title.otobus_durak', ''],
    ['1000', '', ''],
  ])('stop %s', (kod, long, short) => {
    const d = Durak.fromJson({ ...durak, kod });
    expect(d.getDurakTurAckLong()).toBe(long);
    expect(d.getDurakTurAck()).toBe(short);
  });

  it.each([
    ['METRO', 'M'],
    ['OTOBÜS', 'O'],
    ['VİNÇ', 'V'],
    ['BANLİYO', 'B'],
    ['TELEFERİK', 'T'],
    ['ZAVAZID', 'O'],
  ])('line type %s has the key %s', (tur, key) => {
    expect(Hat.fromJson({ ...hat, tur }).getHatTurKeyShort()).toBe(key);
  });

  it.each([
    ['n', 'maptype.normal', 'normal'],
    ['h', 'maptype.hibrit', 'hybrid'],
    ['s', 'maptype.uydu', 'satellite'],
    ['t', 'maptype.arazi', 'terrain'],
    ['x', 'maptype.normal', 'normal'],
  ])('map letter %s', (letter, label, map) => {
    expect(AppAyarModel.getMapStyleValue(letter)).toBe(label);
    expect(AppAyarModel.getMapStyleForMap(letter)).toBe(map);
  });
});

describe('route text and line detail', () => {
  it('skips empty pieces but counts them for the ids', () => {
    expect(Konum.listFromRouteText('33.61,39.27  33.62,39.28 ')).toEqual([
      new Konum('1', '33.61', '39.27'),
      new Konum('3', '33.62', '39.28'),
    ]);
    expect(() => Konum.listFromRouteText('33.61;39.27')).toThrow();
  });

  const detail = (over: Record<string, unknown> = {}) =>
    HatDetay.fromJson({
      table: [hat],
      table_durak: [durak, { ...durak, id: '10', kod: '10002' }, { ...durak, id: '11' }],
      table_saat: [{ tur: 'HAFTA İÇİ', saat: '06', dakika: '30', detay: '' }],
      yol: '33.61,39.27 33.62,39.28',
      ...over,
    });

  it('reads the line, its stops, timetable and route', () => {
    const d = detail();
    expect(d.hat.hatNo).toBe('520');
    expect(d.getIndexOf('10001')).toBe(0);
    expect(d.getIndexOf('99999')).toBe(-1);
    expect(d.isDurakHattaAit('10002')).toBe(true);
    expect(d.guzergah).toHaveLength(2);
  });

  it.each([{ table: [] }, { table_durak: [{ id: '1' }] }, { yol: 5 }])(
    'a malformed detail fails: %j',
    (over) => {
      expect(() => detail(over)).toThrow();
    },
  );

  it('caches only complete details, the first one of a line winning', () => {
    const g = AppDynamicGlobals.Create();
    const noRoute = detail({ yol: '' });
    g.SetActiveHat(noRoute);
    expect(g.activeHat).toBe(noRoute);
    expect(g.isHatCachedBefore('520')).toBe(false);
    const first = detail();
    g.SetActiveHat(first);
    g.SetActiveHat(detail());
    expect(g.getHatFromCache('520')).toBe(first);
    expect(() => g.getHatFromCache('999')).toThrow();
    g.SetActiveHat(HatDetay.Create());
    expect(g.isHatCachedBefore('')).toBe(false);
  });
});
