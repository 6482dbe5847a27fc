import type { Freshness } from '../../../helpers/freshness';
import type { OtobusGMapDeps } from './otobus_gmap_logic';

/**
 * The live map's vehicle request, telling `freshness` of every good answer and every failure: the
 * map keeps the last vehicles through a failure, and the page marks them old by it.
 */
export function withFreshness(
  freshness: Freshness,
  get: OtobusGMapDeps['getOtobusler'],
): OtobusGMapDeps['getOtobusler'] {
  return async (hatNo, durakNo) => {
    try {
      const list = await get(hatNo, durakNo);
      freshness.good();
      return list;
    } catch (e) {
      freshness.failed();
      throw e;
    }
  };
}
