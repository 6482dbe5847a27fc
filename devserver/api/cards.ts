// Card balance and use, sales points, and the announcement list.

import type { Answer, Row } from '../answer';
import { cardHistory } from '../city/cards';
import { distanceM } from '../city/geo';
import { param, parseNumber, type RequestContext } from './context';
import { bayiRow, duyuruRow } from './rows';

/**
 * Status stays TRUE for an empty list and for a refused card; the refusal travels inside the row.
 */
function table(rows: readonly Row[]): Answer {
  return { members: { table: rows }, status: true };
}

const UNKNOWN_CARD = { result: '0', message: 'Kart bulunamadı. Lütfen kart numaranızı kontrol ediniz.' };
const MALFORMED_CARD = { result: '3', message: 'Geçersiz kart numarası. Kart numarası 16 haneli olmalıdır.' };

export function bakiye(ctx: RequestContext): Answer {
  const kart = param(ctx, 'KART').trim();
  const card = ctx.city.cards.get(kart);
  // The format is judged first: an 8-digit number gets result 3, a 16-digit one missing from the
  // map gets 0, and a known card brings its own refusal, if it has one.
  const refusal = !/^\d{16}$/.test(kart) ? MALFORMED_CARD : !card ? UNKNOWN_CARD : card.refusal;
  if (refusal || !card) {
    const r = refusal ?? UNKNOWN_CARD;
    return table([{ kart, tarih: '', bakiye: '', result: r.result, message: r.message }]);
  }
  // The history is walked back from card.bakiye, so this date and balance match the newest row
  // that kullanim lists.
  const history = cardHistory(ctx.city, card, ctx.now);
  return table([
    { kart: card.kartNo, tarih: history.tarih, bakiye: card.bakiye.toFixed(2), result: '1', message: '' },
  ]);
}

export function kullanim(ctx: RequestContext): Answer {
  const card = ctx.city.cards.get(param(ctx, 'KART').trim());
  if (!card || card.refusal) return table([]);
  // The history comes from a cache shared between requests, so the rows are copied before they
  // leave.
  return table(cardHistory(ctx.city, card, ctx.now).uses.map((u) => ({ ...u })));
}

export function bayiler(ctx: RequestContext): Answer {
  // The arrow matters: passed straight to map, bayiRow would take the list index as its distance.
  return table(ctx.city.salesPoints.map((p) => bayiRow(p)));
}

/** Sales points within "MSF" metres, in the list's own order: the app sorts them itself. */
export function bayilerYakin(ctx: RequestContext): Answer {
  const msf = parseNumber(param(ctx, 'MSF'));
  const lat = parseNumber(param(ctx, 'LAT'));
  const lng = parseNumber(param(ctx, 'LNG'));
  if (msf === null || lat === null || lng === null || msf <= 0) return table([]);
  const rows: Row[] = [];
  for (const p of ctx.city.salesPoints) {
    const d = distanceM(lat, lng, p.lat, p.lng);
    if (d <= msf) rows.push(bayiRow(p, d));
  }
  return table(rows);
}

export function duyurular(ctx: RequestContext): Answer {
  return table(ctx.city.announcements.map(duyuruRow));
}
