import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { ApiResponse, ApiStatus } from '../../helpers/api_response';
import { KartBakiye, Kullanim } from '../../models/kart_bakiye_model';
import { Kart } from '../../models/kart_model';
import { installPlatform } from '../../platform';
import { memoryStore } from '../../platform/kv_store';
import {
  addFavoriler,
  bakiyeAz,
  bakiyeDurumu,
  bakiyeOkundu,
  bakiyesiAz,
  bakiyeTl,
  binisTuru,
  kartSil,
  kartTasi,
  kullanimSatiri,
  paraYuklenebilir,
} from './rorivararu_logic';

const shown = vi.hoisted(() => [] as [string, number][]);
vi.mock('../../helpers/message_helper', () => ({
  ShowMessage: (text: string, seconds: number) => void shown.push([text, seconds]),
}));

const WHITE = 0xffffffff;
const numbers = () => globals.statikFavoriKartlar.map((k) => k.kartNo);

beforeEach(() => {
  resetGlobals();
  installPlatform({ store: memoryStore() });
  shown.length = 0;
});

describe('saving a card from the dialog', () => {
  it.each([
    ['15 digits', '5028  5006  1234  567'],
    ['the untouched start text', '5028 5006'],
  ])('refuses %s with "mesaj.lutfen_kart_seciniz" and keeps the dialog', (_, text) => {
    expect(addFavoriler(text, 'x', WHITE, false)).toBe(false);
    expect(shown).toEqual([['mesaj.lutfen_kart_seciniz', 1]]);
    expect(globals.statikFavoriKartlar).toEqual([]);
  });

  it('saves a new card without spaces, its title trimmed and upper-cased', () => {
    expect(addFavoriler('5028 500612345678', '  iş kartı ', 0xff00ff00, false)).toBe(true);
    expect(globals.statikFavoriKartlar.map((k) => k.toJson())).toEqual([
      { kartNo: '5028500612345678', tanim: 'IŞ KARTI', color: 0xff00ff00 },
    ]);
    expect(shown).toEqual([['mesaj.favori_kart_eklendi', 1]]);
  });

  it('refuses a number already saved for 2 seconds, leaving the saved card as it was', () => {
    globals.statikFavoriKartlar.push(new Kart('5028500612345678', 'EV', WHITE));
    expect(addFavoriler('5028  5006  1234  5678', 'YENİ', 1, false)).toBe(false);
    expect(shown).toEqual([['mesaj.favori_kart_zaten_kayitli', 2]]);
    expect(globals.statikFavoriKartlar.map((k) => k.tanim)).toEqual(['EV']);
  });

  it('editing keeps the card in its place', () => {
    globals.statikFavoriKartlar.push(
      new Kart('1111222233334444', 'A', WHITE),
      new Kart('5028500612345678', 'B', WHITE),
      new Kart('9999888877776666', 'C', WHITE),
    );
    expect(addFavoriler('5028500612345678', 'b yeni', 5, true)).toBe(true);
    expect(globals.statikFavoriKartlar.map((k) => `${k.tanim}:${k.color}`)).toEqual([
      'A:4294967295',
      'B YENI:5',
      'C:4294967295',
    ]);
    expect(shown).toEqual([['mesaj.favori_kaydi_guncellenmistir', 1]]);
  });

  it('deleting from the dialog removes only the first card with the number', () => {
    globals.statikFavoriKartlar.push(
      new Kart('1', 'A', WHITE),
      new Kart('2', 'B', WHITE),
      new Kart('1', 'C', WHITE),
    );
    kartSil('1');
    expect(globals.statikFavoriKartlar.map((k) => k.tanim)).toEqual(['B', 'C']);
    expect(shown).toEqual([['mesaj.kart_favorilerden_silindi', 1]]);
  });
});

describe('reordering', () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('from %i to %i', async (from, to, order) => {
    const store = memoryStore();
    installPlatform({ store });
    globals.statikFavoriKartlar.push(...['a', 'b', 'c'].map((n) => new Kart(n, n, WHITE)));
    kartTasi(from, to);
    expect(numbers()).toEqual(order);
    await vi.waitFor(async () => {
      if (from !== to) expect(JSON.parse((await store.get('fav_kartlar')) ?? '[]')).toHaveLength(3);
    });
    if (from !== to) {
      const stored = JSON.parse((await store.get('fav_kartlar'))!) as { kartNo: string }[];
      expect(stored.map((k) => k.kartNo)).toEqual(order);
    }
  });
});

describe('the balance answer on the card page', () => {
  const bakiye = (result: string, message = '') =>
    new KartBakiye('5028500612345678', '19.12.2026 09:07:00', '86.40', result, message);

  it('a balance shows the echoed number, the amount in TL and the time, and opens the usage area', () => {
    expect(bakiyeDurumu('5028500612345678', bakiye('1'))).toEqual({
      gosterilenNo: '5028500612345678',
      bakiye: '86.40 TL',
      tarih: '19.12.2026 09:07:00',
      yuklendi: true,
    });
  });

  it('a refusal puts the server’s message where the number stood, with no balance and no usage', () => {
    expect(bakiyeDurumu('5028500699999999', bakiye('2', 'Kart kullanıma kapalı.'))).toEqual({
      gosterilenNo: 'Kart kullanıma kapalı.',
      bakiye: '',
      tarih: '',
      yuklendi: false,
    });
  });

  it.each([
    ['a failed request', ApiResponse.error()],
    ['a malformed answer', 'error' as const],
  ])('%s keeps the number and says "mesaj.baglanti_hatasi_mesaj"', (_, answer) => {
    expect(bakiyeDurumu('5028500612345678', answer)).toMatchObject({
      gosterilenNo: '5028500612345678',
      yuklendi: false,
      mesaj: 'mesaj.baglanti_hatasi_mesaj',
    });
  });

  it.each([
    ['5028500612345678', true],
    ['5028500600000000', false],
    ['502850061234567', false],
    // A refusal of exactly 16 characters where the number stood is still no number.
    ['Kart bulunamadı.', false],
  ])('top-up for %j: %s', (no, ok) => {
    expect(paraYuklenebilir(no)).toBe(ok);
  });
});

describe('usage rows', () => {
  const kullanim = (islem_tur: string, islem_ack: string) =>
    new Kullanim('19.12.2026 09:07:00', '1185', '181', '2.25', '86.40', islem_ack, islem_tur, '37');

  it('a use on a pass shows the boardings left instead of the amount', () => {
    expect(kullanimSatiri(kullanim('ABO', 'ABONMAN'))).toEqual({
      ust: '19.12.2026 09:07:00\nrorivararu.abonman_binis, rorivararu.kalan_binis_adet: 37',
      alt: '1185-word.hat ( 181 )',
      sag: 'rorivararu.bakiye\n86.40 TL ',
    });
  });

  it('a paid use shows the amount taken', () => {
    expect(kullanimSatiri(kullanim('NRM', 'AKTARMA')).ust).toBe(
      '19.12.2026 09:07:00\nrorivararu.aktarma, rorivararu.dusen: 2.25 TL',
    );
  });

  it.each([
    ['ABONMAN', 'rorivararu.abonman_binis'],
    ['İLK BİNİŞ', 'rorivararu.ilk_binis'],
    ['İKİNCİ KİŞİ', 'rorivararu.ikici_kisi'],
    ['AKTARMA', 'rorivararu.aktarma'],
    ['ÖĞRENCİ', 'ÖĞRENCİ'],
    ['', ''],
  ])('the boarding kind %j is shown as %j', (ack, text) => {
    expect(binisTuru(ack)).toBe(text);
  });
});

describe('low balance', () => {
  const answer = (bakiye: string, result = '1') =>
    new KartBakiye(
      '5028500612345678',
      '19.12.2026 09:07:00',
      bakiye,
      result,
      result === '1' ? '' : 'Kart kapalı',
    );

  it.each([
    ['1.20', 1.2],
    ['1,20', 1.2],
    [' 19.99 ', 19.99],
    ['1.234,50', 1234.5],
    ['-3.00', -3],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['12.34.56', null],
    ['1,2,3', null],
    ['20 TL', null],
  ])('reads the balance text %j as %s liras', (text, tl) => {
    expect(bakiyeTl(text)).toBe(tl);
  });

  it.each<[string, Parameters<typeof bakiyeAz>[0], boolean]>([
    ['19.99 is below 20', answer('19.99'), true],
    ['20.00 is not', answer('20.00'), false],
    ['20,00 is not', answer('20,00'), false],
    ['a debt is', answer('-2.25'), true],
    ['an unreadable balance is not', answer('?'), false],
    ['a refused card is not, whatever its text', answer('0.00', '0'), false],
    ['a refusal envelope is not', new ApiResponse(ApiStatus.ERROR, '', 'Bağlantı hatası'), false],
    ['a failed request is not', 'error', false],
  ])('%s', (_, a, az) => {
    expect(bakiyeAz(a, 20)).toBe(az);
  });

  it('the setting is the threshold', () => {
    expect(bakiyeAz(answer('7.49'), 7.5)).toBe(true);
    expect(bakiyeAz(answer('7.50'), 7.5)).toBe(false);
  });

  it('a card is marked after a low reading and unmarked after a good one', () => {
    const no = '5028500611223344';
    expect(bakiyesiAz(no)).toBe(false);
    bakiyeOkundu(no, true);
    expect(bakiyesiAz(no)).toBe(true);
    bakiyeOkundu(no, false);
    expect(bakiyesiAz(no)).toBe(false);
  });
});
