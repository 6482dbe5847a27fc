import { t } from '../i18n';
import { cityClock } from './city_time';

/** Rows older than this without a good answer are taken away: they no longer say where anything is. */
export const STALE_LIMIT_MS = 5 * 60_000;

/**
 * When the live rows on screen were last answered, and whether the newest refresh failed. The
 * rows stay through failed refreshes, marked old, until they are older than `STALE_LIMIT_MS`.
 */
export class Freshness {
  /** The time of the last good answer (ms since the epoch), or null before the first. */
  goodAt: number | null = null;
  /** The newest refresh failed: the rows are the last good ones. */
  stale = false;

  /** A good answer: the rows are live. */
  good(now: number = Date.now()): void {
    this.goodAt = now;
    this.stale = false;
  }

  /** A failed refresh: 'keep' the last good rows marked old, or 'clear' them (none or too old). */
  failed(now: number = Date.now()): 'keep' | 'clear' {
    this.stale = this.goodAt !== null;
    return this.expired(now) ? 'clear' : 'keep';
  }

  /** Old rows past the limit (or no good answer yet): what is shown must go. */
  expired(now: number = Date.now()): boolean {
    return this.goodAt === null || now - this.goodAt >= STALE_LIMIT_MS;
  }

  /** Rows of another stop or line: nothing is known about them yet. */
  forget(): void {
    this.goodAt = null;
    this.stale = false;
  }

  /** Since when the rows are old, or null while they are live. */
  staleSince(): number | null {
    return this.stale ? this.goodAt : null;
  }
}

/** "40 sn", "3 dk", "1 sa 5 dk": how long ago, in whole units. */
export function ageText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  if (s < 60) return `${s} ${t('word.sn')}`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} ${t('word.dk')}`;
  return `${Math.floor(m / 60)} ${t('word.sa')} ${m % 60} ${t('word.dk')}`;
}

/** "Son güncelleme: 40 sn önce". */
export const lastUpdateText = (since: number, now: number = Date.now()) =>
  t('text.son_guncelleme', { sure: ageText(now - since) });

const two = (n: number) => String(n).padStart(2, '0');

/** "12.03.2026 14:05": the date of a kept answer, on the city's clock. */
export function keptDate(at: number): string {
  const c = cityClock(new Date(at));
  return `${two(c.day)}.${two(c.month)}.${c.year} ${two(c.hour)}:${two(c.minute)}`;
}

/** "... 12.03.2026 14:05 itibarıyla ...". */
export const keptDateText = (at: number) => t('text.itibariyla', { tarih: keptDate(at) });
