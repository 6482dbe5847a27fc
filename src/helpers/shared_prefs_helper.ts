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
let writes: Promise<unknown> = Promise.resolve();
// Keys whose unreadable text could not be kept aside: nothing may be written over that text.
const guarded = new Set<string>();

/** Runs `step` after every write started before it; settles true when it wrote, false when not. */
function enqueue(step: () => Promise<boolean>): Promise<boolean> {
  const next = writes.then(step).catch((e: unknown) => {
    // A refused write goes to the crash reporter; the caller learns of it from the result.
    platform.crash.captureException(e);
    return false;
  });
  writes = next;
  return next;
}

function write(key: string, text: string): Promise<boolean> {
  return enqueue(async () => {
    if (guarded.has(key)) return false;
    await platform.store.set(key, text);
    return true;
  });
}

/** The backup keys of `key`: "<key>.backup", then "<key>.backup.2", "<key>.backup.3", ... */
const backupKeyNo = (key: string, n: number) => (n === 1 ? backupKey(key) : `${backupKey(key)}.${n}`);

/** A backup never replaces a different text: the text goes under the first free or equal key. */
async function writeBackup(key: string, text: string): Promise<void> {
  for (let n = 1; ; n++) {
    const at = backupKeyNo(key, n);
    const there = await platform.store.get(at);
    if (there === text) return;
    if (there === null || there === '') {
      await platform.store.set(at, text);
      return;
    }
  }
}

function encode(value: Encodable): unknown {
  if (Array.isArray(value)) return value.map(encode);
  if (typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

export const SharedPrefsHelper = {
  /** Encodes now and stores in start order; settles true once written, false when it was not. */
  saveJson(key: string, value: Encodable): Promise<boolean> {
    return write(key, JSON.stringify(encode(value)));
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

  /**
   * Keeps an unreadable text aside, queued ahead of any later write to its key. When the copy
   * cannot be written, the key is not written again in this run, so the text stays where it is.
   */
  keepAside(key: string, text: string): Promise<boolean> {
    return enqueue(async () => {
      try {
        await writeBackup(key, text);
        return true;
      } catch (e) {
        guarded.add(key);
        throw e;
      }
    });
  },

  /** Settles when every write started so far has been applied (tests, orderly shutdown). */
  async flush(): Promise<void> {
    await writes;
  },

  /** Forgets the keys guarded in this run (tests). */
  _reset(): void {
    guarded.clear();
  },
};

/** Number of members of a decoded value; 0 for {} and []. */
export function jsonLength(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return 1;
}
