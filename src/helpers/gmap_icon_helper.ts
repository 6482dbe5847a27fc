// Every marker picture the maps use, prepared once per run at the screen's density.
import type { MarkerBitmap } from '../widgets/map/types';
import { isQuiet, whenQuiet } from './idle';
import { SizeConfig } from './size_config';

const MAP = '/assets/images/icons/map/';

/** Index k is the vehicle heading code k; 8 is the plain vehicle. */
export const VEHICLE_ASSETS: readonly string[] = [
  ...Array.from({ length: 8 }, (_, k) => `${MAP}bus_tarvo_${k}.png`),
  `${MAP}bus_tarvo.png`,
];

/** Logical widths; the pixel width is width × scale, truncated. */
const WIDTH = {
  vehicle: 34,
  disc: 30,
  // At least 24: the smallest target a finger is given (the drawings were 20 and 23).
  busStop: 24,
  bayi: 30,
  station: 24,
  circle: 60,
} as const;

export const DISC_COUNT = 199;
const MAX_SCALE = 6;
const DISC_BLUE = `rgba(33, 150, 243, ${100 / 255})`;

/** Where and how large a disc's number is drawn (pixels of the disc's picture). */
export function discText(scale: number, text: string): { size: number; x: number; y: number } {
  const c = WIDTH.disc * scale;
  let size = scale * 10;
  let x = c / 4.8;
  if (text.length === 2) {
    x = c / 3.3;
    size += 3;
  } else if (text.length === 1) {
    x = c / 2.6;
    size += 5;
  }
  return { size, x, y: c / 3.6 };
}

interface Picture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** Image decoding and canvases, replaceable in tests (jsdom has neither). */
export const iconDrawing = {
  async loadImage(url: string): Promise<Picture> {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight, source: img };
  },
  canvas(width: number, height: number): HTMLCanvasElement {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  },
};

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

/** A picture of `px` × `py` device pixels, shown at that size on the screen. */
function bitmap(url: string, px: number, py: number): MarkerBitmap {
  const ratio = SizeConfig.getEkranDPI();
  return { url, width: px / ratio, height: py / ratio };
}

let loaded: {
  busStop: MarkerBitmap;
  bayi: MarkerBitmap;
  zavazidStation: MarkerBitmap;
  banliyoStation: MarkerBitmap;
  metroStation: MarkerBitmap;
  circle: MarkerBitmap;
} | null = null;
let running: Promise<void> | null = null;
let urgent = false;
let wake: (() => void) | null = null;
let idle: IdleDeadline | null = null;

/**
 * Before each picture: at once for a loading that someone waits for; else within an idle moment
 * of the page while the rider neither types nor touches, as many pictures as its time allows, so
 * that a frame, a key or an answer never waits long.
 */
function idleTurn(): Promise<void> {
  if (urgent || (idle && idle.timeRemaining() > 0 && isQuiet())) return Promise.resolve();
  idle = null;
  return new Promise((resolve) => {
    wake = resolve;
    void whenQuiet().then((d) => {
      idle = d ?? null;
      resolve();
    });
  });
}
const bottomAnchored = new WeakMap<MarkerBitmap, MarkerBitmap>();

function field<K extends keyof NonNullable<typeof loaded>>(key: K): MarkerBitmap {
  if (!loaded) throw new Error('map icons read before they were loaded');
  return loaded[key];
}

export const GMapIconHelper = {
  /** The vehicle pictures by heading code (0 to 8). */
  icons: [] as MarkerBitmap[],
  /** Entry k shows the number k + 1. */
  busStopIcons: [] as MarkerBitmap[],
  isLoadCompleted: false,

  get busStop() {
    return field('busStop');
  },
  get bayi() {
    return field('bayi');
  },
  get zavazidStation() {
    return field('zavazidStation');
  },
  get banliyoStation() {
    return field('banliyoStation');
  },
  get metroStation() {
    return field('metroStation');
  },
  get circle() {
    return field('circle');
  },

  /** The asset at `path` at `width` pixels (the height keeps the proportions), as a PNG. */
  async getBytesFromAsset(path: string, width: number): Promise<{ url: string; px: number; py: number }> {
    const pic = await iconDrawing.loadImage(path);
    const height = Math.max(1, Math.round((width * pic.height) / pic.width));
    const canvas = iconDrawing.canvas(width, height);
    context(canvas).drawImage(pic.source, 0, 0, width, height);
    return { url: canvas.toDataURL('image/png'), px: width, py: height };
  },

  /** A numbered stop: a white disc inside a translucent blue ring, the number in bold black. */
  getMarkerIcon(scale: number, text: string): MarkerBitmap {
    const c = WIDTH.disc * scale;
    const side = Math.trunc(c);
    const canvas = iconDrawing.canvas(side, side);
    const ctx = context(canvas);
    // Rounded squares with a corner radius of half the side are discs.
    ctx.fillStyle = DISC_BLUE;
    ctx.beginPath();
    ctx.arc(c / 2, c / 2, c / 2, 0, 2 * Math.PI);
    ctx.fill();
    const d = c / 6;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c / 2, c / 2, c / 2 - d, 0, 2 * Math.PI);
    ctx.fill();
    const t = discText(scale, text);
    ctx.fillStyle = '#000000';
    ctx.font = `700 ${t.size}px sans-serif`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(text, t.x, t.y);
    return bitmap(canvas.toDataURL('image/png'), side, side);
  },

  /**
   * Fills every field once. A call while a loading runs waits for that one; after a failure the
   * next call loads again. `idle`: a loading nobody waits for, drawn in the page's idle moments so
   * that it holds up nothing; a call that waits (`now`) makes a running one go on at full speed.
   */
  loadIcons(when: 'now' | 'idle' = 'now'): Promise<void> {
    if (GMapIconHelper.isLoadCompleted) return Promise.resolve();
    if (when === 'now') {
      urgent = true;
      wake?.();
    }
    running ??= load().finally(() => {
      running = null;
      urgent = false;
      wake = null;
      idle = null;
    });
    return running;
  },

  /** The same picture anchored at its bottom centre (stations and sales points stand on their spot). */
  bottomAnchored(b: MarkerBitmap): MarkerBitmap {
    let made = bottomAnchored.get(b);
    if (!made) {
      made = { ...b, anchor: [b.width / 2, b.height] };
      bottomAnchored.set(b, made);
    }
    return made;
  },
};

async function load(): Promise<void> {
  const s = Math.min(SizeConfig.getEkranDPI(), MAX_SCALE);
  const asset = async (path: string, logical: number) => {
    await idleTurn();
    const png = await GMapIconHelper.getBytesFromAsset(path, Math.trunc(logical * s));
    return bitmap(png.url, png.px, png.py);
  };
  GMapIconHelper.icons = [];
  for (const path of VEHICLE_ASSETS) GMapIconHelper.icons.push(await asset(path, WIDTH.vehicle));
  const discs: MarkerBitmap[] = [];
  try {
    for (let n = 1; n <= DISC_COUNT; n++) {
      // Drawn in one go they hold the page up for a second on a phone.
      await idleTurn();
      discs.push(GMapIconHelper.getMarkerIcon(s, String(n)));
    }
  } catch {
    discs.length = 0; // the maps then use the plain stop icon for every stop
  }
  GMapIconHelper.busStopIcons = discs;
  loaded = {
    busStop: await asset(`${MAP}bus_stop.png`, WIDTH.busStop),
    bayi: await asset(`${MAP}bayi.png`, WIDTH.bayi),
    zavazidStation: await asset(`${MAP}zavazidStation.png`, WIDTH.station),
    banliyoStation: await asset(`${MAP}banliyoStation.png`, WIDTH.station),
    metroStation: await asset(`${MAP}metroStation.png`, WIDTH.station),
    circle: await asset(`${MAP}circle.png`, WIDTH.circle),
  };
  GMapIconHelper.isLoadCompleted = true;
}

/** A fresh, unloaded state, for unit tests. */
export function resetMapIcons(): void {
  GMapIconHelper.icons = [];
  GMapIconHelper.busStopIcons = [];
  GMapIconHelper.isLoadCompleted = false;
  loaded = null;
  running = null;
  urgent = false;
  wake = null;
  idle = null;
}
