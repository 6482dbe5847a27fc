import { Utils } from '../../helpers/utils';

/** The three day types of the timetables, in their tab order. */
export const GUN_TURLERI = ['HAFTA İÇİ', 'CUMARTESİ', 'PAZAR'] as const;
export const GUN_BASLIKLARI = ['title.haftaici', 'title.cumartesi', 'title.pazar'] as const;

/** The inner tab of today's day type, in the city's calendar: Saturday 1, Sunday 2, else 0. */
export function bugununGunTabi(now: Date = new Date()): 0 | 1 | 2 {
  const gun = Utils.getHaftaninGunuStr(now);
  return gun === 'CT' ? 1 : gun === 'PZ' ? 2 : 0;
}

interface SaatDakika {
  saat: string;
  dakika: string;
  detay: string;
}

/** One entry of each distinct hour, in list order. */
export function farkliSaatler<T extends { saat: string }>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((e) => !seen.has(e.saat) && seen.add(e.saat));
}

export interface TarifeSatiri {
  saat: string;
  /** Every departure of the hour: "HH:MM", a "*" for a noted one, four blanks after each. */
  seferler: string;
  /** "(* HH:MM - note )" per noted departure; a newline in front when there is any. */
  notlar: string;
}

/** A note of four characters or more counts; shorter ones are none. */
const notlu = (e: SaatDakika) => e.detay.length >= 4;

/** The hour rows of one day type of a line's timetable. */
export function tarifeSatirlari(entries: readonly SaatDakika[]): TarifeSatiri[] {
  return farkliSaatler(entries).map(({ saat }) => {
    const saatin = entries.filter((e) => e.saat === saat);
    const seferler = saatin.map((e) => `${e.saat}:${e.dakika}${notlu(e) ? '*' : ''}    `).join('');
    let notlar = saatin
      .filter(notlu)
      .map((e) => `(* ${e.saat}:${e.dakika} - ${e.detay} )`)
      .join('\n');
    if (notlar.length > 3) notlar = `\n${notlar}`;
    return { saat, seferler, notlar };
  });
}

export interface GecisSatiri {
  saat: string;
  /** Every passing of the hour: the minute and four blanks. */
  dakikalar: string;
  /** "MM > note" per passing with a note of more than three characters, one a line. */
  notlar: string;
}

/** The hour rows of a stop's passing times for one day type (other day types are left out). */
export function gecisSatirlari(
  entries: readonly (SaatDakika & { tur: string })[],
  tur: string,
): GecisSatiri[] {
  const gunun = entries.filter((e) => e.tur === tur);
  return farkliSaatler(gunun).map(({ saat }) => {
    const saatin = gunun.filter((e) => e.saat === saat);
    return {
      saat,
      dakikalar: saatin.map((e) => `${e.dakika}    `).join(''),
      notlar: saatin
        .filter((e) => e.detay.length > 3)
        .map((e) => `${e.dakika} > ${e.detay}`)
        .join('\n'),
    };
  });
}

/** The row of the current hour, when it is not the first one; otherwise null. */
export function simdikiSaatSatiri(rows: readonly { saat: string }[], now: Date = new Date()): number | null {
  const i = rows.findIndex((r) => r.saat === Utils.getSaatStr(now));
  return i > 0 ? i : null;
}

/** Brings a row of a scrolling list to the list's top without moving anything around the list. */
export function scrollRowToTop(list: HTMLElement | null, row: HTMLElement | null, smooth: boolean): void {
  if (!list || !row) return;
  list.scrollTo({ top: row.offsetTop, behavior: smooth ? 'smooth' : 'auto' });
}
