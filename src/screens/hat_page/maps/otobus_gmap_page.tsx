import { Icon } from '../../../widgets/icon';
import { IonFab, IonFabButton } from '../../../widgets/ionic/fab';
import { chevronForward, refresh } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { HatDetay } from '../../../models/hat_detay_model';
import { config } from '../../../config';
import { Freshness } from '../../../helpers/freshness';
import { GMapIconHelper } from '../../../helpers/gmap_icon_helper';
import { usePageActivity } from '../../../helpers/page_activity';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import type { Otobus } from '../../../models/otobus_model';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { MapCircle, MapMarkers, MapPolyline, MapView, type MapLatLng } from '../../../widgets/map';
import { grupAdi, StopListButton } from '../../../widgets/map/map_page_parts';
import { openMenu } from '../../../helpers/menu_state';
import { StaleNote } from '../../../widgets/app_bars';
import { durakTextSize } from '../../../widgets/stop_sizes';
import { sonKonumVeyaMerkez } from '../../duraklar_page/yakin_duraklar_logic';
import { BLUE, hatDurakMenusuAc, HatDurakListesi, listeBaslangici, rotaNoktalari } from './hat_map_shared';
import {
  aracMarkers,
  aracTitle,
  bulundugumDurakMarker,
  durakMarkers,
  defaultOtobusGMapDeps,
  kisayollar,
  OtobusGMapLogic,
  type OtobusGMapDeps,
} from './otobus_gmap_logic';
import { withFreshness } from './stale_vehicles';

const BUS_IMAGE = '/assets/images/icons/button/busMaviSm.png';
const TOP_BOX_PX = 40;

/** Until the icons are in and a moment has passed, the tab shows the loading indicator. */
function useRouteLoaded(): boolean {
  const [icons, setIcons] = useState(GMapIconHelper.isLoadCompleted);
  const [tick, setTick] = useState(false);
  useEffect(() => {
    let live = true;
    const id = setTimeout(() => live && setTick(true), 0);
    GMapIconHelper.loadIcons().then(
      () => live && setIcons(true),
      () => live && setIcons(true), // the map still shows, with the markers it can draw
    );
    return () => {
      live = false;
      clearTimeout(id);
    };
  }, []);
  return icons && tick && GMapIconHelper.isLoadCompleted;
}

function aracMenusuAc(logic: OtobusGMapLogic, o: Otobus) {
  openMenu({
    title: `${o.aracno} - [ ${o.plakaNo} ]`,
    lines: o.detay ? [o.detay] : [],
    entries: [
      { kind: 'button', text: t('btn.takip_et'), testId: 'menu-takip-et', onTap: () => logic.takipEt(o) },
      {
        kind: 'button',
        text: t('btn.takip_etme'),
        testId: 'menu-takip-etme',
        onTap: () => logic.takibiBirak(false),
      },
    ],
  });
}

function durakMenusu(logic: OtobusGMapLogic, d: Durak, bulundugumDurak: boolean) {
  hatDurakMenusuAc(d, {
    buradayim: d.durakNo.length === 5 && !bulundugumDurak ? () => logic.durakSecildi(d.durakNo) : undefined,
    duraktanGecenHatlar: true,
    turBasligi: true,
  });
}

/**
 * The live vehicle map of a bus line (the line page's route tab): the route, its stops, the
 * vehicles by heading refreshed on a timer, following one vehicle, and the rider's stop.
 */
export default function OtobusGMapPage({
  detay: hatDetay,
  deps,
}: {
  detay: HatDetay;
  deps?: OtobusGMapDeps;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [freshness] = useState(() => new Freshness());
  const [logic] = useState(() => {
    const base = deps ?? defaultOtobusGMapDeps;
    return new OtobusGMapLogic(hatDetay, redraw, {
      ...base,
      getOtobusler: withFreshness(freshness, base.getOtobusler),
    });
  });
  // Vehicles kept past their limit go from the map.
  const [expire] = useState(() => () => {
    if (!freshness.expired()) return;
    freshness.forget();
    logic.otobusler = [];
    redraw();
  });
  const [listOpen, setListOpen] = useState(false);
  const [textSize] = useState(durakTextSize);
  const detay = logic.detay;
  const rota = useMemo(() => rotaNoktalari(detay), [detay]);
  const [start] = useState<MapLatLng>(() => rota[0] ?? sonKonumVeyaMerkez(config.mapCenter));
  const loaded = useRouteLoaded();
  const activity = usePageActivity({
    onPause: () => logic.setRunning(false),
    onResume: () => logic.setRunning(true),
  });
  const activityRef = useRef(activity);

  useEffect(() => {
    logic.setRunning(activityRef.current.running);
    void logic.startTimer();
    return () => logic.close();
  }, [logic]);

  const stopMarkers = useMemo(
    () => (loaded ? durakMarkers(detay, (d) => durakMenusu(logic, d, false)) : []),
    [loaded, detay, logic],
  );
  const { aktifDurak, otobusler } = logic;
  const durakHatta = logic.durakHatta;
  const aktifMarker = useMemo(
    () =>
      loaded && durakHatta
        ? [bulundugumDurakMarker(aktifDurak, () => durakMenusu(logic, aktifDurak, true))]
        : [],
    [loaded, durakHatta, aktifDurak, logic],
  );
  const vehicleMarkers = useMemo(
    () =>
      loaded
        ? aracMarkers(otobusler, { tap: (o) => logic.sec(o), infoTap: (o) => aracMenusuAc(logic, o) })
        : [],
    [loaded, otobusler, logic],
  );

  if (!loaded) return <LoadingIndicator />;

  const ilk = otobusler[0];
  const shortcuts = kisayollar(otobusler);
  const staleSince = otobusler.length > 0 ? freshness.staleSince() : null;
  return (
    <div className={`hat-map${staleSince !== null ? ' is-stale' : ''}`} data-testid="otobus-gmap">
      <MapView
        initialCamera={{ center: start, zoom: 13 }}
        topPadding={durakHatta ? TOP_BOX_PX : 0}
        onReady={(c) => logic.onMapReady(c, rota)}
      >
        <MapPolyline
          points={rota}
          color={BLUE}
          width={3}
          label={t('hint.hat_guzergahi', { hat: logic.detay.hat.hatNo })}
        />
        {/* The two directions' stops stand side by side: grouped where they cover each other.
            Vehicles may stand over them; the stop list offers every stop at full size. */}
        <MapMarkers
          markers={stopMarkers}
          cluster
          clusterLabel={grupAdi}
          equivalent="hat-durak-listesi-button"
        />
        <MapMarkers markers={aktifMarker} />
        {/* Moving vehicles may stand over one another; the vehicles tab (the page's third tab)
            offers every vehicle at full size. */}
        <MapMarkers markers={vehicleMarkers} equivalent="tab-2" />
        {logic.circle && (
          <MapCircle
            center={logic.circle}
            radius={30}
            fillColor="#C8E6C9"
            fillOpacity={0.6}
            strokeColor="#2196F3"
            strokeOpacity={0.5}
            strokeWidth={2}
          />
        )}
      </MapView>
      {durakHatta && (
        <div className="hat-map-durak-kutusu" data-testid="bulundugum-durak-kutusu">
          <button type="button" className="hat-map-durak-kutusu-text" onClick={() => logic.duragaOdaklan()}>
            <span className="hat-map-ellipsis">{aktifDurak.toString()}</span>
            {ilk && (
              <span className="hat-map-ellipsis">
                {t('hint.tv_suresi')} {aracTitle(ilk)}
              </span>
            )}
          </button>
          <button
            type="button"
            className="hat-map-icon-button"
            aria-label={t('btn.buradayim')}
            onClick={() => logic.duragaOdaklan()}
          >
            <Icon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      )}
      {staleSince !== null && (
        <div className="hat-map-stale">
          <StaleNote since={staleSince} onExpired={expire} announce />
        </div>
      )}
      {logic.follow && (
        <button
          type="button"
          className="hat-map-takibi-birak"
          onClick={() => logic.takibiBirak(true)}
          data-testid="takibi-birak"
        >
          {t('btn.takip_etme')}
        </button>
      )}
      <div className="hat-map-kisayollar" data-testid="arac-kisayollari">
        {logic.hata && (
          <span className="hat-map-kisayol-bos" role="alert" data-testid="arac-hatasi">
            {t('mesaj.baglanti_hatasi_mesaj_kisa')}
          </span>
        )}
        {otobusler.length === 0
          ? !logic.hata && <span className="hat-map-kisayol-bos">{t('text.hattin_seferde_araci_yok')}</span>
          : shortcuts.map((o) => (
              <button
                key={o.aracno}
                type="button"
                className="hat-map-kisayol"
                onClick={() => logic.takipEt(o)}
                data-testid={`kisayol-${o.aracno}`}
              >
                <img src={BUS_IMAGE} alt="" width={20} height={20} />
                <span>{o.sure}</span>
                {o.detay !== '' && <small>{o.detay.split(',')[0]}</small>}
              </button>
            ))}
      </div>
      <IonFab vertical="bottom" horizontal="end" className="hat-map-fabs">
        <StopListButton onOpen={() => setListOpen(true)} testId="hat-durak-listesi-button" />
        <IonFabButton
          title={t('btn.yenile')}
          aria-label={t('btn.yenile')}
          onClick={() => logic.yenile()}
          data-testid="hat-map-yenile"
        >
          <Icon icon={refresh} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <HatDurakListesi
        open={listOpen}
        onClose={() => setListOpen(false)}
        detay={detay}
        baslangic={durakHatta ? listeBaslangici(detay, aktifDurak.durakNo) : 0}
        aktifNo={aktifDurak.durakNo}
        seciliNo={aktifDurak.durakNo}
        textSize={textSize}
        onSec={(d) => {
          setListOpen(false);
          logic.durakSecildi(d.durakNo);
        }}
      />
    </div>
  );
}
