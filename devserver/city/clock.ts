// Local wall-clock helpers: the timetable and the arrival texts follow the server's local time.

export type DayType = 'HAFTA İÇİ' | 'CUMARTESİ' | 'PAZAR';
export const DAY_TYPES: readonly DayType[] = ['HAFTA İÇİ', 'CUMARTESİ', 'PAZAR'];

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayTypeOf(date: Date): DayType {
  const d = date.getDay();
  if (d === 6) return 'CUMARTESİ';
  if (d === 0) return 'PAZAR';
  return 'HAFTA İÇİ';
}

/** Seconds since local midnight. */
export function secondsOfDay(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds() + date.getMilliseconds() / 1000;
}

/** "HH:MM" of a minute of the day; minutes past midnight wrap to the next day. */
export function clockText(minuteOfDay: number): string {
  const m = ((Math.round(minuteOfDay) % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** "dd.MM.yyyy" */
export function dateText(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "dd.MM.yyyy HH:mm:ss" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** Local midnight of the day that holds the given moment. */
export function startOfDay(ms: number): Date {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d;
}
