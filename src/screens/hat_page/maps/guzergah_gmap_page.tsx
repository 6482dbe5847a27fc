import { IonFab } from '../../../widgets/ionic/fab';
import { useEffect, useMemo, useState } from 'react';
import { config } from '../../../config';
import { dynamicGlobals } from '../../../dynamic_globals';
import { GMapIconHelper } from '../../../helpers/gmap_icon_helper';
import { useMountedRef } from '../../../helpers/use_refs';
import { Durak } from '../../../models/durak_model';
import type { HatDetay } from '../../../models/hat_detay_model';
import { blurActiveField } from '../../../widgets/hat_menu';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import {
  isPlaceable,
  konum,
  MapMarkers,
  MapPolyline,
  MapView,
  type MapController,
  type MapLatLng,
  type MarkerData,
} from '../../../widgets/map';
import { grupAdi, StopListButton } from '../../../widgets/map/map_page_parts';
import { durakTextSize } from '../../../widgets/stop_sizes';
import { sonKonumVeyaMerkez } from '../../duraklar_page/yakin_duraklar_logic';
import { t } from '../../../i18n';
import {
  BLUE,
  hatDurakMenusuAc,
  HatDurakListesi,
  istasyonIcon,
  listeBaslangici,
  rotaNoktalari,
} from './hat_map_shared';

export const FLY_ZOOM = 16;
export const guzergahMarkerId = (d: Durak) => `${d.durakNo}${d.lat}${d.lng}`;

/** The stations of a line: its type's picture standing on each spot, in route order. */
export function istasyonMarkers(detay: HatDetay, infoTap: (d: Durak) => void): MarkerData[] {
  const icon = GMapIconHelper.bottomAnchored(istasyonIcon(detay.hat.tur) ?? GMapIconHelper.busStop);
  return detay.duraklar.map((d, i) => ({
    id: guzergahMarkerId(d),
    position: konum(d.lat, d.lng),
    icon,
    zIndex: 3 + i,
    label: `${d.durakNo} ${d.durakAdi}`,
    info: () => ({ title: `${d.sira} - ${d.durakNo}`, text: d.durakAdi, onTap: () => infoTap(d) }),
  }));
}

/**
 * Flies to a station of the line at zoom 16 and opens its window; the station chosen in the stops
 * tab is consumed by it, so that the flight happens once per choice. False when it did not fly.
 */
export async function istasyonaUc(c: MapController, detay: HatDetay, d: Durak): Promise<boolean> {
  const at = konum(d.lat, d.lng);
  if (!detay.isDurakHattaAit(d.durakNo) || !isPlaceable(at)) return false;
  try {
    await c.animateCamera(at, FLY_ZOOM);
  } catch {
    return false; // map errors are not the rider's concern
  }
  c.showInfoWindow(guzergahMarkerId(d));
  dynamicGlobals.SetActiveRayliDurak(Durak.EMPTY);
  return true;
}

/**
 * The route map of a rail, suburban or cable-car line (the line page's route tab): the route,
 * the stations, the fit to the route and one flight to the station chosen in the stops tab.
 */
export default function GuzergahGMapPage({ detay }: { detay: HatDetay }) {
  const rota = useMemo(() => rotaNoktalari(detay), [detay]);
  const [start] = useState<MapLatLng>(() => rota[0] ?? sonKonumVeyaMerkez(config.mapCenter));
  const [icons, setIcons] = useState(GMapIconHelper.isLoadCompleted);
  const [controller, setController] = useState<MapController | null>(null);
  const [secili, setSecili] = useState<Durak>(Durak.EMPTY);
  const [listOpen, setListOpen] = useState(false);
  const [textSize] = useState(durakTextSize);
  const mounted = useMountedRef();

  useEffect(() => {
    let live = true;
    GMapIconHelper.loadIcons().then(
      () => live && setIcons(true),
      () => undefined, // the route is drawn without stations; the next opening loads again
    );
    return () => {
      live = false;
    };
  }, []);

  const duragaOdaklan = (c: MapController, d: Durak) =>
    void istasyonaUc(c, detay, d).then((flown) => {
      if (flown && mounted.current) setSecili(d);
    });

  const markers = useMemo(
    () =>
      icons
        ? istasyonMarkers(detay, (d) =>
            hatDurakMenusuAc(d, { duraktanGecenHatlar: false, turBasligi: false }),
          )
        : [],
    [icons, detay],
  );

  // Once the map and its stations are there: fit the route, then fly to the chosen station.
  useEffect(() => {
    if (!controller || !icons) return;
    if (rota.length > 0) controller.animateToBounds(rota, 50).catch(() => undefined);
    const d = dynamicGlobals.activeRayliDurak;
    void istasyonaUc(controller, detay, d).then((flown) => {
      if (flown && mounted.current) setSecili(d);
    });
  }, [controller, icons, rota, detay, mounted]);

  const aktifNo = dynamicGlobals.activeDurak.durakNo;
  return (
    <div className="hat-map" data-testid="guzergah-gmap">
      <MapView initialCamera={{ center: start, zoom: 15 }} onReady={setController}>
        {rota.length > 0 && (
          <MapPolyline
            points={rota}
            color={BLUE}
            width={4}
            label={t('hint.hat_guzergahi', { hat: detay.hat.hatNo })}
          />
        )}
        <MapMarkers markers={markers} cluster clusterLabel={grupAdi} />
      </MapView>
      {!icons && <LoadingIndicator />}
      <IonFab vertical="bottom" horizontal="start" className="hat-map-liste-fab">
        <StopListButton
          onOpen={() => {
            blurActiveField();
            setListOpen(true);
          }}
          testId="hat-durak-listesi-button"
        />
      </IonFab>
      <HatDurakListesi
        open={listOpen}
        onClose={() => setListOpen(false)}
        detay={detay}
        baslangic={detay.isDurakHattaAit(secili.durakNo) ? listeBaslangici(detay, secili.durakNo) : 0}
        aktifNo={aktifNo}
        seciliNo={secili.durakNo}
        textSize={textSize}
        onSec={(d) => {
          setListOpen(false);
          if (controller) duragaOdaklan(controller, d);
        }}
      />
    </div>
  );
}
