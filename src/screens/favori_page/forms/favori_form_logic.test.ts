import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../../globals';
import { ApiResponse, ApiStatus } from '../../../helpers/api_response';
import { SharedPrefsHelper } from '../../../helpers/shared_prefs_helper';
import { FavoriDurak } from '../../../models/favori_durak_model';
import { FavoriHat } from '../../../models/favori_hat_model';
import { installPlatform } from '../../../platform';
import { memoryStore } from '../../../platform/kv_store';
import {
  DURAK_KIND,
  EMPTY_FORM,
  HAT_KIND,
  editStart,
  kaydet,
  lookupSecim,
  searchSuggestions,
  sil,
  type FavoriFormState,
  type FavoriKind,
} from './favori_form_logic';

let store: ReturnType<typeof memoryStore>;
let restore: () => void;
beforeEach(() => {
  resetGlobals();
  store = memoryStore();
  restore = installPlatform({ store });
});
afterEach(() => restore());

const stored = async (key: string) => {
  await SharedPrefsHelper.flush();
  return JSON.parse(store.data.get(key) ?? 'null') as unknown;
};
const durak = (no: string, tanim = 'EV', color = 0xfff8bbd0) =>
  new FavoriDurak(no, `DURAK ${no}`, tanim, color);
const form = (patch: Partial<FavoriFormState>): FavoriFormState => ({ ...EMPTY_FORM, ...patch });
const sayings = () => {
  const said: [string, number][] = [];
  return { said, say: (text: string, seconds: number) => void said.push([text, seconds]) };
};

describe('saving', () => {
  it.each([
    ['an empty number box', ''],
    ['a one-character number box', '7'],
  ])('with %s is refused for a second and keeps the form open', async (_, no) => {
    const { said, say } = sayings();
    expect(kaydet(DURAK_KIND, form({ no, ad: 'X' }), false, '', say)).toBe(false);
    expect(said).toEqual([['mesaj.lutfen_durak_seciniz', 1]]);
    expect(globals.statikFavoriDuraklar).toEqual([]);
    expect(await stored('fav_duraklar')).toBeNull();
  });

  it('adding a stop already kept is refused for 2 seconds; the stored entry is untouched', () => {
    globals.statikFavoriDuraklar = [durak('10001', 'EV', 0xffc8e6c9)];
    const { said, say } = sayings();
    const closes = kaydet(
      DURAK_KIND,
      form({ no: '10001', ad: 'YENİ AD', baslik: 'iş', color: 0xffffffff }),
      false,
      '10001',
      say,
    );
    expect(closes).toBe(false);
    expect(said).toEqual([['mesaj.favori_durak_zaten_kayitli', 2]]);
    expect(globals.statikFavoriDuraklar.map((f) => f.toJson())).toEqual([
      durak('10001', 'EV', 0xffc8e6c9).toJson(),
    ]);
  });

  it('a new stop is appended and written with its title trimmed and upper-cased, language-independently', async () => {
    globals.statikFavoriDuraklar = [durak('10001')];
    const { said, say } = sayings();
    const closes = kaydet(
      DURAK_KIND,
      form({ no: '10020', ad: 'ÇARŞI', baslik: '   ev işi ', color: 0xffe57373 }),
      false,
      '',
      say,
    );
    expect(closes).toBe(true);
    expect(said).toEqual([['mesaj.favori_durak_eklendi', 1]]);
    expect(await stored('fav_duraklar')).toEqual([
      durak('10001').toJson(),
      { durakNo: '10020', durakAdi: 'ÇARŞI', tanim: 'EV IŞI', color: 0xffe57373 },
    ]);
  });

  it('an edit keeps the entry in its place with the new title and colour', async () => {
    globals.statikFavoriDuraklar = [durak('11'), durak('22'), durak('33')];
    const { said, say } = sayings();
    const start = editStart(DURAK_KIND, '22');
    expect(start).toMatchObject({ aramaText: '22 : DURAK 22', no: '22', ad: 'DURAK 22', baslik: 'EV' });
    expect(kaydet(DURAK_KIND, { ...start, baslik: 'okul', color: 0xff4db6ac }, true, '22', say)).toBe(true);
    expect(said).toEqual([['mesaj.favori_kaydi_guncellenmistir', 1]]);
    const list = (await stored('fav_duraklar')) as { durakNo: string; tanim: string; color: number }[];
    expect(list.map((f) => [f.durakNo, f.tanim, f.color])).toEqual([
      ['11', 'EV', 0xfff8bbd0],
      ['22', 'OKUL', 0xff4db6ac],
      ['33', 'EV', 0xfff8bbd0],
    ]);
  });

  it('a chosen line whose number is one character is saved; an empty line box is refused', () => {
    const { said, say } = sayings();
    expect(kaydet(HAT_KIND, form({ no: '', ad: '' }), false, '', say)).toBe(false);
    expect(kaydet(HAT_KIND, form({ no: '2', ad: 'GAR', tur: 'O' }), false, '', say)).toBe(true);
    expect(said).toEqual([
      ['mesaj.lutfen_hat_seciniz', 1],
      ['mesaj.favori_hat_eklendi', 1],
    ]);
    expect(globals.statikFavoriHatlar.map((h) => h.hatNo)).toEqual(['2']);
  });

  it('the line form stores the line type of the chosen line', async () => {
    const { say } = sayings();
    expect(kaydet(HAT_KIND, form({ no: 'M1', ad: 'METRO', tur: 'M' }), false, '', say)).toBe(true);
    expect(await stored('fav_hatlar')).toEqual([
      { hatNo: 'M1', hatAdi: 'METRO', tanim: '', tur: 'M', color: 0xffffffff },
    ]);
  });

  it('an edit form for an entry that has gone starts empty', () => {
    expect(editStart(HAT_KIND, 'YOK')).toEqual(EMPTY_FORM);
  });

  it('deleting removes the entry the form was opened for and says so', async () => {
    globals.statikFavoriHatlar = [
      new FavoriHat('M1', 'METRO', '', 'M', 1),
      new FavoriHat('520', 'X', '', 'O', 1),
    ];
    const { said, say } = sayings();
    sil(HAT_KIND, 'M1', say);
    expect(said).toEqual([['mesaj.hat_favorilerden_silindi', 1]]);
    expect(((await stored('fav_hatlar')) as { hatNo: string }[]).map((h) => h.hatNo)).toEqual(['520']);
  });
});

/** A kind whose server calls are the given fakes. */
const withServer = (search: FavoriKind['search'], lookup: FavoriKind['lookup'] = vi.fn()): FavoriKind => ({
  ...DURAK_KIND,
  search,
  lookup,
});
const failed = (message: string) => new ApiResponse(ApiStatus.ERROR, '', message);

describe('suggestions', () => {
  it.each(['', 'ab', 'ab ', ' a b ', '  12  '])('%j asks nothing and suggests nothing', async (text) => {
    const search = vi.fn();
    expect(await searchSuggestions(withServer(search), text)).toEqual([]);
    expect(search).not.toHaveBeenCalled();
  });

  it('three characters besides spaces are asked for, trimmed', async () => {
    const search = vi.fn().mockResolvedValue([{ no: '10001', ad: 'A', tur: 'O' }]);
    expect(await searchSuggestions(withServer(search), ' a b c ')).toHaveLength(1);
    expect(search).toHaveBeenCalledWith('a b c');
  });

  it.each([
    ['an error response says its message', () => Promise.resolve(failed('Sunucu meşgul')), 'Sunucu meşgul'],
    [
      'a failure says the connection message',
      () => Promise.reject(new Error('x')),
      'mesaj.baglanti_hatasi_mesaj',
    ],
    [
      'an unreadable answer says the connection message',
      () => Promise.reject(new SyntaxError('bad json')),
      'mesaj.baglanti_hatasi_mesaj',
    ],
  ])('%s in place of the list, never an empty list', async (_, answer, message) => {
    expect(await searchSuggestions(withServer(answer), 'cum')).toEqual({ failed: message });
  });
});

describe('lookup of a given number', () => {
  it('an error response says its message; a failure says nothing', async () => {
    const { said, say } = sayings();
    expect(
      await lookupSecim(
        withServer(vi.fn(), () => Promise.resolve(failed('mesaj.durak_bulunamadi'))),
        '9',
        say,
      ),
    ).toBeNull();
    expect(
      await lookupSecim(
        withServer(vi.fn(), () => Promise.reject(new Error('down'))),
        '9',
        say,
      ),
    ).toBeNull();
    expect(said).toEqual([['mesaj.durak_bulunamadi', 1]]);
  });
});
