import { cityClock } from './city_time';

const pad2 = (n: number) => String(n).padStart(2, '0');

// The standard decimal number form, as a number parser reads it; surrounding spaces allowed.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/;

export const Utils = {
  /** The city's hour as two digits, "00" to "23". */
  getSaatStr(now: Date = new Date()): string {
    return pad2(cityClock(now).hour);
  },

  /** The timetables' day type of the city's day: "CT" Saturday, "PZ" Sunday, "HI" otherwise. */
  getHaftaninGunuStr(now: Date = new Date()): 'HI' | 'CT' | 'PZ' {
    const day = cityClock(now).weekday;
    return day === 6 ? 'CT' : day === 0 ? 'PZ' : 'HI';
  },

  isNumeric(text: string): boolean {
    return DECIMAL.test(text.trim());
  },

  /** The form of a bus-stop number: five characters that read as a number. */
  isOtobusDurakNo(text: string): boolean {
    return text.length === 5 && Utils.isNumeric(text);
  },

  /** The city's date written "dd.MM.yyyy". */
  formatTarih(date: Date = new Date()): string {
    const c = cityClock(date);
    return `${pad2(c.day)}.${pad2(c.month)}.${c.year}`;
  },
};
