import { asObject, optIntIn, reqStr } from './json_read';

export const OPAQUE_WHITE = 0xffffffff;
/** A 32-bit colour, unsigned or as a signed integer; a wider number is no colour. */
export const ARGB = { min: -0x80000000, max: 0xffffffff };

/** A favourite stop: the stop's number and name, the rider's title and colour (32-bit ARGB). */
export class FavoriDurak {
  constructor(
    readonly durakNo: string,
    readonly durakAdi: string,
    readonly tanim: string,
    readonly color: number,
  ) {}

  static readonly EMPTY = new FavoriDurak('', '', '', OPAQUE_WHITE);

  static fromJson(value: unknown): FavoriDurak {
    const o = asObject(value, 'FavoriDurak');
    return new FavoriDurak(
      reqStr(o, 'durakNo'),
      reqStr(o, 'durakAdi'),
      reqStr(o, 'tanim'),
      optIntIn(o, 'color', ARGB, OPAQUE_WHITE),
    );
  }

  toJson() {
    return { durakNo: this.durakNo, durakAdi: this.durakAdi, tanim: this.tanim, color: this.color };
  }
}
