import { DurakApi } from '../../api/durak_api';
import { globals } from '../../globals';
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
