import { globals } from '../globals';
import type { Durak } from '../models/durak_model';
import { LocationGMS } from './location_gms_helper';

const PI = 3.141592653589793;
const rad = (x: number) => (x * PI) / 180;

/** A decimal number written as text; anything else ("39,27", "abc", "") is null. */
export function parseCoordinate(text: string): number | null {
  const v = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(v) ? v : null;
}

/** What the screens call for the rider's position and for distances. */
export const GeoHelper = {
  /** Updates the process-wide position; ends at once when location is unavailable for this run. */
  async getLocationData(ask: boolean): Promise<void> {
    if (globals.locationPermissionDenied) return;
    await LocationGMS.getLocationData(ask);
  },

  /** Whole metres by the spherical law of cosines with nautical-mile constants. */
  geoDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const theta = lon1 - lon2;
    const v =
      Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(theta));
    // Rounding can lift v just above 1 for coinciding points, where acos is undefined.
    const d = (Math.acos(Math.min(1, Math.max(-1, v))) * 180) / PI;
    return Math.trunc(d * 60 * 1.1515 * 1.609344 * 1000);
  },

  /**
   * The stop of the list nearest to the position within `maxDistance` metres; empty when none.
   * Stops whose coordinates are not numbers are left out.
   */
  getHattinEnyakinDurakNo(
    duraklar: readonly Durak[],
    position: { lat: number; lng: number },
    maxDistance: number,
  ): string {
    if (!(position.lat > 0) || !(position.lng > 0)) return '';
    const distances: number[] = [];
    const byStop = new Map<string, number>();
    for (const d of duraklar) {
      const lat = parseCoordinate(d.lat);
      const lng = parseCoordinate(d.lng);
      // A stop whose place cannot be read is no distance away: it is left out.
      if (lat === null || lng === null) continue;
      const m = GeoHelper.geoDistance(lat, lng, position.lat, position.lng);
      if (m > maxDistance) continue;
      distances.push(m);
      byStop.set(d.durakNo, m); // a repeated number keeps its first place and takes the later distance
    }
    if (byStop.size === 0) return '';
    if (byStop.size === 1) return [...byStop.keys()][0];
    const nearest = Math.min(...distances);
    for (const [no, m] of byStop) if (m === nearest) return no;
    return '';
  },
};
