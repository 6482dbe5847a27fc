import { HatApi } from '../../api/hat_api';
import { globals } from '../../globals';
import { dynamicGlobals } from '../../dynamic_globals';
import { GeoHelper } from '../../helpers/geo_helper';
import type { HatDetay } from '../../models/hat_detay_model';
import { KeptRepository } from '../../repos/kept_repo';

export interface HatPageDeps {
  getDetay: (hatNo: string) => Promise<HatDetay>;
  refreshLocation: () => Promise<void>;
}

export const defaultHatPageDeps: HatPageDeps = {
  getDetay: (hatNo) => HatApi.getHatWithDurakAndSeferAndGuzergahWhereHatNo(hatNo),
  refreshLocation: () => GeoHelper.getLocationData(false),
};

/**
 * Opens a line: without a stop of interest the rider's position is refreshed first (waited for
 * only when one is known already), then the detail comes from the line cache or the server (a
 * complete one is kept in the cache). Making it the active line is the page's, once it is on top.
 * Throws when the detail cannot be had.
 */
export async function hatDetayYukle(
  hatNo: string,
  deps: HatPageDeps = defaultHatPageDeps,
): Promise<HatDetay> {
  const dg = dynamicGlobals;
  if (dg.activeDurak.durakNo === '') {
    const location = deps.refreshLocation().catch(() => undefined);
    if (globals.appLocationLat !== 0) await location;
  }
  if (dg.isHatCachedBefore(hatNo)) return dg.getHatFromCache(hatNo);
  const detay = await deps.getDetay(hatNo);
  // The process-wide cache keeps good answers only: a kept detail is shown, not cached.
  if (KeptRepository.keptAt(detay) === null) dg.cacheHat(detay);
  return detay;
}

/** The page's line becomes the active one; a kept detail stays out of the line cache. */
export function hatiEtkinYap(detay: HatDetay): void {
  const dg = dynamicGlobals;
  if (KeptRepository.keptAt(detay) === null) dg.SetActiveHat(detay);
  else dg.activeHat = detay;
}

/** The page title: the line number, with its name for bus lines; a generic title until loaded. */
export function hatPageTitle(detay: HatDetay | null, otobusHatti: boolean, generic: string): string {
  const hat = detay?.hat;
  if (!hat || hat.hatNo === '') return generic;
  return otobusHatti ? `${hat.hatNo} ${hat.hatAdi}` : hat.hatNo;
}
