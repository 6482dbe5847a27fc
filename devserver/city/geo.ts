// Distances on the earth, shared by the city, the nearby answers and the tests.

export const EARTH_RADIUS_M = 6371000;
const RAD = Math.PI / 180;
/** Metres per degree of latitude on the sphere above. */
export const M_PER_DEG_LAT = EARTH_RADIUS_M * RAD;

export interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres (haversine). */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A flat frame in metres around an origin; good enough across a city. */
export class LocalFrame {
  private readonly mPerDegLng: number;

  constructor(readonly origin: LatLng) {
    this.mPerDegLng = M_PER_DEG_LAT * Math.cos(origin.lat * RAD);
  }

  toLatLng(x: number, y: number): LatLng {
    return { lat: this.origin.lat + y / M_PER_DEG_LAT, lng: this.origin.lng + x / this.mPerDegLng };
  }

  toXY(p: LatLng): { x: number; y: number } {
    return { x: (p.lng - this.origin.lng) * this.mPerDegLng, y: (p.lat - this.origin.lat) * M_PER_DEG_LAT };
  }
}

/** Compass bearing in degrees (0 north, clockwise) from a to b. */
export function bearingDeg(a: LatLng, b: LatLng): number {
  const y = Math.sin((b.lng - a.lng) * RAD) * Math.cos(b.lat * RAD);
  const x =
    Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) -
    Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos((b.lng - a.lng) * RAD);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/** Shortest distance in metres from a point to a polyline. */
export function distanceToPolylineM(p: LatLng, line: readonly LatLng[]): number {
  if (line.length === 0) return Infinity;
  const frame = new LocalFrame(p);
  let best = Infinity;
  let prev = frame.toXY(line[0]);
  if (line.length === 1) return Math.hypot(prev.x, prev.y);
  for (let i = 1; i < line.length; i++) {
    const cur = frame.toXY(line[i]);
    const dx = cur.x - prev.x;
    const dy = cur.y - prev.y;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(prev.x * dx + prev.y * dy) / len2));
    best = Math.min(best, Math.hypot(prev.x + t * dx, prev.y + t * dy));
    prev = cur;
  }
  return best;
}
