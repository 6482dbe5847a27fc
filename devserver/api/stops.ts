// Stop requests and the vehicles approaching a stop or running on a line.

import type { Answer, Row } from '../answer';
import type { Stop } from '../city/city';
import { distanceM } from '../city/geo';
import { vehiclesAtStop, vehiclesOfLine } from '../city/simulation';
import { fold, param, parseNumber, searchIndex, type RequestContext } from './context';
import { durakRow } from './rows';

/**
 * Both limits are applied after sorting, so what falls off is the weakest match here and the
 * farthest stop in the nearby list.
 */
const SEARCH_LIMIT = 100;
const NEARBY_LIMIT = 500;

function table(rows: readonly Row[]): Answer {
  return { members: { table: rows }, status: true };
}

export function durak(ctx: RequestContext): Answer {
  const stop = ctx.city.stopsByKod.get(param(ctx, 'KOD').trim());
  return table(stop ? [durakRow(stop)] : []);
}

/** Search by number or name: the exact number first, then numbers that start with the text. */
export function duraklar(ctx: RequestContext): Answer {
  const q = fold(param(ctx, 'QUERY'));
  // An empty query would otherwise match every stop as a prefix.
  if (q === '') return table([]);
  const index = searchIndex(ctx.city);
  const ranked: { stop: Stop; rank: number }[] = [];
  ctx.city.stops.forEach((stop, k) => {
    const kod = index.stopKod[k];
    const ad = index.stopAd[k];
    // The first test that holds decides the rank. For the query "100", stop "100" gets 0, "10012"
    // gets 1, a name that begins with it 2, a name containing it 3, and a number or place text
    // containing it 4.
    let rank = -1;
    if (kod === q) rank = 0;
    else if (kod.startsWith(q)) rank = 1;
    else if (ad.startsWith(q)) rank = 2;
    else if (ad.includes(q)) rank = 3;
    else if (kod.includes(q) || index.stopKonum[k].includes(q)) rank = 4;
    if (rank >= 0) ranked.push({ stop, rank });
  });
  // The sort is stable, so stops of equal rank keep the city's order.
  ranked.sort((a, b) => a.rank - b.rank);
  return table(ranked.slice(0, SEARCH_LIMIT).map((r) => durakRow(r.stop)));
}

/** Stops within "MSF" metres of the position, nearest first. */
export function yakinDuraklar(ctx: RequestContext): Answer {
  const msf = parseNumber(param(ctx, 'MSF'));
  const lat = parseNumber(param(ctx, 'LAT'));
  const lng = parseNumber(param(ctx, 'LNG'));
  // parseNumber gives null for blank or malformed text, so a missing position yields an empty list
  // rather than distances from 0,0.
  if (msf === null || lat === null || lng === null || msf <= 0) return table([]);
  const near: { stop: Stop; d: number }[] = [];
  for (const stop of ctx.city.stops) {
    const d = distanceM(lat, lng, stop.lat, stop.lng);
    if (d <= msf) near.push({ stop, d });
  }
  near.sort((a, b) => a.d - b.d);
  return table(near.slice(0, NEARBY_LIMIT).map((n) => durakRow(n.stop)));
}

export function otobusler(ctx: RequestContext): Answer {
  const stop = ctx.city.stopsByKod.get(param(ctx, 'DURAK').trim());
  return table(stop ? vehiclesAtStop(stop, ctx.now) : []);
}

export function otobus(ctx: RequestContext): Answer {
  const line = ctx.city.linesByKod.get(param(ctx, 'HAT').trim());
  if (!line) return table([]);
  // The stop is optional here: a blank or unknown DURAK becomes null and the line's vehicles are
  // still listed, while otobusler answers such a stop with an empty table.
  const stop = ctx.city.stopsByKod.get(param(ctx, 'DURAK').trim()) ?? null;
  return table(vehiclesOfLine(line, stop, ctx.now));
}
