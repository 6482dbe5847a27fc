import { asObject, reqStr } from './json_read';

/** One passing of a line at a stop. */
export class Sure {
  constructor(
    readonly tur: string,
    readonly saat: string,
    readonly dakika: string,
    readonly detay: string,
  ) {}

  static fromJson(value: unknown): Sure {
    const o = asObject(value, 'Sure');
    return new Sure(reqStr(o, 'tur'), reqStr(o, 'saat'), reqStr(o, 'dakika'), reqStr(o, 'detay'));
  }
}

/** The passing of one departure at one stop of the line. */
export class Sureler {
  constructor(
    readonly id: string,
    readonly sira: string,
    readonly durakNo: string,
    readonly durakAdi: string,
    readonly tur: string,
    readonly saat: string,
  ) {}

  static fromJson(value: unknown): Sureler {
    const o = asObject(value, 'Sureler');
    return new Sureler(
      reqStr(o, 'id'),
      reqStr(o, 'sira'),
      reqStr(o, 'kod'),
      reqStr(o, 'ad'),
      reqStr(o, 'tur'),
      reqStr(o, 'saat'),
    );
  }
}
