import type { City } from '../city/city';
import type { Instance } from '../control';

export interface Session {
  /** A fresh user id, unique for this run of the server. */
  newUserId(): string;
}

export interface RequestContext {
  city: City;
  params: URLSearchParams;
  now: number;
  instance: Instance;
  session: Session;
}

/** A parameter's value; the app may send a key twice (LAN), and the last one counts. */
export function param(ctx: RequestContext, key: string): string {
  const all = ctx.params.getAll(key);
  return all.length > 0 ? all[all.length - 1] : '';
}

/** Folds a text for searching: Turkish lower case without the dots and tails of its letters. */
export function fold(text: string): string {
  return text
    .toLocaleLowerCase('tr-TR')
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u')
    .replace(/â/g, 'a')
    .replace(/î/g, 'i')
    .replace(/û/g, 'u')
    .trim();
}

export function parseNumber(text: string): number | null {
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

export interface SearchIndex {
  stopKod: string[];
  stopAd: string[];
  stopKonum: string[];
  lineKod: string[];
  lineAd: string[];
}

const indexes = new WeakMap<City, SearchIndex>();

/** Folded texts of the city's stops and lines, in their list order, made once per city. */
export function searchIndex(city: City): SearchIndex {
  let index = indexes.get(city);
  if (!index) {
    index = {
      stopKod: city.stops.map((s) => fold(s.kod)),
      stopAd: city.stops.map((s) => fold(s.ad)),
      stopKonum: city.stops.map((s) => fold(s.konum)),
      lineKod: city.lines.map((l) => fold(l.kod)),
      lineAd: city.lines.map((l) => fold(l.ad)),
    };
    indexes.set(city, index);
  }
  return index;
}
