import { asObject, reqStr } from './json_read';

/** One announcement of the operator. */
export class Duyuru {
  constructor(
    readonly id: string,
    readonly baslik: string,
    readonly tarih: string,
  ) {}

  static fromJson(value: unknown): Duyuru {
    const o = asObject(value, 'Duyuru');
    return new Duyuru(reqStr(o, 'id'), reqStr(o, 'baslik'), reqStr(o, 'tarih'));
  }
}
