// What the crash reporter sends is cleaned here; loaded only with the reporter itself.

// What may stand between the digits of a card number: blanks, dashes, a plus or an escaped blank.
const SEP = String.raw`(?:[\s\u2010-\u2015+-]|%20|%2[dD])`;
// A card number: a run of exactly 16 digits, however it is separated.
const CARD_NUMBER = new RegExp(String.raw`(?<!\d)\d(?:${SEP}{0,3}\d){15}(?!\d)`, 'g');
const BLANK = '[kart]';

/** A JSON number that is a card number: a whole 16-digit number (the largest ones round to 1e16). */
const cardNumberLike = (n: number) => Number.isInteger(n) && Math.abs(n) >= 1e15 && Math.abs(n) <= 1e16;

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return value.replace(CARD_NUMBER, BLANK);
  if (typeof value === 'number') return cardNumberLike(value) ? BLANK : value;
  if (typeof value === 'bigint') return String(value).replace(CARD_NUMBER, BLANK) === BLANK ? BLANK : value;
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(scrub(v, seen));
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  // Reports and breadcrumbs are plain data; anything else is passed on as it is.
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    let v: unknown;
    try {
      v = (value as Record<string, unknown>)[key];
    } catch {
      continue; // a member that cannot be read is left out
    }
    out[key.replace(CARD_NUMBER, BLANK)] = scrub(v, seen);
  }
  return out;
}

/**
 * The report or breadcrumb with every card number blanked out, in texts, keys and numbers. Card
 * numbers are the rider's data: they reach the servers in request addresses, which the crash
 * reporter records as breadcrumbs. Never throws; the value handed in is not changed.
 */
export function withoutCardNumbers<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

interface NamedIntegration {
  name: string;
}

/**
 * The default integrations with the session kept for the whole start: the default one begins a
 * new session, and sends it, on every change of the address, which this app makes at every page.
 */
export function oneSessionPerStart<I extends NamedIntegration>(defaults: I[], pageSession: () => I): I[] {
  return defaults.map((i) => (i.name === 'BrowserSession' ? pageSession() : i));
}
