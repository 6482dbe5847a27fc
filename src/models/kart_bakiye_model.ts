import { asObject, optStr, reqStr } from './json_read';

/** The balance answer for one card; "result" "1" means it carries a balance. */
export class KartBakiye {
  constructor(
    readonly kart: string,
    readonly tarih: string,
    readonly bakiye: string,
    readonly result: string,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): KartBakiye {
    const o = asObject(value, 'KartBakiye');
    return new KartBakiye(
      reqStr(o, 'kart'),
      reqStr(o, 'tarih'),
      reqStr(o, 'bakiye'),
      reqStr(o, 'result'),
      reqStr(o, 'message'),
    );
  }

  get hasBalance(): boolean {
    return this.result === '1';
  }
}

/** One use of a card, as the usage history lists it. */
export class Kullanim {
  constructor(
    readonly tarih: string,
    readonly arac: string,
    readonly hat: string,
    readonly dusen: string,
    readonly kalan: string,
    readonly islem_ack: string,
    readonly islem_tur: string,
    readonly kalan_abo: string,
  ) {}

  static fromJson(value: unknown): Kullanim {
    const o = asObject(value, 'Kullanim');
    // Carried in the answer and required by its shape, but not kept.
    reqStr(o, 'islem');
    return new Kullanim(
      reqStr(o, 'tarih'),
      reqStr(o, 'arac'),
      reqStr(o, 'hat'),
      reqStr(o, 'dusen'),
      reqStr(o, 'kalan'),
      optStr(o, 'islem_ack', ''),
      reqStr(o, 'islem_tur'),
      reqStr(o, 'kalan_abo'),
    );
  }
}
