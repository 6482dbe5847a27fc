// A month of use for each test card, ending at the balance the balance call reports.

import type { City, TestCard } from './city';
import { dateTimeText, startOfDay } from './clock';
import { hashText, Rng } from './prng';

export interface CardUse {
  tarih: string;
  arac: string;
  hat: string;
  dusen: string;
  kalan: string;
  islem: string;
  islem_ack: string;
  islem_tur: string;
  kalan_abo: string;
}

export interface CardHistory {
  /** Newest first. */
  uses: CardUse[];
  /** Time of the newest use: the moment the balance stands for. */
  tarih: string;
}

const FULL_FARE = 7.5;
const TRANSFER_FARE = 2.25;
const TOP_UP = 100;
const cache = new Map<string, CardHistory>();

function money(v: number): string {
  return v.toFixed(2);
}

/** Uses in the 30 days before today, so the history stays the same all day long. */
export function cardHistory(city: City, card: TestCard, nowMs: number): CardHistory {
  const today = startOfDay(nowMs);
  const key = `${city.cityKey}:${city.scale}:${card.kartNo}:${today}`;
  const hit = cache.get(key);
  if (hit) return hit;

  const rng = new Rng(hashText(`${city.cityKey}:${card.kartNo}`));
  const buses = city.lines.filter((l) => l.vehicles.length > 0);
  const rides: { at: number; kind: string; line: string; arac: string }[] = [];
  for (let back = 30; back >= 1; back--) {
    const day = today - back * 86400000;
    const trips = rng.int(0, 3);
    let minute = rng.int(390, 540);
    for (let t = 0; t < trips; t++) {
      const line = rng.pick(buses);
      const first = { at: day + minute * 60000, line: line.kod, arac: rng.pick(line.vehicles).aracNo };
      rides.push({
        ...first,
        kind: card.abonman > 0 ? 'ABONMAN' : rng.chance(0.1) ? 'İKİNCİ KİŞİ' : 'İLK BİNİŞ',
      });
      if (rng.chance(0.35)) {
        const other = rng.pick(buses);
        const at = first.at + rng.int(12, 40) * 60000;
        rides.push({
          at,
          line: other.kod,
          arac: rng.pick(other.vehicles).aracNo,
          kind: card.abonman > 0 ? 'ABONMAN' : 'AKTARMA',
        });
      }
      minute += rng.int(240, 420);
      if (minute > 1380) break;
    }
  }

  // Walk back from today's balance: each use took its fare, and unlisted top-ups keep it sane.
  const uses: CardUse[] = [];
  let balance = card.bakiye;
  let passLeft = card.abonman;
  for (let k = rides.length - 1; k >= 0; k--) {
    const r = rides[k];
    const onPass = r.kind === 'ABONMAN';
    const fare = onPass ? 0 : r.kind === 'AKTARMA' ? TRANSFER_FARE : FULL_FARE;
    uses.push({
      tarih: dateTimeText(r.at),
      arac: r.arac,
      hat: r.line,
      dusen: money(fare),
      kalan: money(balance),
      islem: onPass ? '3' : r.kind === 'AKTARMA' ? '2' : '1',
      islem_ack: r.kind,
      islem_tur: onPass ? 'ABO' : 'TAM',
      kalan_abo: String(onPass ? passLeft : 0),
    });
    balance += fare;
    if (balance > 120) balance -= TOP_UP;
    if (onPass) passLeft += 1;
  }
  const history = { uses, tarih: uses[0]?.tarih ?? dateTimeText(today) };
  cache.set(key, history);
  return history;
}
