import { IonContent } from '../../widgets/ionic/content';
import { useEffect, useMemo, useState } from 'react';
import { config } from '../../config';
import { GMapIconHelper } from '../../helpers/gmap_icon_helper';
import { type BayiMapArgs } from '../../helpers/navigation_helper';
import { useHandOverArgs } from '../../helpers/opening_args';
import { t } from '../../i18n';
import type { Bayi } from '../../models/bayi_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import {
  isPlaceable,
  konum,
  MapMarkers,
  MapView,
  type MapCamera,
  type MapController,
  type MarkerData,
} from '../../widgets/map';
import { grupAdi, MapBackFab } from '../../widgets/map/map_page_parts';
import { sonKonumVeyaMerkez } from '../duraklar_page/yakin_duraklar_logic';
import '../hat_page/maps/hat_maps.css';

/** The window's title: the name, and the distance when there is one (two blanks before the "m"). */
export function bayiTitle(b: Bayi): string {
  return b.mesafe >= 1 ? `${b.ad} (${b.mesafe}  m)` : b.ad;
}

/**
 * Where the map opens: on the chosen point at zoom 18, else (also when the chosen point's coordinates
 * are not numbers) on the rider, or the city centre, at 15.
 */
export function bayiCamera(bayiler: readonly Bayi[], index: number): MapCamera {
  const chosen = index >= 0 ? bayiler[index] : undefined;
  const at = chosen ? konum(chosen.lat, chosen.lng) : null;
  if (chosen && at && isPlaceable(at)) return { center: at, zoom: 18 };
  return { center: sonKonumVeyaMerkez(config.mapCenter), zoom: 15 };
}

export function bayiMarkers(bayiler: readonly Bayi[]): MarkerData[] {
  const icon = GMapIconHelper.bottomAnchored(GMapIconHelper.bayi);
  return bayiler.map((b) => ({
    id: b.id,
    position: konum(b.lat, b.lng),
    icon,
    label: `${b.ad}, ${b.adres}`,
    info: () => ({ title: bayiTitle(b), text: b.adres }),
  }));
}

/**
 * The sales points on a map, opened on one of them or on the rider.
 */
export default function BayiGMapPage() {
  const args = useHandOverArgs<BayiMapArgs>();
  const [{ bayiler, index }] = useState(() => ({ bayiler: args?.bayiler ?? [], index: args?.index ?? -1 }));
  const [camera] = useState(() => bayiCamera(bayiler, index));
  const [icons, setIcons] = useState(GMapIconHelper.isLoadCompleted);
  const [controller, setController] = useState<MapController | null>(null);

  useEffect(() => {
    let live = true;
    GMapIconHelper.loadIcons().then(
      () => live && setIcons(true),
      () => undefined, // no markers this time; the next opening loads again
    );
    return () => {
      live = false;
    };
  }, []);

  const markers = useMemo(() => (icons ? bayiMarkers(bayiler) : []), [icons, bayiler]);

  useEffect(() => {
    const chosen = bayiler[index];
    if (controller && icons && chosen) controller.showInfoWindow(chosen.id);
  }, [controller, icons, bayiler, index]);

  return (
    <>
      <SayfaAppBarWidget title={t('title.yakininizdaki_bayiler')} />
      <IonContent scrollY={false}>
        <div className="hat-map" data-testid="bayi-map">
          <MapView initialCamera={camera} onReady={setController}>
            <MapMarkers markers={markers} cluster clusterLabel={grupAdi} />
          </MapView>
        </div>
        <MapBackFab testId="bayi-map-geri" />
      </IonContent>
    </>
  );
}
