const pad2 = (n: number) => String(n).padStart(2, '0');

// The standard decimal number form, as a number parser reads it; surrounding spaces allowed.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/;

export const Utils = {
  /** The local hour as two digits, "00" to "23". */
  getSaatStr(now: Date = new Date()): string {
    return pad2(now.getHours());
  },

  /** The timetables' day type of the local day: "CT" Saturday, "PZ" Sunday, "HI" otherwise. */
  getHaftaninGunuStr(now: Date = new Date()): 'HI' | 'CT' | 'PZ' {
    const day = now.getDay();
    return day === 6 ? 'CT' : day === 0 ? 'PZ' : 'HI';
  },

  isNumeric(text: string): boolean {
    return DECIMAL.test(text.trim());
  },

  /** The form of a bus-stop number: five characters that read as a number. */
  isOtobusDurakNo(text: string): boolean {
    return text.length === 5 && Utils.isNumeric(text);
  },

  /** The local date written "dd.MM.yyyy". */
  formatTarih(date: Date = new Date()): string {
    return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
  },
};
