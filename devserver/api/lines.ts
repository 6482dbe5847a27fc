// Line requests: lists, search, one line, its detail, the lines through a stop, passing times.

import type { Answer, Row } from '../answer';
import type { Line } from '../city/city';
import { clockText } from '../city/clock';
import { departuresInHour, departuresOf, passing } from '../city/timetable';
import { fold, param, searchIndex, type RequestContext } from './context';
import { hatRow, lineStopRow, tarifeRow, yolText } from './rows';

function table(rows: readonly Row[]): Answer {
  return { members: { table: rows }, status: true };
}

/** Type words match by containment; the rail tab asks for "METRO" and gets the light rail too. */
function matchesType(line: Line, word: string): boolean {
  if (line.tur.includes(word)) return true;
  // Light rail is recognised by its kind here, because its type text need not contain the word
  // asked for.
  return word === 'METRO' && line.kind === 'lightrail';
}

export function hatlar(ctx: RequestContext): Answer {
  const query = param(ctx, 'QUERY').trim();
  const lines = query === '' ? ctx.city.lines : ctx.city.lines.filter((l) => matchesType(l, query));
  return table(lines.map(hatRow));
}

export function hatAra(ctx: RequestContext): Answer {
  const q = fold(param(ctx, 'QUERY'));
  // Every text starts with an empty one, so without this return a blank search would list all the
  // lines.
  if (q === '') return table([]);
  const index = searchIndex(ctx.city);
  const ranked: { line: Line; rank: number }[] = [];
  ctx.city.lines.forEach((line, k) => {
    // The folded texts are matched by position, so k must be the place in the unfiltered
    // city.lines. For the query "1", number "1" ranks 0, "12" ranks 1, "21" ranks 2, and a match
    // in the name alone ranks 3; -1 leaves the line out.
    const kod = index.lineKod[k];
    const rank =
      kod === q ? 0 : kod.startsWith(q) ? 1 : kod.includes(q) ? 2 : index.lineAd[k].includes(q) ? 3 : -1;
    if (rank >= 0) ranked.push({ line, rank });
  });
  // Stable sort keeps the lines' own order within a rank.
  ranked.sort((a, b) => a.rank - b.rank);
  return table(ranked.map((r) => hatRow(r.line)));
}

function lineOf(ctx: RequestContext, key: string): Line | undefined {
  // The number is trimmed but not folded, so upper and lower case must match the map's key.
  return ctx.city.linesByKod.get(param(ctx, key).trim());
}

export function hat(ctx: RequestContext): Answer {
  const line = lineOf(ctx, 'KOD');
  return table(line ? [hatRow(line)] : []);
}

export function hatBilgileri(ctx: RequestContext): Answer {
  const line = lineOf(ctx, 'KOD');
  // An unknown line still gets all four members, so the answer keeps the same shape.
  if (!line) return { members: { table: [], table_durak: [], table_saat: [], yol: '' }, status: true };
  const withRoute = param(ctx, 'YOL').toUpperCase() === 'TRUE';
  return {
    members: {
      table: [hatRow(line)],
      table_durak: line.stops.map((s, k) => lineStopRow(s, k + 1)),
      table_saat: line.departures.map(tarifeRow),
      yol: withRoute ? yolText(line) : '',
    },
    status: true,
  };
}

export function duraktanGecenHatlar(ctx: RequestContext): Answer {
  const stop = ctx.city.stopsByKod.get(param(ctx, 'KOD').trim());
  return table(stop ? stop.lines.map(hatRow) : []);
}

export function duraktanGecisSaatleri(ctx: RequestContext): Answer {
  const line = lineOf(ctx, 'HAT');
  const stop = ctx.city.stopsByKod.get(param(ctx, 'DURAK').trim());
  // indexOf compares objects, so the line and the map must hold the same Stop instances. -1 stands
  // for an unknown line, an unknown stop, or a stop the line does not serve.
  const index = line && stop ? line.stops.indexOf(stop) : -1;
  if (!line || index < 0) return table([]);
  const tur = param(ctx, 'TUR');
  return table(
    departuresOf(line, tur).map((dep) => {
      const p = passing(line, index, dep);
      return { tur: dep.tur, saat: p.saat, dakika: p.dakika, detay: dep.detay };
    }),
  );
}

export function duraklardanGecisSaatleri(ctx: RequestContext): Answer {
  const line = lineOf(ctx, 'HAT');
  if (!line) return table([]);
  const tur = param(ctx, 'TUR');
  // Departures are picked once for the whole line and reused at each stop, so the n-th time in
  // every row belongs to the same vehicle run, and times further along may fall in the next hour.
  const deps = departuresInHour(line, tur, param(ctx, 'SAAT').trim());
  // Without this, each stop would get a row with an empty time text.
  if (deps.length === 0) return table([]);
  return table(
    line.stops.map((stop, k) => ({
      id: `${line.id}${String(k + 1).padStart(3, '0')}`,
      sira: String(k + 1),
      kod: stop.kod,
      ad: stop.ad,
      tur,
      saat: deps.map((d) => clockText(passing(line, k, d).minute)).join(' - '),
    })),
  );
}
