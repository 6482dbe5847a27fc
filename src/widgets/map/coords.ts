import type { MapLatLng } from './types';

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal-degree text as a number; anything else ("39,26", "abc", "") is NaN: no position. */
export const koordinat = (text: string): number => (DECIMAL.test(text) ? Number(text) : NaN);

export const konum = (lat: string, lng: string): MapLatLng => ({ lat: koordinat(lat), lng: koordinat(lng) });

export const isPlaceable = (p: MapLatLng) =>
  Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;
