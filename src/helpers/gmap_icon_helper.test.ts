import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DISC_COUNT,
  discText,
  GMapIconHelper,
  iconDrawing,
  resetMapIcons,
  VEHICLE_ASSETS,
} from './gmap_icon_helper';

/** Canvases that remember their size and what was written on them; pictures 64 wide, 80 high. */
function fakeDrawing(opts: { failText?: boolean; failAsset?: string } = {}) {
  const texts: { text: string; x: number; y: number; font: string }[] = [];
  const loads: string[] = [];
  vi.spyOn(iconDrawing, 'loadImage').mockImplementation(async (url: string) => {
    loads.push(url);
    await Promise.resolve();
    if (url === opts.failAsset) throw new Error('no picture');
    return { width: 64, height: 80, source: {} as CanvasImageSource };
  });
  vi.spyOn(iconDrawing, 'canvas').mockImplementation((width: number, height: number) => {
    const ctx = {
      font: '',
      fillStyle: '',
      textAlign: '',
      textBaseline: '',
      beginPath() {},
      arc() {},
      fill() {},
      drawImage() {},
      fillText(text: string, x: number, y: number) {
        if (opts.failText) throw new Error('no text');
        texts.push({ text, x, y, font: ctx.font });
      },
    };
    return {
      width,
      height,
      getContext: () => ctx,
      toDataURL: () => `data:image/png;base64,${width}x${height}`,
    } as unknown as HTMLCanvasElement;
  });
  return { texts, loads };
}

const pixelWidth = (b: { url: string }) => Number(/,(\d+)x/.exec(b.url)?.[1]);

describe('map icons', () => {
  beforeEach(() => resetMapIcons());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    // ratio, vehicle px, disc px, circle px, plain stop px
    [2.75, 93, 82, 165, 66],
    [8, 204, 180, 360, 144],
    [1, 34, 30, 60, 24],
  ])(
    'at a pixel ratio of %d the bitmaps are scaled by min(ratio, 6)',
    async (ratio, bus, disc, circle, stop) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      fakeDrawing();
      await GMapIconHelper.loadIcons();
      expect(GMapIconHelper.icons.map(pixelWidth)).toEqual(Array(9).fill(bus));
      expect(GMapIconHelper.busStopIcons).toHaveLength(DISC_COUNT);
      expect(pixelWidth(GMapIconHelper.busStopIcons[0])).toBe(disc);
      expect(pixelWidth(GMapIconHelper.circle)).toBe(circle);
      expect(pixelWidth(GMapIconHelper.busStop)).toBe(stop);
      // Shown at its device-pixel size: the logical size again below the cap.
      expect(GMapIconHelper.icons[0].width).toBeCloseTo(bus / ratio, 5);
      // The height keeps the picture's proportions (64 x 80).
      expect(GMapIconHelper.icons[0].height).toBeCloseTo(Math.round((bus * 80) / 64) / ratio, 5);
    },
  );

  it('the vehicle pictures are in heading order, 8 the plain vehicle', async () => {
    const { loads } = fakeDrawing();
    await GMapIconHelper.loadIcons();
    expect(loads.slice(0, 9)).toEqual(VEHICLE_ASSETS);
    expect(VEHICLE_ASSETS[8]).toMatch(/\/bus_tarvo\.png$/);
    expect(VEHICLE_ASSETS[3]).toMatch(/\/bus_tarvo_3\.png$/);
  });

  it.each([
    // text, x, size: c = 60 at scale 2
    ['7', 60 / 2.6, 25],
    ['42', 60 / 3.3, 23],
    ['123', 60 / 4.8, 20],
  ])('the disc for %s is written at the origin and size its length asks for', (text, x, size) => {
    expect(discText(2, text)).toEqual({ x, y: 60 / 3.6, size });
    const { texts } = fakeDrawing();
    GMapIconHelper.getMarkerIcon(2, text);
    expect(texts).toEqual([{ text, x, y: 60 / 3.6, font: `700 ${size}px sans-serif` }]);
  });

  it('the discs show 1 to 199, entry k the number k + 1', async () => {
    const { texts } = fakeDrawing();
    await GMapIconHelper.loadIcons();
    expect(texts.map((t) => t.text)).toEqual(Array.from({ length: 199 }, (_, k) => String(k + 1)));
  });

  it('concurrent loadings fill the lists once', async () => {
    const { loads } = fakeDrawing();
    await Promise.all([GMapIconHelper.loadIcons(), GMapIconHelper.loadIcons(), GMapIconHelper.loadIcons()]);
    expect(GMapIconHelper.icons).toHaveLength(9);
    expect(GMapIconHelper.busStopIcons).toHaveLength(199);
    expect(loads).toHaveLength(15);
    await GMapIconHelper.loadIcons();
    expect(loads).toHaveLength(15); // loaded once per run
  });

  it('a background loading draws in idle moments, as much as each allows; a map that waits makes it finish at once', async () => {
    const { texts, loads } = fakeDrawing();
    const idleCallbacks: ((d: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void) => idleCallbacks.push(cb));
    // An idle moment with time for `n` pictures.
    const moment = (n: number): IdleDeadline => {
      let left = n - 1;
      return { didTimeout: false, timeRemaining: () => (left-- > 0 ? 5 : 0) };
    };
    const background = GMapIconHelper.loadIcons('idle');
    await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
    expect(loads).toHaveLength(0); // nothing before the page is idle
    idleCallbacks[0](moment(12));
    await vi.waitFor(() => expect(idleCallbacks).toHaveLength(2));
    expect([loads.length, texts.length]).toEqual([9, 3]); // the vehicles, then three discs
    idleCallbacks[1](moment(1));
    await vi.waitFor(() => expect(idleCallbacks).toHaveLength(3));
    expect(texts).toHaveLength(4);

    await GMapIconHelper.loadIcons(); // no idle moment comes: the map's call must not wait for one
    await background;
    expect(GMapIconHelper.busStopIcons).toHaveLength(DISC_COUNT);
    expect(idleCallbacks).toHaveLength(3);
  });

  it('a background loading draws nothing while the rider types, and goes on once they stop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { loads } = fakeDrawing();
      const idleCallbacks: ((d: IdleDeadline) => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void) => idleCallbacks.push(cb));
      // A roomy idle moment, in which the rider presses a key after the third picture.
      let asked = 0;
      const moment: IdleDeadline = {
        didTimeout: false,
        timeRemaining: () => {
          if (++asked === 3) document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
          return 5;
        },
      };
      void GMapIconHelper.loadIcons('idle');
      await vi.advanceTimersByTimeAsync(1);
      expect(idleCallbacks).toHaveLength(1);
      idleCallbacks[0](moment);
      await vi.advanceTimersByTimeAsync(900);
      expect(loads).toHaveLength(3); // the moment's time left no longer counts
      expect(idleCallbacks).toHaveLength(1); // nor is another moment asked for yet
      await vi.advanceTimersByTimeAsync(200);
      expect(idleCallbacks).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed disc drawing leaves no discs, and the rest loads', async () => {
    fakeDrawing({ failText: true });
    await GMapIconHelper.loadIcons();
    expect(GMapIconHelper.busStopIcons).toEqual([]);
    expect(GMapIconHelper.isLoadCompleted).toBe(true);
  });

  it('a picture that cannot be read fails the loading; the next call loads again', async () => {
    fakeDrawing({ failAsset: '/assets/images/icons/map/metroStation.png' });
    await expect(GMapIconHelper.loadIcons()).rejects.toThrow('no picture');
    expect(GMapIconHelper.isLoadCompleted).toBe(false);
    expect(() => GMapIconHelper.busStop).toThrow();
    vi.restoreAllMocks();
    const { loads } = fakeDrawing();
    await GMapIconHelper.loadIcons();
    expect(loads).toHaveLength(15);
    expect(GMapIconHelper.isLoadCompleted).toBe(true);
    expect(GMapIconHelper.icons).toHaveLength(9);
  });
});
