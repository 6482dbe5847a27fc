// Asks the request router directly, without a socket: for tests that make thousands of requests.

import { apiAnswerText } from '../api';
import { counterSession } from '../api/session';
import type { City } from '../city/city';
import { OK } from '../control';
import { withCommon } from './forms';

export type Answer = Record<string, unknown> & { table: Record<string, string>[] };

/**
 * Every question put through one asker shares a single session and the same fixed "now".
 */
export function asker(city: City, now: number) {
  const session = counterSession();
  const text = (pathAndQuery: string): string => {
    const full = withCommon(pathAndQuery);
    // Always found, because withCommon adds a "?" when the path has none.
    const q = full.indexOf('?');
    const params = new URLSearchParams(full.slice(q + 1));
    // When "FNC" is repeated the last one counts; without it the name is an empty text.
    const fnc = params.getAll('FNC').at(-1) ?? '';
    return apiAnswerText(full.slice(0, q), fnc, { city, params, now, instance: 'and', session }, OK);
  };
  return { text, json: (pathAndQuery: string) => JSON.parse(text(pathAndQuery)) as Answer };
}
