import { KeptRepository } from '../../repos/kept_repo';
import { KartApi } from '../../api/kart_api';
import { globals } from '../../globals';
import { ApiResponse } from '../../helpers/api_response';
import { GeoHelper } from '../../helpers/geo_helper';
import { ShowMessage } from '../../helpers/message_helper';
import { trMatcher } from '../../helpers/text_match';
import { t } from '../../i18n';
import type { Bayi } from '../../models/bayi_model';

/** Nearest first; points at the same distance keep the server's order. */
export function yakinBayilerSirala(bayiler: readonly Bayi[]): Bayi[] {
  return [...bayiler].sort((a, b) => a.mesafe - b.mesafe);
}

/** The sales points whose name or address holds the text, in list order (the district is not searched). */
export function searchBayiler(bayiler: readonly Bayi[], text: string): Bayi[] {
  const matches = trMatcher(text);
  return bayiler.filter((b) => matches(b.ad, b.adres));
}

/** The search radius for sales points: twice the rider's nearest-stop distance. */
export function bayiAramaMesafesi(): number {
  return 2 * globals.user.durakMesafe;
}

/** The sales points near the rider, nearest first; a failed request throws. */
export async function yakinBayileriGetir(): Promise<Bayi[]> {
  const list = await KartApi.getYakinBayiler(
    globals.appLocationLat,
    globals.appLocationLng,
    bayiAramaMesafesi(),
  );
  return yakinBayilerSirala(list);
}

/**
 * The sales points near the rider, nearest first, for a card running low: the position is read
 * without asking the rider anything. Null without a position; empty when none is near or the
 * request failed.
 */
export async function kartIcinYakinBayiler(): Promise<Bayi[] | null> {
  await GeoHelper.getLocationData(false);
  if (!(globals.appLocationLat > 0)) return null;
  return yakinBayileriGetir().catch(() => []);
}

/**
 * Every sales point, asked once per run: a filled process-wide list is used as it is. A failure
 * says so and gives an empty list, which leaves the process-wide list empty so the next opening
 * asks again. `stillOpen` keeps a closed page from saying anything or keeping the result.
 */
export async function tumBayileriGetir(stillOpen: () => boolean): Promise<Bayi[]> {
  if (globals.statikAllBayiler.length > 0) return globals.statikAllBayiler;
  let list: Bayi[] = [];
  try {
    const answer = await KartApi.getBayiler();
    if (answer instanceof ApiResponse) {
      if (stillOpen()) ShowMessage(answer.message, 1);
    } else list = answer;
  } catch {
    if (stillOpen()) ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 1);
  }
  // The process-wide list keeps good answers only, not a kept one.
  if (stillOpen() && KeptRepository.keptAt(list) === null) globals.statikAllBayiler = list;
  return list;
}
