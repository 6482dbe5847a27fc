import { asObject, optIntText, reqStr } from './json_read';

/** One card sales point (dealer). */
export class Bayi {
  constructor(
    readonly id: string,
    readonly ad: string,
    readonly lat: string,
    readonly lng: string,
    readonly adres: string,
    readonly mesafe = 0,
  ) {}

  static fromJson(value: unknown): Bayi {
    const o = asObject(value, 'Bayi');
    // The district is required by the answer's shape but not kept.
    reqStr(o, 'ilce');
    return new Bayi(
      reqStr(o, 'id'),
      reqStr(o, 'ad'),
      reqStr(o, 'lat'),
      reqStr(o, 'lng'),
      reqStr(o, 'adres'),
      optIntText(o, 'mesafe', 0),
    );
  }
}
