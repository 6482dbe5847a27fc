import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { ApiResponse } from '../helpers/api_response';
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

describe('line search and one line by number', () => {
  it('an empty search text asks nothing; a text is sent encoded and leaves the lists alone', async () => {
    const urls = serve(JSON.stringify({ table: [line('520', 'OTOBÜS')], status: 'TRUE' }));
    expect(await HatApi.searchHatWhereKey('')).toEqual([]);
    expect(urls).toEqual([]);
    const found = await HatApi.searchHatWhereKey('52&KOD=1');
    expect((found as { hatNo: string }[]).map((h) => h.hatNo)).toEqual(['520']);
    expect(urls[0]).toContain('FNC=HatAra&QUERY=52%26KOD%3D1');
    expect(globals.statikAllHatlarOtobus).toEqual([]);
  });

  it.each([
    ['the first line of the answer', [line('M1', 'METRO'), line('M2', 'METRO')], 'M1'],
    ['"mesaj.hat_bulunamadi" for an empty answer', [], 'mesaj.hat_bulunamadi'],
  ])('the lookup gives %s', async (_, table, expected) => {
    const urls = serve(JSON.stringify({ table, status: 'TRUE' }));
    const answer = await HatApi.getHatMetaWhereHatNo('M1');
    expect(urls[0]).toContain('/hibrit/act.asp?FNC=Hat&KOD=M1');
    expect(answer instanceof ApiResponse ? answer.message : answer.hatNo).toBe(expected);
  });
});
