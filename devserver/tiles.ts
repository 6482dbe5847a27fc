// Map tiles drawn on the fly: a tint per map type and the city's own street grid, so the maps
// show where the buses drive without any outside tile service.

import { MAP_CENTER } from './city/center';
import { M_PER_DEG_LAT } from './city/geo';
import { encodePng } from './png';

export const TILE_TYPES = ['normal', 'satellite', 'labels', 'terrain'] as const;
export type TileType = (typeof TILE_TYPES)[number];

type RGBA = [number, number, number, number];

interface Palette {
  land: RGBA;
  city: RGBA;
  street: RGBA;
  avenue: RGBA;
}

const PALETTES: Record<TileType, Palette> = {
  normal: {
    land: [242, 239, 233, 255],
    city: [234, 230, 223, 255],
    street: [255, 255, 255, 255],
    avenue: [250, 216, 160, 255],
  },
  satellite: {
    land: [62, 80, 54, 255],
    city: [86, 88, 80, 255],
    street: [128, 128, 122, 255],
    avenue: [150, 148, 138, 255],
  },
  terrain: {
    land: [219, 228, 198, 255],
    city: [228, 224, 212, 255],
    street: [250, 250, 244, 255],
    avenue: [236, 204, 160, 255],
  },
  labels: { land: [0, 0, 0, 0], city: [0, 0, 0, 0], street: [0, 0, 0, 0], avenue: [255, 255, 255, 120] },
};

const SIZE = 256;
const EQUATOR_M = 40075016.686;

export interface TileOptions {
  /** From the map centre to the outermost streets, in metres. */
  gridHalfM: number;
  /** Distance between neighbouring streets in metres. */
  spacingM: number;
}

function tileLat(worldY: number, worldSize: number): number {
  const n = Math.PI - (2 * Math.PI * worldY) / worldSize;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** Distance in metres from a coordinate to the nearest grid line, and that line's index. */
function nearestLine(m: number, spacing: number, half: number): { d: number; k: number } {
  const k = Math.round((m + half) / spacing);
  return { d: Math.abs(m + half - k * spacing), k };
}

export function renderTile(type: TileType, z: number, x: number, y: number, opts: TileOptions): Buffer {
  const p = PALETTES[type];
  const world = SIZE * 2 ** z;
  const mPerDegLng = M_PER_DEG_LAT * Math.cos((MAP_CENTER.lat * Math.PI) / 180);
  const mpp = (EQUATOR_M * Math.cos((MAP_CENTER.lat * Math.PI) / 180)) / world;
  const showSides = z >= 14;
  const showAvenues = z >= 11;
  // Grid lines sit where the generator put its streets: every spacing from the grid's edge.
  const halfGrid = opts.gridHalfM;
  const xs = new Float64Array(SIZE);
  for (let px = 0; px < SIZE; px++) {
    const lng = ((x * SIZE + px + 0.5) / world) * 360 - 180;
    xs[px] = (lng - MAP_CENTER.lng) * mPerDegLng;
  }
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    const lat = tileLat(y * SIZE + py + 0.5, world);
    const my = (lat - MAP_CENTER.lat) * M_PER_DEG_LAT;
    const rowInCity = Math.abs(my) <= opts.gridHalfM + opts.spacingM / 2;
    const yl = nearestLine(my, opts.spacingM, halfGrid);
    for (let px = 0; px < SIZE; px++) {
      const mx = xs[px];
      let c = p.land;
      if (rowInCity && Math.abs(mx) <= opts.gridHalfM + opts.spacingM / 2) {
        c = p.city;
        const xl = nearestLine(mx, opts.spacingM, halfGrid);
        const dxPx = xl.d / mpp;
        const dyPx = yl.d / mpp;
        const avenueWidth = Math.max(1, 14 / mpp);
        const streetWidth = Math.max(0.8, 7 / mpp);
        if (
          showAvenues &&
          ((xl.k % 5 === 2 && dxPx < avenueWidth / 2) || (yl.k % 5 === 2 && dyPx < avenueWidth / 2))
        ) {
          c = p.avenue;
        } else if (showSides && (dxPx < streetWidth / 2 || dyPx < streetWidth / 2)) c = p.street;
      }
      const o = (py * SIZE + px) * 4;
      pixels[o] = c[0];
      pixels[o + 1] = c[1];
      pixels[o + 2] = c[2];
      pixels[o + 3] = c[3];
    }
  }
  return encodePng(SIZE, SIZE, pixels, 4);
}

const TILE_PATH = /^\/tiles\/(normal|satellite|labels|terrain)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

export class TileCache {
  private readonly cache = new Map<string, Buffer>();

  constructor(
    private readonly opts: TileOptions,
    private readonly limit = 4096,
  ) {}

  /** The tile for a path, or null when the path names no tile. */
  get(path: string): Buffer | null {
    const m = TILE_PATH.exec(path);
    if (!m) return null;
    const z = Number(m[2]);
    const x = Number(m[3]);
    const y = Number(m[4]);
    if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null;
    const hit = this.cache.get(path);
    if (hit) return hit;
    const tile = renderTile(m[1] as TileType, z, x, y, this.opts);
    if (this.cache.size >= this.limit) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(path, tile);
    return tile;
  }
}
