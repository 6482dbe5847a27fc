import { ARGB, OPAQUE_WHITE } from './favori_durak_model';
import { asObject, optIntIn, optStr, reqStr } from './json_read';

/** A favourite line; `tur` is the line's one-letter type key. */
export class FavoriHat {
  constructor(
    readonly hatNo: string,
    readonly hatAdi: string,
    readonly tanim: string,
    readonly tur: string,
    readonly color: number,
  ) {}

  static readonly EMPTY = new FavoriHat('', '', '', 'O', OPAQUE_WHITE);

  static fromJson(value: unknown): FavoriHat {
    const o = asObject(value, 'FavoriHat');
    return new FavoriHat(
      reqStr(o, 'hatNo'),
      reqStr(o, 'hatAdi'),
      optStr(o, 'tanim', ''),
      optStr(o, 'tur', 'O'),
      optIntIn(o, 'color', ARGB, OPAQUE_WHITE),
    );
  }

  toJson() {
    return { hatNo: this.hatNo, hatAdi: this.hatAdi, tanim: this.tanim, tur: this.tur, color: this.color };
  }
}
