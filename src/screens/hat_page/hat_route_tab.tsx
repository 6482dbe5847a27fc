import { lazy, Suspense } from 'react';
import type { HatDetay } from '../../models/hat_detay_model';
import { LoadingIndicator } from '../../widgets/loading_indicator';

// The maps load lazily: their chunk carries the map library, kept out of the line page's own.
const OtobusGMapPage = lazy(() => import('./maps/otobus_gmap_page'));
const GuzergahGMapPage = lazy(() => import('./maps/guzergah_gmap_page'));

/** The line's route on a map: the live vehicle map for bus lines, the route map for the others. */
export function HatRouteTab({ detay, otobusHatti }: { detay: HatDetay; otobusHatti: boolean }) {
  return (
    <div
      className="hat-route-tab"
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
      data-testid="hat-route-tab"
      data-otobus={otobusHatti ? '1' : '0'}
    >
      <Suspense fallback={<LoadingIndicator />}>
        {otobusHatti ? <OtobusGMapPage detay={detay} /> : <GuzergahGMapPage detay={detay} />}
      </Suspense>
    </div>
  );
}
