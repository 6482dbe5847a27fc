import { keptDb } from '../platform/kept_db';

/**
 * What the rider saw before, kept for when the servers cannot be reached: the server's answer
 * text of each good answer, with the time it came and the time it was last opened. The server's
 * answers stay the truth: a kept one is shown only in place of a failure, marked with its date,
 * and the next good answer replaces it.
 */

/** A change of this drops every record kept before it. */
const FORMAT = 1;
/** All kept answers together, in characters; the least recently opened go first past it. */
export const KEPT_LIMIT_CHARS = 3_000_000;

interface KeptRecord {
  f: number;
  /** When the answer came (ms since the epoch). */
  at: number;
  /** When it was last kept or opened. */
  used: number;
  text: string;
}

function isRecord(v: unknown): v is KeptRecord {
  const r = v as Partial<KeptRecord> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    r.f === FORMAT &&
    typeof r.at === 'number' &&
    typeof r.used === 'number' &&
    typeof r.text === 'string'
  );
}

/** The values read from kept records, with the time of their answer. */
const keptValues = new WeakMap<object, number>();

export interface Kept<T> {
  value: T;
  at: number;
}

export const KeptRepository = {
  /** Keeps a good answer's text; never fails the caller. */
  async keep(key: string, text: string, now: number = Date.now()): Promise<void> {
    try {
      const db = keptDb();
      await db.set(key, { f: FORMAT, at: now, used: now, text } satisfies KeptRecord);
      await this.trim(key);
    } catch {
      // a phone that keeps nothing still shows every good answer
    }
  },

  /**
   * The kept answer under `key`, read with `decode`, or null. A record that cannot be read (of
   * another format, or that `decode` refuses) is dropped, never shown.
   */
  async read<T extends object>(
    key: string,
    decode: (text: string) => T,
    now: number = Date.now(),
  ): Promise<Kept<T> | null> {
    try {
      const db = keptDb();
      const record = await db.get(key);
      if (record === undefined) return null;
      let value: T;
      try {
        if (!isRecord(record)) throw new Error('not a kept record');
        value = decode(record.text);
      } catch {
        await db.delMany([key]);
        return null;
      }
      await db.set(key, { ...record, used: now });
      keptValues.set(value, record.at);
      return { value, at: record.at };
    } catch {
      return null;
    }
  },

  /** When the answer behind a value read from a kept record came; null for a live value. */
  keptAt(value: object): number | null {
    return keptValues.get(value) ?? null;
  },

  /** Past the limit, the least recently opened records go first; the one just kept goes last. */
  async trim(newest: string): Promise<void> {
    const db = keptDb();
    const all = (await db.entries()).map(([key, v]) => ({
      key,
      record: isRecord(v) ? v : null,
    }));
    const drop = all.filter((e) => e.record === null).map((e) => e.key);
    const kept = all
      .filter((e): e is { key: string; record: KeptRecord } => e.record !== null)
      .sort((a, b) => Number(a.key === newest) - Number(b.key === newest) || a.record.used - b.record.used);
    let total = kept.reduce((n, e) => n + e.record.text.length, 0);
    for (const e of kept) {
      if (total <= KEPT_LIMIT_CHARS) break;
      drop.push(e.key);
      total -= e.record.text.length;
    }
    if (drop.length > 0) await db.delMany(drop);
  },
};
