/*
 * Checks the offline repository against an in-memory database that is installed before each test
 * and taken out after it. Times are passed in as small numbers, so the order of use is set by the
 * test and not by the clock. What survived is read from the raw map behind the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installKeptDb, memoryKeptDb } from '../platform/kept_db';
import { KEPT_LIMIT_CHARS, KeptRepository } from './kept_repo';

let db: ReturnType<typeof memoryKeptDb>;
let restore: () => void;
beforeEach(() => {
  db = memoryKeptDb();
  restore = installKeptDb(db);
});
afterEach(() => restore());

const decode = (text: string) => JSON.parse(text) as { n: number };
/**
 * Three of these make exactly 3,000,000 characters, which still fits, as trim drops records just
 * above the limit. A fourth makes 4,000,000, so one has to go.
 */
const third = 'x'.repeat(Math.floor(KEPT_LIMIT_CHARS / 3));

describe('what is kept for offline', () => {
  it('reads back with the time of its answer, and marks the value as kept', async () => {
    await KeptRepository.keep('hat:520', '{"n":1}', 1_000);
    const kept = await KeptRepository.read('hat:520', decode, 5_000);
    expect(kept).toEqual({ value: { n: 1 }, at: 1_000 });
    expect(KeptRepository.keptAt(kept!.value)).toBe(1_000);
    // keptAt looks the object up by identity, so an equal but separately built value counts as
    // live.
    expect(KeptRepository.keptAt({ n: 1 })).toBeNull();
    expect(await KeptRepository.read('hat:40', decode)).toBeNull();
    // A good answer replaces the kept one.
    await KeptRepository.keep('hat:520', '{"n":2}', 9_000);
    expect(await KeptRepository.read('hat:520', decode)).toEqual({ value: { n: 2 }, at: 9_000 });
  });

  it('past the limit drops the least recently opened first, never the one just kept', async () => {
    await KeptRepository.keep('a', third, 1);
    await KeptRepository.keep('b', third, 2);
    await KeptRepository.keep('c', third, 3);
    // Opening "a" makes it the most recent: "b" is now the oldest in use.
    await KeptRepository.read('a', (t) => ({ t }), 4);
    await KeptRepository.keep('d', third, 5);
    expect([...db.values.keys()].sort()).toEqual(['a', 'c', 'd']);
    // An answer larger than the limit is not kept either; the others go before it does.
    await KeptRepository.keep('huge', 'x'.repeat(KEPT_LIMIT_CHARS + 1), 6);
    // The four texts come to 6,000,001 characters. With the three older ones gone, 3,000,001 are
    // left, still one too many.
    expect([...db.values.keys()]).toEqual([]);
  });

  it.each([
    ['a text its reader refuses', { f: 1, at: 1, used: 1, text: '{"n":' }],
    ['a record of another format', { f: 0, at: 1, used: 1, text: '{"n":1}' }],
    ['a record without its time', { f: 1, used: 1, text: '{"n":1}' }],
    ['something else altogether', 'merhaba'],
  ])('drops %s instead of showing it', async (_, stored) => {
    // Put straight into the map, because keep can write nothing but well-formed records.
    db.values.set('hat:520', stored);
    expect(await KeptRepository.read('hat:520', decode)).toBeNull();
    expect(db.values.has('hat:520')).toBe(false);
  });

  it('a database that fails keeps nothing and shows nothing, without failing the caller', async () => {
    const broken = Promise.reject(new Error('quota'));
    broken.catch(() => undefined);
    installKeptDb({
      get: () => broken,
      set: () => broken,
      delMany: () => broken,
      entries: () => broken,
    });
    await expect(KeptRepository.keep('a', '{}')).resolves.toBeUndefined();
    await expect(KeptRepository.read('a', decode)).resolves.toBeNull();
  });
});
