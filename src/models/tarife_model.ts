import { asObject, reqStr } from './json_read';

/** One departure of a line's timetable. */
export class Tarife {
  constructor(
    readonly tur: string,
    readonly saat: string,
    readonly dakika: string,
    readonly detay: string,
  ) {}

  static fromJson(value: unknown): Tarife {
    const o = asObject(value, 'Tarife');
    return new Tarife(reqStr(o, 'tur'), reqStr(o, 'saat'), reqStr(o, 'dakika'), reqStr(o, 'detay'));
  }

  toJson(): Record<string, string> {
    return { tur: this.tur, saat: this.saat, dakika: this.dakika, detay: this.detay };
  }

  /** A note shorter than four characters counts as none. */
  hasNote(): boolean {
    return this.detay.length >= 4;
  }
}
