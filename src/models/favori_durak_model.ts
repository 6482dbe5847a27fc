import { asObject, optInt, reqStr } from './json_read';

export const OPAQUE_WHITE = 0xffffffff;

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
      optInt(o, 'color', OPAQUE_WHITE),
    );
  }

  toJson() {
    return { durakNo: this.durakNo, durakAdi: this.durakAdi, tanim: this.tanim, color: this.color };
  }
}
