import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { backupKey, SharedPrefsHelper } from '../helpers/shared_prefs_helper';
import { FavoriDurak } from '../models/favori_durak_model';
import { FavoriHat } from '../models/favori_hat_model';
import { Kart } from '../models/kart_model';
import { User } from '../models/user_model';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/kv_store';
import { fakeCrashReporter } from '../platform/crash_reporter';
import { FavoriDurakRepository as Duraklar } from './favori_durak_repo';
import { FavoriHatRepository } from './favori_hat_repo';
import { FavoriKartRepository as Kartlar } from './favori_kart_repo';
import { UserRepository } from './user_repo';

let store: ReturnType<typeof memoryStore>;
let restore: () => void;

function useStore(initial: Record<string, string> = {}) {
  store = memoryStore(initial);
  restore = installPlatform({ store });
}

const stored = async (key: string) => {
  await SharedPrefsHelper.flush();
  return store.data.get(key);
};

const fav = (no: string, tanim = 'EV', color = 0xff2196f3) =>
  new FavoriDurak(no, `Durak ${no}`, tanim, color);

beforeEach(() => {
  resetGlobals();
  useStore();
});
afterEach(() => restore());

describe('user record', () => {
  it('a fresh install gives the defaults with an empty id', async () => {
    expect((await UserRepository.getUserData()).toJson()).toEqual({
      yenilemeSuresi: 15,
      durakMesafe: 500,
      popupLastShowDate: '01.01.2021',
      localeSTR: 'tr',
      mapStyle: 'n',
      userID: '',
    });
  });

  it('missing members take their defaults; an unknown map letter is kept', async () => {
    useStore({ userData: '{"durakMesafe":750,"mapStyle":"x","userID":"U7"}' });
    const user = await UserRepository.getUserData();
    expect(user.toJson()).toMatchObject({
      durakMesafe: 750,
      mapStyle: 'x',
      localeSTR: 'tr',
      yenilemeSuresi: 15,
      userID: 'U7',
    });
  });

  it('saving and reading gives back the same six values', async () => {
    const user = new User({
      yenilemeSuresi: 30,
      durakMesafe: 1000,
      popupLastShowDate: '19.12.2026',
      localeSTR: 'tr',
      mapStyle: 'h',
      userID: 'Z',
    });
    await UserRepository.saveUserData(user);
    expect(await stored('userData')).toBe(JSON.stringify(user.toJson()));
    expect((await UserRepository.getUserData()).toJson()).toEqual(user.toJson());
  });

  it.each([
    ['not JSON', '{"userID":"U7",', ''],
    ['a wrong type', '{"userID":"U7","yenilemeSuresi":"fast"}', 'U7'],
    ['an id of 257 characters', JSON.stringify({ userID: 'U'.repeat(257), yenilemeSuresi: 15 }), ''],
    ['an id with a lone surrogate', '{"userID":"U\\ud800X"}', ''],
  ])('%s keeps the readable part and sets the text aside', async (_, text, id) => {
    useStore({ userData: text });
    const user = await UserRepository.getUserData();
    expect(user.userID).toBe(id);
    expect(user.yenilemeSuresi).toBe(15);
    await UserRepository.saveUserData(user);
    expect(await stored(backupKey('userData'))).toBe(text);
  });
});

describe('favourite lists', () => {
  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['empty array', '[]'],
  ])('%s gives an empty list', async (_, text) => {
    useStore(text === undefined ? {} : { fav_duraklar: text });
    expect(await Duraklar.getFavoriDuraklar()).toEqual([]);
  });

  it('reads the optional members of a line and a card with their defaults', async () => {
    useStore({
      fav_hatlar: '[{"hatNo":"520","hatAdi":"Merkez"}]',
      fav_kartlar: '[{"kartNo":"5028500600001234"}]',
    });
    expect(await FavoriHatRepository.getFavoriHatlar()).toEqual([
      new FavoriHat('520', 'Merkez', '', 'O', 4294967295),
    ]);
    expect(await Kartlar.getFavoriKartlar()).toEqual([new Kart('5028500600001234', '', 4294967295)]);
  });

  it('an unreadable entry is skipped and the stored text kept aside before the list is rewritten', async () => {
    const text = '[{"durakNo":"10001","durakAdi":"A","tanim":"EV"},{"durakNo":"10002","durakAdi":"B"}]';
    useStore({ fav_duraklar: text });
    globals.statikFavoriDuraklar = await Duraklar.getFavoriDuraklar();
    expect(globals.statikFavoriDuraklar.map((f) => f.durakNo)).toEqual(['10001']);
    void Duraklar.saveFavoriDurak(fav('10003'));
    expect(await stored(backupKey('fav_duraklar'))).toBe(text);
    expect(JSON.parse((await stored('fav_duraklar'))!)).toHaveLength(2);
  });

  it('a stored text that is not JSON loads as empty and is kept aside', async () => {
    useStore({ fav_kartlar: 'bozuk' });
    expect(await Kartlar.getFavoriKartlar()).toEqual([]);
    expect(await stored(backupKey('fav_kartlar'))).toBe('bozuk');
  });

  it('adding a number already present keeps the existing entry and still writes', async () => {
    globals.statikFavoriDuraklar = [fav('10001', 'EV', 1)];
    store.data.clear();
    await Duraklar.saveFavoriDurak(fav('10001', 'IS', 2));
    expect(globals.statikFavoriDuraklar).toEqual([fav('10001', 'EV', 1)]);
    expect(await stored('fav_duraklar')).toBe(JSON.stringify([fav('10001', 'EV', 1).toJson()]));
  });

  it('numbers are compared as exact texts', () => {
    globals.statikFavoriDuraklar = [fav(' 1234'), fav('01234')];
    expect(Duraklar.isFavoriDurak('1234')).toBe(false);
    expect(Duraklar.getFavoriDurak('1234').durakNo).toBe('');
    expect(Duraklar.getFavoriDurak('01234')).toBe(globals.statikFavoriDuraklar[1]);
  });

  it('editing the third entry keeps it third, in memory and in the store', async () => {
    globals.statikFavoriDuraklar = ['1', '2', '3', '4'].map((n) => fav(n));
    await Duraklar.editFavoriDurak('3', fav('3', 'YENI', 7));
    expect(globals.statikFavoriDuraklar.map((f) => f.tanim)).toEqual(['EV', 'EV', 'YENI', 'EV']);
    const written = JSON.parse((await stored('fav_duraklar'))!) as unknown;
    expect(written).toEqual(
      ['1', '2', '3', '4'].map((n) => ({
        durakNo: n,
        durakAdi: `Durak ${n}`,
        tanim: n === '3' ? 'YENI' : 'EV',
        color: n === '3' ? 7 : 0xff2196f3,
      })),
    );
  });

  it('editing an entry that vanished puts it back at the end', async () => {
    globals.statikFavoriHatlar = [new FavoriHat('1', 'A', '', 'O', 1)];
    await FavoriHatRepository.editFavoriHat('9', new FavoriHat('9', 'Z', 'T', 'M', 2));
    expect(globals.statikFavoriHatlar.map((f) => f.hatNo)).toEqual(['1', '9']);
  });

  it('deleting an absent number rewrites the unchanged list; deleting removes every copy', async () => {
    globals.statikFavoriDuraklar = [fav('1'), fav('2'), fav('1')];
    store.data.clear();
    await Duraklar.deleteFavoriDurakByDurakNo('7');
    expect(JSON.parse((await stored('fav_duraklar'))!)).toHaveLength(3);
    await Duraklar.deleteFavoriDurakByDurakNo('1');
    expect(globals.statikFavoriDuraklar.map((f) => f.durakNo)).toEqual(['2']);
  });

  it('a card is deleted by identity, not by value', async () => {
    const a = new Kart('5028500600001234', 'A', 1);
    const twin = new Kart('5028500600001234', 'A', 1);
    globals.statikFavoriKartlar = [twin, a];
    await Kartlar.deleteFavoriKart(a);
    expect(globals.statikFavoriKartlar[0]).toBe(twin);
    expect(globals.statikFavoriKartlar).toHaveLength(1);
  });

  it('writes land in the order they were started, whatever the store does', async () => {
    // A store whose first write is slow must still end with the latest list.
    const slow = memoryStore();
    let first = true;
    restore();
    restore = installPlatform({
      store: {
        ...slow,
        set: (k, v) =>
          new Promise<void>((resolve) => {
            const delay = first ? 20 : 0;
            first = false;
            setTimeout(() => void slow.set(k, v).then(resolve), delay);
          }),
      },
    });
    void Duraklar.saveFavoriDurak(fav('1'));
    void Duraklar.saveFavoriDurak(fav('2'));
    await Duraklar.deleteFavoriDurakByDurakNo('1');
    expect(JSON.parse(slow.data.get('fav_duraklar')!)).toEqual([fav('2').toJson()]);
  });
});

describe('stored settings and ids outside what the app offers', () => {
  it.each([
    ['yenilemeSuresi', 0, 10],
    ['yenilemeSuresi', -5, 10],
    ['yenilemeSuresi', 3_000_000, 60],
    ['yenilemeSuresi', 25, 20],
    ['yenilemeSuresi', 31, 30],
    ['yenilemeSuresi', 45, 45],
    ['durakMesafe', -500, 250],
    ['durakMesafe', 600, 500],
    ['durakMesafe', 1_000_000, 2000],
  ])('a stored %s of %d reads as %d', async (key, value, expected) => {
    useStore({ userData: JSON.stringify({ [key]: value, userID: 'U7' }) });
    const user = await UserRepository.getUserData();
    expect(user[key as 'yenilemeSuresi']).toBe(expected);
    expect(user.userID).toBe('U7');
  });

  it.each([
    ['20,000 characters', 'U'.repeat(20_000)],
    ['a lone surrogate', 'U\uD800'],
  ])('a stored id of %s counts as no id', async (_, id) => {
    useStore({ userData: JSON.stringify({ userID: id, durakMesafe: 750 }) });
    const user = await UserRepository.getUserData();
    expect(user.userID).toBe('');
    expect(user.durakMesafe).toBe(750);
  });
});

describe('a store that refuses', () => {
  const refusing = (over: Partial<ReturnType<typeof memoryStore>>) => {
    restore();
    store = { ...memoryStore(), ...over };
    restore = installPlatform({ store, crash: fakeCrashReporter() });
  };
  afterEach(() => SharedPrefsHelper._reset());

  it('a read that throws gives a fresh user record and empty lists', async () => {
    refusing({ get: () => Promise.reject(new DOMException('denied', 'SecurityError')) });
    expect((await UserRepository.getUserData()).toJson()).toEqual(User.fresh().toJson());
    expect(await Duraklar.getFavoriDuraklar()).toEqual([]);
  });

  it('a write refused for a full store settles false, and the next write still runs', async () => {
    const data = new Map<string, string>();
    let full = true;
    refusing({
      get: (k) => Promise.resolve(data.get(k) ?? null),
      set: (k, v) => {
        if (full) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
        data.set(k, v);
        return Promise.resolve();
      },
    });
    expect(await UserRepository.saveUserData(User.fresh())).toBe(false);
    full = false;
    expect(await UserRepository.saveUserData(User.fresh())).toBe(true);
    expect(data.has('userData')).toBe(true);
  });

  it('an unreadable text whose backup cannot be written is never written over', async () => {
    const data = new Map([['userData', '{"userID":"U7",']]);
    refusing({
      get: (k) => Promise.resolve(data.get(k) ?? null),
      set: (k, v) => {
        if (k.includes('.backup')) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
        data.set(k, v);
        return Promise.resolve();
      },
    });
    const user = await UserRepository.getUserData();
    expect(await UserRepository.saveUserData(user)).toBe(false);
    expect(data.get('userData')).toBe('{"userID":"U7",');
  });
});

describe('backups', () => {
  it('a second, different unreadable text goes under the next backup key; the same text is not copied twice', async () => {
    useStore({ userData: 'bozuk-1' });
    await UserRepository.getUserData();
    await UserRepository.getUserData();
    store.data.set('userData', 'bozuk-2');
    await UserRepository.getUserData();
    await SharedPrefsHelper.flush();
    const backups = [...store.data.keys()].filter((k) => k.startsWith('userData.')).sort();
    expect(backups).toEqual(['userData.backup', 'userData.backup.2']);
    expect(store.data.get('userData.backup')).toBe('bozuk-1');
    expect(store.data.get('userData.backup.2')).toBe('bozuk-2');
  });
});

describe('a user record with one unreadable member', () => {
  const good = {
    yenilemeSuresi: 30,
    durakMesafe: 1000,
    popupLastShowDate: '19.12.2026',
    localeSTR: 'tr',
    mapStyle: 'h',
    userID: 'U7',
  };
  const defaults = User.fresh().toJson();
  it.each(Object.keys(good))(
    '"%s" of the wrong type takes its default; every other member is kept',
    async (key) => {
      useStore({ userData: JSON.stringify({ ...good, [key]: key === 'userID' ? 7 : { bozuk: true } }) });
      const user = (await UserRepository.getUserData()).toJson();
      expect(user).toEqual({ ...good, [key]: defaults[key as keyof typeof defaults] });
    },
  );
});

it('a list that reads whole is not copied aside', async () => {
  useStore({ fav_duraklar: JSON.stringify([fav('10001').toJson()]) });
  expect(await Duraklar.getFavoriDuraklar()).toHaveLength(1);
  await SharedPrefsHelper.flush();
  expect([...store.data.keys()]).toEqual(['fav_duraklar']);
});
