import { platform } from '../platform';

type Encodable = { toJson(): unknown } | Encodable[] | Record<string, unknown>;

/** Where an unreadable stored text is kept before anything new is written over it. */
export const backupKey = (key: string) => `${key}.backup`;

export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {
    super(`stored value under "${key}" is not JSON`);
    this.name = 'StoredValueError';
  }
}

// One chain for every write, so writes land in the order they were started.
let writes: Promise<void> = Promise.resolve();

function enqueue(key: string, text: string): Promise<void> {
  const next = writes.then(() => platform.store.set(key, text));
  // A failing write is not the rider's problem; it goes to the crash reporter only.
  writes = next.catch((e: unknown) => platform.crash.captureException(e));
  return writes;
}

function encode(value: Encodable): unknown {
  if (Array.isArray(value)) return value.map(encode);
  if (typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

export const SharedPrefsHelper = {
  /** Encodes now and stores in start order; the returned promise settles when it is written. */
  saveJson(key: string, value: Encodable): Promise<void> {
    return enqueue(key, JSON.stringify(encode(value)));
  },

  /** The decoded value; a missing or empty text reads as {}. Throws StoredValueError on bad JSON. */
  async readJson(key: string): Promise<unknown> {
    return (await SharedPrefsHelper.readStored(key)).value;
  },

  /** The decoded value together with the text it came from. */
  async readStored(key: string): Promise<{ text: string; value: unknown }> {
    const stored = await SharedPrefsHelper._readPrefJson(key);
    const text = stored === '' ? '{}' : stored;
    try {
      return { text, value: JSON.parse(text) as unknown };
    } catch {
      throw new StoredValueError(key, stored);
    }
  },

  async _readPrefJson(key: string): Promise<string> {
    return (await platform.store.get(key)) ?? '';
  },

  /** Keeps an unreadable text aside; queued ahead of any later write to its key. */
  keepAside(key: string, text: string): Promise<void> {
    return enqueue(backupKey(key), text);
  },

  /** Settles when every write started so far has been applied (tests, orderly shutdown). */
  flush(): Promise<void> {
    return writes;
  },
};

/** Number of members of a decoded value; 0 for {} and []. */
export function jsonLength(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return 1;
}
