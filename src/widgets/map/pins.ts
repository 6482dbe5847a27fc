import L from 'leaflet';
import type { MarkerIcon } from './types';

const PIN_W = 27;
const PIN_H = 41;
const cache = new Map<number, L.Icon>();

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
export function pinIcon(hue: number): L.Icon {
  let icon = cache.get(hue);
  if (!icon) {
    icon = L.icon({
      iconUrl: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pinSvg(hue))}`,
      iconSize: [PIN_W, PIN_H],
      iconAnchor: [PIN_W / 2, PIN_H],
      popupAnchor: [0, -PIN_H + 4],
      className: 'map-pin',
    });
    cache.set(hue, icon);
  }
  return icon;
}

/** The hue of the map's default pin (red), like the usual map default. */
export const DEFAULT_PIN_HUE = 0;

// One Leaflet icon per bitmap object: bitmaps are made once per run, so a marker that changes its
// picture swaps icon objects and never builds a new image.
const bitmaps = new WeakMap<object, L.Icon>();

export function leafletIcon(icon: MarkerIcon | undefined): L.Icon {
  if (!icon) return pinIcon(DEFAULT_PIN_HUE);
  if ('hue' in icon) return pinIcon(icon.hue);
  let made = bitmaps.get(icon);
  if (!made) {
    const anchor = icon.anchor ?? [icon.width / 2, icon.height / 2];
    made = L.icon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: anchor,
      popupAnchor: [0, -anchor[1]],
    });
    bitmaps.set(icon, made);
  }
  return made;
}
