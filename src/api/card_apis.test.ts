import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { ApiResponse, NETWORK_ERROR_MESSAGE } from '../helpers/api_response';
import { Connect } from '../models/connect_model';
import { DecodeError } from '../models/json_read';
import { KartBakiye } from '../models/kart_bakiye_model';
import { serve } from '../test_support/fake_fetch';
import { DuyuruApi } from './duyuru_api';
import { KeptRepository } from '../repos/kept_repo';
import { KartApi } from './kart_api';
import { TalvisApi } from './talvis_api';

const answer = (table: unknown[]) => JSON.stringify({ table, status: 'TRUE' });
const bayi = (id: string, extra: object = {}) => ({
  id,
  ad: `Bayi ${id}`,
  lat: '39.27',
  lng: '33.61',
  ilce: 'Merkez',
  adres: 'Cumhuriyet Cad. No:1',
  ...extra,
});
const use = (extra: object = {}) => ({
  tarih: '19.12.2026 09:07:00',
  arac: '1185',
  hat: '181',
  dusen: '2.25',
  kalan: '86.40',
  islem: '1',
  islem_tur: 'NRM',
  kalan_abo: '0',
  ...extra,
});

/** Runs the request layer's timers; a rejection stays for the caller's `expect`. */
async function settle<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  await vi.runAllTimersAsync();
  return p;
}
const params = (url: string) => [...new URL(url).searchParams];

beforeEach(() => {
  resetGlobals();
  globals.user.userID = 'U1';
  globals.user.localeSTR = 'tr';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('card calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['balance', () => KartApi.getBakiye('5028500612345678'), 'RorivaRaruBakiye'],
    ['usage', () => KartApi.getKullanimlar('5028500612345678'), 'RorivaRaruKullanim'],
  ])('%s: the number in "KART", then the rider', async (_, call, fnc) => {
    const urls = serve(answer([]));
    await settle(call()).catch(() => undefined);
    expect(params(urls[0])).toEqual([
      ['FNC', fnc],
      ['KART', '5028500612345678'],
      ['UID', 'U1'],
      ['LAN', 'tr'],
    ]);
  });

  it('a refusal is still a balance record; the screen decides what to show', async () => {
    serve(
      answer([{ kart: '5028500600000001', tarih: '', bakiye: '', result: '0', message: 'Kart bulunamadı.' }]),
    );
    const r = await settle(KartApi.getBakiye('5028500600000001'));
    expect(r).toBeInstanceOf(KartBakiye);
    expect(r).toMatchObject({ result: '0', message: 'Kart bulunamadı.', hasBalance: false });
  });

  it.each([
    ['an empty table', answer([])],
    ['a balance without "bakiye"', answer([{ kart: '1', tarih: '', result: '1', message: '' }])],
    ['no table', JSON.stringify({ status: 'TRUE' })],
  ])('the balance call fails on %s', async (_, body) => {
    serve(body);
    await expect(settle(KartApi.getBakiye('5028500612345678'))).rejects.toBeInstanceOf(DecodeError);
  });

  it('the uses come in the order given, "islem_ack" defaulting to empty', async () => {
    serve(answer([use({ tarih: 'b' }), use({ tarih: 'a', islem_ack: 'AKTARMA' })]));
    const r = await settle(KartApi.getKullanimlar('5028500612345678'));
    expect(Array.isArray(r) && r.map((k) => [k.tarih, k.islem_ack])).toEqual([
      ['b', ''],
      ['a', 'AKTARMA'],
    ]);
  });

  it('a use without "tarih" fails the whole answer', async () => {
    serve(answer([use(), { ...use(), tarih: undefined }]));
    await expect(settle(KartApi.getKullanimlar('5028500612345678'))).rejects.toBeInstanceOf(DecodeError);
  });

  it('a network failure is the response, for both calls', async () => {
    serve(null);
    const [b, k] = await settle(Promise.all([KartApi.getBakiye('1'), KartApi.getKullanimlar('1')]));
    expect(b).toBeInstanceOf(ApiResponse);
    expect(k).toMatchObject({ status: 'ERROR', message: NETWORK_ERROR_MESSAGE });
  });
});

describe('the top-up page address', () => {
  it('is the server root’s page with the rider, the card and the language', () => {
    expect(KartApi.getBakiyeYuklemeUrl('5028500612345678')).toBe(
      'http://api-and.localhost:8787/hibrit/velorakartdolum.asp?UID=U1&CRD=5028500612345678&LAN=tr',
    );
  });

  it('keeps every stored value inside its own parameter, on the active server', () => {
    Connect.serverAktif = 'ios';
    globals.user.userID = 'a&b=c';
    globals.user.localeSTR = 't#r';
    const url = new URL(KartApi.getBakiyeYuklemeUrl('//evil.example/x?&UID=1#'));
    expect(url.origin).toBe('http://api-ios.localhost:8787');
    expect(url.pathname).toBe('/hibrit/velorakartdolum.asp');
    expect([...url.searchParams]).toEqual([
      ['UID', 'a&b=c'],
      ['CRD', '//evil.example/x?&UID=1#'],
      ['LAN', 't#r'],
    ]);
  });

  it('the top-up and complaint pages load from the instance that answered last, not a failed one', async () => {
    let n = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        n++ === 0
          ? Promise.reject(new TypeError('down'))
          : Promise.resolve(new Response('{"table":[],"status":"TRUE"}')),
      ),
    );
    await settle(KartApi.getKullanimlar('1'));
    // A request that failed on "ios" meanwhile has put the tag back on the instance that is down.
    Connect.serverAktif = 'and';
    expect(new URL(KartApi.getBakiyeYuklemeUrl('1')).host).toBe('api-ios.localhost:8787');
    expect(new URL(TalvisApi.getSayfaUrl()).host).toBe('api-ios.localhost:8787');
    expect(TalvisApi.getOrigin()).toBe('http://api-ios.localhost:8787');
  });
});

describe('sales-point calls', () => {
  it('nearby: shortest coordinate texts and the distance in whole metres', async () => {
    const urls = serve(answer([]));
    await settle(KartApi.getYakinBayiler(39.266153, 33.598946, 1000));
    expect(params(urls[0]).slice(0, 4)).toEqual([
      ['FNC', 'RorivaRaruBayilerYakin'],
      ['LAT', '39.266153'],
      ['LNG', '33.598946'],
      ['MSF', '1000'],
    ]);
  });

  it('nearby throws with the response’s message on failure; all gives the response', async () => {
    serve(null);
    await expect(settle(KartApi.getYakinBayiler(1, 2, 1000))).rejects.toThrow(NETWORK_ERROR_MESSAGE);
    expect(await settle(KartApi.getBayiler())).toBeInstanceOf(ApiResponse);
  });

  it('reads "mesafe" as a whole number, 0 when missing; a non-number fails the answer', async () => {
    serve(answer([bayi('1', { mesafe: '250' }), bayi('2')]));
    const r = await settle(KartApi.getBayiler());
    expect(Array.isArray(r) && r.map((b) => b.mesafe)).toEqual([250, 0]);
    serve(answer([bayi('1', { mesafe: 'yakın' })]));
    await expect(settle(KartApi.getBayiler())).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('kept for offline', () => {
  const balance = (kart: string, bakiye: string, result = '1') => ({
    kart,
    tarih: '19.12.2026 09:07',
    bakiye,
    result,
    message: result === '1' ? '' : 'Kart bulunamadı',
  });

  it("each card's last balance stands in for a failure with its time; a refusal is never kept", async () => {
    vi.setSystemTime(Date.parse('2026-12-19T06:10:00Z'));
    serve(answer([balance('5028500612345678', '86.40')]));
    await settle(KartApi.getBakiye('5028500612345678'));
    serve(answer([balance('5028500600000001', '', '0')]));
    await settle(KartApi.getBakiye('5028500600000001'));
    vi.setSystemTime(Date.parse('2026-12-20T06:10:00Z'));
    serve(null);
    const kept = await settle(KartApi.getBakiye('5028500612345678'));
    expect(kept).toMatchObject({ kart: '5028500612345678', bakiye: '86.40' });
    expect(KeptRepository.keptAt(kept)).toBe(Date.parse('2026-12-19T06:10:00Z'));
    // Another card's balance never stands in, and a refused card has none.
    expect(await settle(KartApi.getBakiye('5028500611223344'))).toBeInstanceOf(ApiResponse);
    expect(await settle(KartApi.getBakiye('5028500600000001'))).toBeInstanceOf(ApiResponse);
  });

  it('the sales points stand in for a failure; an empty answer is not kept over them', async () => {
    serve(answer([bayi('1'), bayi('2')]));
    await settle(KartApi.getBayiler());
    serve(answer([]));
    await settle(KartApi.getBayiler());
    serve(null);
    const kept = await settle(KartApi.getBayiler());
    expect(Array.isArray(kept) && kept.map((b) => b.id)).toEqual(['1', '2']);
    expect(KeptRepository.keptAt(kept)).not.toBeNull();
  });
});

describe('announcements', () => {
  it('come in the server’s order; a failure or a refusal throws with its message', async () => {
    serve(
      answer([
        { id: '2', baslik: 'B', tarih: '1' },
        { id: '1', baslik: 'A', tarih: '2' },
      ]),
    );
    expect((await settle(DuyuruApi.getDuyurular())).map((d) => d.id)).toEqual(['2', '1']);
    serve(JSON.stringify({ message: 'Bilinmeyen istek.', status: 'FALSE' }));
    await expect(settle(DuyuruApi.getDuyurular())).rejects.toThrow();
  });

  it('the detail page is on the active server, the id encoded', () => {
    expect(DuyuruApi.getDetayUrl('24&x=1')).toBe(
      'http://api-and.localhost:8787/hibrit/duyuru.asp?FNC=Duyuru&ID=24%26x%3D1',
    );
  });
});
