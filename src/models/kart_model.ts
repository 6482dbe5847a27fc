import { ARGB, OPAQUE_WHITE } from './favori_durak_model';
import { asObject, optIntIn, optStr, reqStr } from './json_read';

/** A saved transit card: 16 digits, the rider's title and colour. */
export class Kart {
  constructor(
    readonly kartNo: string,
    readonly tanim: string,
    readonly color: number,
  ) {}

  static fromJson(value: unknown): Kart {
    const o = asObject(value, 'Kart');
    return new Kart(reqStr(o, 'kartNo'), optStr(o, 'tanim', ''), optIntIn(o, 'color', ARGB, OPAQUE_WHITE));
  }

  toJson() {
    return { kartNo: this.kartNo, tanim: this.tanim, color: this.color };
  }
}
