/** The phone's database for what the rider saw before (IndexedDB): values under text keys. */
export interface KeptDb {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delMany(keys: string[]): Promise<void>;
  entries(): Promise<[string, unknown][]>;
}

/**
 * IndexedDB through idb-keyval, in a database of its own so the key-value store's records never
 * share it. Loaded on first use: nothing of it is needed before a screen has data to keep.
 */
function idbKeptDb(): KeptDb {
  const lib = import('idb-keyval').then((m) => ({ m, store: m.createStore('tarvo-nuvel-kept', 'kayitlar') }));
  return {
    get: (key) => lib.then(({ m, store }) => m.get<unknown>(key, store)),
    set: (key, value) => lib.then(({ m, store }) => m.set(key, value, store)),
    delMany: (keys) => lib.then(({ m, store }) => m.delMany(keys, store)),
    entries: () => lib.then(({ m, store }) => m.entries<string, unknown>(store)),
  };
}

/** In memory, for unit tests; `values` is the database's content. */
export function memoryKeptDb(): KeptDb & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: (key) => Promise.resolve(values.get(key)),
    set: (key, value) => Promise.resolve(void values.set(key, structuredClone(value))),
    delMany: (keys) => Promise.resolve(keys.forEach((k) => values.delete(k))),
    entries: () => Promise.resolve([...values.entries()]),
  };
}

let current: KeptDb | null = null;

/** Not a member of the `platform` object, which loads with the first page. */
export function keptDb(): KeptDb {
  current ??= idbKeptDb();
  return current;
}

/** Replaces the database (tests); returns the function that puts the previous one back. */
export function installKeptDb(db: KeptDb): () => void {
  const previous = current;
  current = db;
  return () => void (current = previous);
}
