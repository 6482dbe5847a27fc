import type { MarkerIcon } from './types';

/** How a marker's picture is drawn: its source, size and anchor, and where its pop-up opens (px). */
export interface Look {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** The pop-up's tip, above the anchor. */
  popupY: number;
  className: string;
}

const PIN_W = 27;
const PIN_H = 41;
const pins = new Map<number, Look>();

function pinSvg(hue: number): string {
  const fill = `hsl(${hue} 78% 48%)`;
  const edge = `hsl(${hue} 80% 30%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_W}" height="${PIN_H}" viewBox="0 0 27 41">` +
    `<path d="M13.5 1C6.6 1 1 6.5 1 13.3c0 9.3 12.5 26.7 12.5 26.7S26 22.6 26 13.3C26 6.5 20.4 1 13.5 1z" ` +
    `fill="${fill}" stroke="${edge}" stroke-width="1.5"/>` +
    `<circle cx="13.5" cy="13.3" r="4.6" fill="${edge}"/></svg>`
  );
}

/** The default pin in a hue; the tip is the anchor, the pop-up opens above the head. */
export function pinLook(hue: number): Look {
  let look = pins.get(hue);
  if (!look) {
    look = {
      url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pinSvg(hue))}`,
      width: PIN_W,
      height: PIN_H,
      anchorX: PIN_W / 2,
      anchorY: PIN_H,
      popupY: -PIN_H + 4,
      className: 'map-pin',
    };
    pins.set(hue, look);
  }
  return look;
}

/** The hue of the map's default pin (red), like the usual map default. */
export const DEFAULT_PIN_HUE = 0;

// One look per bitmap object: bitmaps are made once per run, so a marker that changes its picture
// swaps looks and never builds a new image.
const bitmaps = new WeakMap<object, Look>();

export function lookOf(icon: MarkerIcon | undefined): Look {
  if (!icon) return pinLook(DEFAULT_PIN_HUE);
  if ('hue' in icon) return pinLook(icon.hue);
  let made = bitmaps.get(icon);
  if (!made) {
    const [anchorX, anchorY] = icon.anchor ?? [icon.width / 2, icon.height / 2];
    made = {
      url: icon.url,
      width: icon.width,
      height: icon.height,
      anchorX,
      anchorY,
      popupY: -anchorY,
      className: '',
    };
    bitmaps.set(icon, made);
  }
  return made;
}
