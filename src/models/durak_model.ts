import { t } from '../i18n';
import { asObject, optIntTextIn, optStr, reqStr } from './json_read';

/** Positions along a line the stop lists can show. */
const SIRA = { min: 0, max: 9999 };

/** One bus stop, or one rail or cable-car station (codes beginning with a letter). */
export class Durak {
  constructor(
    readonly id: string,
    readonly durakNo: string,
    readonly durakAdi: string,
    readonly konum: string,
    readonly detay: string,
    readonly lat: string,
    readonly lng: string,
    readonly sira = 0,
    readonly hatlar = '',
  ) {}

  static readonly EMPTY = new Durak('0', '', '', '', '', '0', '0', 0, '');

  static fromJson(value: unknown): Durak {
    const o = asObject(value, 'Durak');
    return new Durak(
      reqStr(o, 'id'),
      reqStr(o, 'kod'),
      reqStr(o, 'ad'),
      reqStr(o, 'konum'),
      optStr(o, 'detay', '-'),
      reqStr(o, 'lat'),
      reqStr(o, 'lng'),
      optIntTextIn(o, 'sira', SIRA, 0),
      optStr(o, 'hatlar', ''),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      kod: this.durakNo,
      ad: this.durakAdi,
      konum: this.konum,
      detay: this.detay,
      lat: this.lat,
      lng: this.lng,
      sira: String(this.sira),
      hatlar: this.hatlar,
    };
  }

  /** Short word for the kind of stop; empty for a bus stop. */
  getDurakTurAck(): string {
    const no = this.durakNo;
    if (no.startsWith('V')) return 'Zavazid';
    if (no.startsWith('M')) return 'Metro';
    if (no.startsWith('B')) return t('word.tren');
    if (no.startsWith('T')) return t('word.teleferik');
    return '';
  }

  /** Translation key of the stop's title; empty when the code fits no kind. */
  getDurakTurAckLong(): string {
    const no = this.durakNo;
    if (no.startsWith('V')) return 'title.zavazid_istasyon';
    if (no.startsWith('M')) return 'title.metro_istasyon';
    if (no.startsWith('B')) return 'title.zederariz_istasyon';
    if (no.startsWith('T')) return 'title.teleferik_istasyon';
    return no.length === 5 ? 'title.otobus_durak' : '';
  }

  toString(): string {
    return `${this.durakNo} ${this.durakAdi}`;
  }
}
