import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { Bayi } from '../../models/bayi_model';
import { serve } from '../../test_support/fake_fetch';
import { searchBayiler, tumBayileriGetir, yakinBayileriGetir, yakinBayilerSirala } from './bayi_logic';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helpers/message_helper', () => ({ ShowMessage: (text: string) => void shown.push(text) }));

const bayi = (id: string, ad: string, adres: string, mesafe = 0) =>
  new Bayi(id, ad, '39.2', '33.6', adres, mesafe);
const row = (id: string, mesafe: string) => ({
  id,
  ad: `Bayi ${id}`,
  lat: '39.2',
  lng: '33.6',
  ilce: 'Kocaoba',
  adres: 'Adres',
  mesafe,
});
const answer = (table: unknown[]) => JSON.stringify({ table, status: 'TRUE' });
const ids = (list: readonly Bayi[]) => list.map((b) => b.id);

beforeEach(() => {
  resetGlobals();
  shown.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('nearby sales points', () => {
  it('are shown nearest first; equal distances keep the server’s order', () => {
    const list = [
      bayi('a', '', '', 900),
      bayi('b', '', '', 120),
      bayi('c', '', '', 900),
      bayi('d', '', '', 5),
    ];
    expect(ids(yakinBayilerSirala(list))).toEqual(['d', 'b', 'a', 'c']);
  });

  it('are asked within twice the nearest-stop distance, and come back sorted', async () => {
    const urls = serve(answer([row('far', '950'), row('near', '40')]));
    globals.appLocationLat = 39.266153;
    globals.appLocationLng = 33.598946;
    expect(ids(await yakinBayileriGetir())).toEqual(['near', 'far']);
    expect(new URL(urls[0]).searchParams.get('MSF')).toBe('1000');
    globals.user.durakMesafe = 750;
    await yakinBayileriGetir();
    expect(new URL(urls[1]).searchParams.get('MSF')).toBe('1500');
  });
});

describe('filtering all sales points', () => {
  const all = [
    bayi('1', 'Kılıç Gazete Bayii', 'Bağlarbaşı Mah. Zeytin Sokak No:22'),
    bayi('2', 'Sarayönü Bakkal', 'Sarayönü Mah. Menekşe Sokak No:16'),
    bayi('3', 'Tarvo Kart Gişesi - Kale', 'Kale İstasyonu'),
  ];

  it.each([
    ['a part of the address', 'menekşe', ['2']],
    ['the name without Turkish letters', 'kilic', ['1']],
    ['the address in capitals', 'İSTASYON', ['3']],
    ['a text in both fields of several', 'sarayönü', ['2']],
    ['nothing', 'yok böyle', []],
    ['an empty text: all, in order', '', ['1', '2', '3']],
  ])('by %s', (_, text, expected) => {
    expect(ids(searchBayiler(all, text))).toEqual(expected);
  });

  it('does not search the district', async () => {
    serve(answer([row('1', '0')]));
    const list = await tumBayileriGetir(() => true);
    expect(searchBayiler(list, 'Kocaoba')).toEqual([]);
  });
});

describe('all sales points, once per run', () => {
  it('a second opening uses the list of the first: no request', async () => {
    const urls = serve(answer([row('1', '0'), row('2', '0')]));
    expect(ids(await tumBayileriGetir(() => true))).toEqual(['1', '2']);
    expect(ids(await tumBayileriGetir(() => true))).toEqual(['1', '2']);
    expect(urls).toHaveLength(1);
  });

  it('a failure says so and leaves the list empty, so the next opening asks again', async () => {
    vi.useFakeTimers();
    serve(null);
    const first = tumBayileriGetir(() => true);
    await vi.runAllTimersAsync();
    expect(await first).toEqual([]);
    expect(shown).toHaveLength(1);
    expect(globals.statikAllBayiler).toEqual([]);
    serve(answer([row('1', '0')]));
    expect(ids(await tumBayileriGetir(() => true))).toEqual(['1']);
  });

  it('a page closed before the answer says nothing and keeps nothing', async () => {
    serve(answer([row('1', '0')]));
    await tumBayileriGetir(() => false);
    expect(globals.statikAllBayiler).toEqual([]);
    expect(shown).toEqual([]);
  });
});
