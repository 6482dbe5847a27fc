import { asObject, optStr, reqStr } from './json_read';

/** One line: bus route, metro or light-rail line, suburban line or cable car. */
export class Hat {
  constructor(
    readonly id: string,
    readonly hatNo: string,
    readonly hatAdi: string,
    readonly tur: string,
    readonly detay = '',
    readonly sure = '',
    readonly mesafe = '',
  ) {}

  static readonly EMPTY = new Hat('0', '', '', '');

  static fromJson(value: unknown): Hat {
    const o = asObject(value, 'Hat');
    return new Hat(
      reqStr(o, 'id'),
      reqStr(o, 'kod'),
      reqStr(o, 'ad'),
      reqStr(o, 'tur'),
      optStr(o, 'detay', ''),
      optStr(o, 'sure', ''),
      optStr(o, 'mesafe', ''),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      kod: this.hatNo,
      ad: this.hatAdi,
      tur: this.tur,
      detay: this.detay,
      sure: this.sure,
      mesafe: this.mesafe,
    };
  }

  /** The one-letter type key that favourite lines store. */
  getHatTurKeyShort(): 'V' | 'M' | 'B' | 'T' | 'O' {
    for (const k of ['V', 'M', 'B', 'T'] as const) if (this.tur.startsWith(k)) return k;
    return 'O';
  }

  isOtobus(): boolean {
    return this.tur.includes('OTOBÜS');
  }
  isMetro(): boolean {
    return this.tur.includes('METRO') || this.tur.includes('ZAVAZID');
  }
  isBanliyo(): boolean {
    return this.tur.includes('BANLİYO');
  }
  isTeleferik(): boolean {
    return this.tur.includes('TELEFERİK');
  }
}
