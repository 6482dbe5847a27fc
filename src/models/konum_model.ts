import { DecodeError } from './json_read';

/** One route point; coordinates stay decimal-degree texts until a map parses them. */
export class Konum {
  constructor(
    readonly id: string,
    readonly lng: string,
    readonly lat: string,
  ) {}

  toJson(): Record<string, string> {
    return { id: this.id, lng: this.lng, lat: this.lat };
  }

  /**
   * Reads the route text: points separated by single blanks, each "lng,lat". Empty pieces are
   * skipped but still counted, so a point's id is its 1-based piece position.
   */
  static listFromRouteText(text: string): Konum[] {
    const points: Konum[] = [];
    text.split(' ').forEach((piece, i) => {
      if (piece === '') return;
      const parts = piece.split(',');
      if (parts.length < 2) throw new DecodeError(`route point ${i + 1} has no ","`);
      points.push(new Konum(String(i + 1), parts[0], parts[1]));
    });
    return points;
  }
}
