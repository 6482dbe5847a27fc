import { DurakApi } from '../../api/durak_api';
import { globals } from '../../globals';
import { parseCoordinate } from '../../helpers/geo_helper';
import type { ApiResponse } from '../../helpers/api_response';
import type { Durak } from '../../models/durak_model';

/** A coordinate as the nearby request sends it: the shortest text that reads back the same number. */
export function koordinatText(v: number): string {
  return Number.isFinite(v) ? String(v) : '0';
}

/** The stops within the rider's distance setting around a point. */
export function yakinDuraklariGetir(lat: number, lng: number): Promise<Durak[] | ApiResponse> {
  return DurakApi.getYakinDuraklar(koordinatText(lat), koordinatText(lng));
}

/** The rider's last known position, where a coordinate that is exactly 0 takes the city centre's. */
export function sonKonumVeyaMerkez(center: { lat: number; lng: number }): { lat: number; lng: number } {
  return {
    lat: globals.appLocationLat === 0 ? center.lat : globals.appLocationLat,
    lng: globals.appLocationLng === 0 ? center.lng : globals.appLocationLng,
  };
}

/** Whether a stop has a place a map can show: both coordinates are numbers. */
export const hasKonum = (d: Durak) => parseCoordinate(d.lat) !== null && parseCoordinate(d.lng) !== null;

/**
 * What the map is opened with from the list: only the stops with a readable place, and the
 * chosen one's index among them (0 when the chosen one has none).
 */
export function haritaIcin(duraklar: readonly Durak[], index: number): { duraklar: Durak[]; index: number } {
  const shown = duraklar.filter(hasKonum);
  return { duraklar: shown, index: Math.max(0, shown.indexOf(duraklar[index])) };
}
