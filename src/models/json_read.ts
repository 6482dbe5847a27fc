// Decoding rules shared by the records: server values are texts; a required member that is
// missing, null or of another type fails the record, and with it the answer that holds it.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected an array`);
  return value;
}

export function reqStr(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new DecodeError(`"${key}" is required text`);
  return v;
}

export function optStr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be text`);
  return v;
}

const WHOLE = /^\s*[-+]?\d+\s*$/;

/** A whole number written as text (the server's way); missing or null gives the fallback. */
export function optIntText(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string' || !WHOLE.test(v)) throw new DecodeError(`"${key}" must be a whole number`);
  return Number.parseInt(v, 10);
}

/** A JSON integer (the app's own stored records); missing or null gives the fallback. */
export function optInt(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(`"${key}" must be an integer`);
  return v;
}

/** An optional member of any JSON type as its text: numbers and flags written out, others the fallback. */
export function anyText(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** An optional whole number of any JSON type; anything that is not one gives the fallback. */
export function anyInt(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : fallback;
  if (typeof v === 'string' && WHOLE.test(v)) return Number.parseInt(v, 10);
  return fallback;
}

/** The inclusive range a screen can show of a number. */
export interface Range {
  min: number;
  max: number;
}

const within = (v: number, r: Range) => v >= r.min && v <= r.max;

/** As `optIntText`, and a whole number outside `range` reads as absent (the fallback). */
export function optIntTextIn(o: JsonObject, key: string, range: Range, fallback: number): number {
  const v = optIntText(o, key, fallback);
  return within(v, range) ? v : fallback;
}

/** As `optInt`, and an integer outside `range` reads as absent (the fallback). */
export function optIntIn(o: JsonObject, key: string, range: Range, fallback: number): number {
  const v = optInt(o, key, fallback);
  return within(v, range) ? v : fallback;
}

/** As `anyInt`; a whole number outside `range` gives `outside` (the fallback unless given). */
export function anyIntIn(
  o: JsonObject,
  key: string,
  range: Range,
  fallback: number,
  outside = fallback,
): number {
  const v = anyInt(o, key, fallback);
  if (v === fallback) return v;
  return within(v, range) ? v : outside;
}

const DECIMAL = /^\s*[-+]?\d+([.,]\d+)?\s*$/;

/**
 * A number shown as text: a JSON number or a decimal text within `range`, as the server wrote it;
 * missing gives the fallback, anything else (a flag, an object, a word, out of range) empty text.
 */
export function numberText(o: JsonObject, key: string, range: Range, fallback: string): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return Number.isFinite(v) && within(v, range) ? String(v) : '';
  if (typeof v !== 'string' || !DECIMAL.test(v)) return '';
  return within(Number(v.replace(',', '.')), range) ? v.trim() : '';
}

/** Reads every element with `read`; one bad element fails the whole list. */
export function readList<T>(value: unknown, what: string, read: (v: unknown) => T): T[] {
  return asArray(value, what).map(read);
}
