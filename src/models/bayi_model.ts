import { asObject, optIntTextIn, reqStr } from './json_read';

/** Distances in metres the rows can show: a sales point farther than 1000 km has none. */
const MESAFE = { min: 0, max: 1_000_000 };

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
      optIntTextIn(o, 'mesafe', MESAFE, 0),
    );
  }
}
