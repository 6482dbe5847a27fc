import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { dynamicGlobals } from '../dynamic_globals';
import { ApiResponse, NETWORK_ERROR_MESSAGE } from '../helpers/api_response';
import { Hat } from '../models/hat_model';
import { installKeptDb, memoryKeptDb } from '../platform/kept_db';
import { KeptRepository } from '../repos/kept_repo';
import { HatApi } from './hat_api';
import { serve } from '../test_support/fake_fetch';

const line = (kod: string, tur: string) => ({ id: kod, kod, ad: `Hat ${kod}`, tur });

beforeEach(() => {
  resetGlobals();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('all lines', () => {
  it('partitions the answer into the four lists by the words in the type', async () => {
    const table = [
      line('520', 'OTOBÜS'),
      line('521', 'ÖHO OTOBÜS'),
      line('M1', 'METRO'),
      line('V1', 'ZAVAZID'),
      line('MZ', 'METRO ZAVAZID'),
      line('B1', 'BANLİYO'),
      line('T1', 'TELEFERİK'),
      line('X', 'VAPUR'),
    ];
    serve(JSON.stringify({ table, status: 'TRUE' }));
    const all = await HatApi.getHatlarTumu();
    expect(all).toHaveLength(8);
    const nos = (l: { hatNo: string }[]) => l.map((h) => h.hatNo);
    expect(nos(globals.statikAllHatlarOtobus)).toEqual(['520', '521']);
    expect(nos(globals.statikAllHatlarMetro)).toEqual(['M1', 'V1', 'MZ']);
    expect(nos(globals.statikAllHatlarBanliyo)).toEqual(['B1']);
    expect(nos(globals.statikAllHatlarTeleferik)).toEqual(['T1']);
  });

  it('a failed request returns the response and leaves the lists alone', async () => {
    globals.statikAllHatlarOtobus = [];
    serve(null);
    const p = HatApi.getHatlarTumu();
    await vi.runAllTimersAsync();
    expect(await p).toBeInstanceOf(ApiResponse);
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });

  it('a row without a required member fails the whole answer', async () => {
    const body = JSON.stringify({
      table: [line('1', 'OTOBÜS'), { id: '2', kod: '2', tur: 'OTOBÜS' }],
      status: 'TRUE',
    });
    serve(body);
    await expect(HatApi.getHatlarTumu()).rejects.toThrow();
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });
});

describe('lines of one type', () => {
  it('answers from the process-wide list, the same list object, without a request', async () => {
    const metro = [Hat.fromJson(line('M1', 'METRO')), Hat.fromJson(line('V1', 'ZAVAZID'))];
    globals.statikAllHatlarMetro = metro;
    const urls = serve(null);
    expect(await HatApi.getHatlarWhereTur('METRO')).toBe(metro);
    expect(HatApi.hatlarOfTurNow('METRO')).toBe(metro);
    expect(urls).toEqual([]);
  });

  it.each(['BANLİYO', 'VAPUR'])(
    'has nothing there and then for "%s" while no list of it is filled',
    (tur) => {
      globals.statikAllHatlarOtobus = [Hat.fromJson(line('520', 'OTOBÜS'))];
      expect(HatApi.hatlarOfTurNow(tur)).toBeNull();
    },
  );

  it('asks when the list is empty, with the type escaped, and keeps a non-empty answer', async () => {
    const urls = serve(JSON.stringify({ table: [line('B1', 'BANLİYO')], status: 'TRUE' }));
    const answer = await HatApi.getHatlarWhereTur('BANLİYO');
    expect(urls[0]).toContain('FNC=Hatlar&QUERY=BANL%C4%B0YO');
    expect(globals.statikAllHatlarBanliyo).toBe(answer);
    await HatApi.getHatlarWhereTur('BANLİYO');
    expect(urls).toHaveLength(1);
  });

  it('an empty answer leaves the list empty, so the next visit asks again', async () => {
    const urls = serve(JSON.stringify({ table: [], status: 'TRUE' }));
    const before = globals.statikAllHatlarTeleferik;
    expect(await HatApi.getHatlarWhereTur('TELEFERİK')).toEqual([]);
    expect(await HatApi.getHatlarWhereTur('TELEFERİK')).toEqual([]);
    expect(urls).toHaveLength(2);
    expect(globals.statikAllHatlarTeleferik).toBe(before);
  });

  it('a word other than the four asks every time and fills no list', async () => {
    const urls = serve(JSON.stringify({ table: [line('X', 'VAPUR')], status: 'TRUE' }));
    await HatApi.getHatlarWhereTur('VAPUR');
    await HatApi.getHatlarWhereTur('VAPUR');
    expect(urls).toHaveLength(2);
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });

  it('a failed request returns the response', async () => {
    serve(null);
    const p = HatApi.getHatlarWhereTur('OTOBÜS');
    await vi.runAllTimersAsync();
    expect(await p).toBeInstanceOf(ApiResponse);
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });
});

describe('search, one line, line detail', () => {
  it('an empty search text asks nothing', async () => {
    const urls = serve(null);
    expect(await HatApi.searchHatWhereKey('')).toEqual([]);
    expect(urls).toEqual([]);
  });

  it('a search leaves the process-wide lists alone', async () => {
    const urls = serve(JSON.stringify({ table: [line('520', 'OTOBÜS')], status: 'TRUE' }));
    const found = await HatApi.searchHatWhereKey('52 0&x');
    expect(urls[0]).toContain('FNC=HatAra&QUERY=52%200%26x');
    expect(found).toHaveLength(1);
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });

  it('one line is the first row; an empty table fails', async () => {
    serve(JSON.stringify({ table: [line('520', 'OTOBÜS'), line('521', 'OTOBÜS')], status: 'TRUE' }));
    expect(await HatApi.getHatMetaWhereHatNo('520')).toMatchObject({ hatNo: '520' });
    serve(JSON.stringify({ table: [], status: 'TRUE' }));
    await expect(HatApi.getHatMetaWhereHatNo('520')).rejects.toThrow();
  });

  it('a failed detail request is thrown with the response message', async () => {
    serve(null);
    const p = HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('520');
    const caught = p.catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await caught).toMatchObject({ message: NETWORK_ERROR_MESSAGE });
  });

  it('the detail asks with the route and reads line, stops, timetable and route', async () => {
    const body = {
      table: [line('520', 'OTOBÜS')],
      table_durak: [{ id: '1', kod: '10001', ad: 'A', konum: 'K', lat: '39.2', lng: '33.6', sira: '1' }],
      table_saat: [{ tur: 'PAZAR', saat: '07', dakika: '05', detay: '' }],
      yol: ' 33.6,39.2  33.7,39.3',
      status: 'TRUE',
    };
    const urls = serve(JSON.stringify(body));
    const d = await HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('520');
    expect(urls[0]).toContain('FNC=HatBilgileri&YOL=TRUE&KOD=520');
    expect([d.hat.hatNo, d.duraklar.length, d.seferler.length]).toEqual(['520', 1, 1]);
    expect(d.guzergah.map((k) => [k.id, k.lng, k.lat])).toEqual([
      ['2', '33.6', '39.2'],
      ['4', '33.7', '39.3'],
    ]);
    expect(dynamicGlobals.isHatCachedBefore('520')).toBe(false);
  });
});

describe('kept for offline', () => {
  const detail = JSON.stringify({
    table: [line('520', 'OTOBÜS')],
    table_durak: [{ id: '1', kod: '10001', ad: 'A', konum: 'K', lat: '39.2', lng: '33.6', sira: '1' }],
    table_saat: [{ tur: 'PAZAR', saat: '07', dakika: '05', detay: '' }],
    yol: ' 33.6,39.2  33.7,39.3',
    status: 'TRUE',
  });
  const failing = async <T>(p: Promise<T>) => {
    const settled = p.then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );
    await vi.runAllTimersAsync();
    return settled;
  };

  it('a line detail answered before stands in for a failure, marked with its date; a good answer replaces it', async () => {
    vi.setSystemTime(Date.parse('2026-03-12T11:05:00Z'));
    serve(detail);
    const live = await HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('520');
    expect(KeptRepository.keptAt(live)).toBeNull();
    await vi.runAllTimersAsync();
    vi.setSystemTime(Date.parse('2026-03-13T08:00:00Z'));
    serve(null);
    const got = await failing(HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('520'));
    const kept = 'v' in got ? got.v : null;
    expect([kept?.hat.hatNo, kept?.duraklar.length, kept?.seferler.length, kept?.guzergah.length]).toEqual([
      '520',
      1,
      1,
      2,
    ]);
    expect(KeptRepository.keptAt(kept!)).toBe(Date.parse('2026-03-12T11:05:00Z'));
    // Another line was never answered: its failure stands.
    expect(await failing(HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('521'))).toMatchObject({
      e: { message: NETWORK_ERROR_MESSAGE },
    });
  });

  it('a kept detail that cannot be read is dropped and the failure stands', async () => {
    const db = memoryKeptDb();
    installKeptDb(db);
    db.values.set('hat:520', { f: 1, at: 1, used: 1, text: detail.slice(0, 80) });
    serve(null);
    expect(await failing(HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo('520'))).toMatchObject({
      e: { message: NETWORK_ERROR_MESSAGE },
    });
    expect(db.values.has('hat:520')).toBe(false);
  });

  it("a line list out of reach comes from the kept list of all lines, of the tab's kind only", async () => {
    serve(JSON.stringify({ table: [line('520', 'OTOBÜS'), line('B1', 'BANLİYO')], status: 'TRUE' }));
    await HatApi.getHatlarTumu();
    await vi.runAllTimersAsync();
    resetGlobals();
    serve(null);
    const got = await failing(HatApi.getHatlarWhereTur('BANLİYO'));
    const list = 'v' in got ? (got.v as Hat[]) : [];
    expect(list.map((h) => h.hatNo)).toEqual(['B1']);
    expect(KeptRepository.keptAt(list)).not.toBeNull();
    // The process-wide list keeps good answers only.
    expect(globals.statikAllHatlarBanliyo).toEqual([]);
  });
});
