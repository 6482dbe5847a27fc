// Velora's wall clock. The operator runs on Türkiye time (UTC+3 all year, no summer time), so
// the timetable and the arrival texts read the same whatever time zone this machine is set to.

export type DayType = 'HAFTA İÇİ' | 'CUMARTESİ' | 'PAZAR';
export const DAY_TYPES: readonly DayType[] = ['HAFTA İÇİ', 'CUMARTESİ', 'PAZAR'];

const OFFSET_MS = 3 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

/** A Date whose UTC fields read Velora's local time at the given moment. */
function wall(ms: number): Date {
  return new Date(ms + OFFSET_MS);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayTypeOf(ms: number): DayType {
  const d = wall(ms).getUTCDay();
  if (d === 6) return 'CUMARTESİ';
  if (d === 0) return 'PAZAR';
  return 'HAFTA İÇİ';
}

/** Seconds since local midnight. */
export function secondsOfDay(ms: number): number {
  return ((((ms + OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 1000;
}

/** The moment of local midnight that starts the day holding `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** "HH:MM" of a minute of the day; minutes past midnight wrap to the next day. */
export function clockText(minuteOfDay: number): string {
  const m = ((Math.round(minuteOfDay) % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** "dd.MM.yyyy" */
export function dateText(ms: number): string {
  const d = wall(ms);
  return `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** "dd.MM.yyyy HH:mm:ss" */
export function dateTimeText(ms: number): string {
  const d = wall(ms);
  return `${dateText(ms)} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}
