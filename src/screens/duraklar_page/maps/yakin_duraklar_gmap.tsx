import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonModal } from '@ionic/react';
import { helpCircleOutline, list } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { config } from '../../../config';
import { globals } from '../../../globals';
import { ShowMessage } from '../../../helpers/message_helper';
import {
  NavigationHelper,
  useHandOverArgs,
  type YakinDuraklarMapArgs,
} from '../../../helpers/navigation_helper';
import { usePageActivity } from '../../../helpers/page_activity';
import { rem } from '../../../helpers/size_config';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import { SayfaAppBarWidget } from '../../../widgets/app_bars';
import { durakMenusuAc } from '../../../widgets/durak_menu';
import { ilkDetay } from '../../../widgets/durak_row';
import { blurActiveField } from '../../../widgets/hat_menu';
import { MapCircle, MapMarker, MapView, type MapController, type MapLatLng } from '../../../widgets/map';
import { openMenu } from '../../../widgets/menu_dialog';
import { durakTextSize } from '../../../widgets/stop_sizes';
import { koordinatText, sonKonumVeyaMerkez, yakinDuraklariGetir } from '../yakin_duraklar_logic';
import './yakin_duraklar_gmap.css';
import { useMountedRef } from '../../../helpers/use_refs';

export const SELECTED_ID = 'SelectedLocationID';
const AZURE = 210;
const BLUE_100 = '#BBDEFB';
const BACK_IMAGE = '/assets/images/icons/button/kartKullanim.png';

const markerId = (d: Durak) => `${d.durakNo}${d.lat}${d.lng}`;
const position = (d: Durak): MapLatLng => ({ lat: Number(d.lat), lng: Number(d.lng) });

/** The info-window title; markers made after a long press carry the whole first detail item. */
export function markerTitle(d: Durak, afterLongPress: boolean): string {
  const kind = t(d.getDurakTurAckLong());
  const first = ilkDetay(d.detay);
  if (afterLongPress) return `${d.durakNo} ( ${kind} ) - ${first}`;
  return `${d.durakNo} ( ${kind} ) ${first.length <= 6 ? first : ''}`;
}

/** Where the camera starts: the one stop of a one-stop list, else the rider's last known position. */
export function initialTarget(duraklar: readonly Durak[], index: number): MapLatLng {
  if (duraklar.length === 1) return position(duraklar[index] ?? duraklar[0]);
  return sonKonumVeyaMerkez(config.mapCenter);
}

function openBilgiPopup() {
  openMenu({
    title: t('title.yardim'),
    lines: [
      'sayfa_yardim.duraklar_map_y1',
      'sayfa_yardim.duraklar_map_y2',
      'sayfa_yardim.duraklar_map_y3',
    ].map((k) => `- ${t(k)}`),
    entries: [],
    closeText: `    ${t('btn.kapat')}    `,
  });
}

/**
 * A list of stops on the map with the search circle; a long press searches around another point.
 * Loaded lazily inside a page frame (its own chunk, with the map library).
 */
export default function YakinDuraklarGMap() {
  const args = useHandOverArgs<YakinDuraklarMapArgs>();
  const [start] = useState(() => initialTarget(args?.duraklar ?? [], args?.index ?? 0));
  const [duraklar, setDuraklar] = useState<readonly Durak[]>(args?.duraklar ?? []);
  const [longPressForm, setLongPressForm] = useState(false);
  const [selected, setSelected] = useState<MapLatLng | null>(null);
  const [circleAt, setCircleAt] = useState<MapLatLng>(start);
  const [listOpen, setListOpen] = useState(false);
  const [textSize] = useState(durakTextSize);
  const controller = useRef<MapController | null>(null);
  const ready = useRef<{ promise: Promise<MapController>; resolve: (c: MapController) => void } | null>(null);
  const camera = useRef<MapLatLng>(start);
  const open = useMountedRef();
  const searchNo = useRef(0);
  const activity = usePageActivity();

  ready.current ??= (() => {
    let resolve!: (c: MapController) => void;
    const promise = new Promise<MapController>((r) => (resolve = r));
    return { promise, resolve };
  })();

  const getYakinDuraklar = async (at: MapLatLng) => {
    if (koordinatText(at.lat) === '0') return;
    const mine = ++searchNo.current;
    let answer;
    try {
      answer = await yakinDuraklariGetir(at.lat, at.lng);
    } catch {
      answer = 'error' as const;
    }
    if (!open.current || mine !== searchNo.current) return;
    if (Array.isArray(answer)) setDuraklar(answer);
    else if (activity.running)
      ShowMessage(answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj') : answer.message, 2);
    setLongPressForm(true); // markers come back, for the new stops or after a failure the previous ones
  };

  const onLongPress = (at: MapLatLng) => {
    setLongPressForm(false); // every marker goes at once
    void getYakinDuraklar(at);
    setSelected(at);
    setCircleAt(at);
    void ready.current?.promise.then((c) => c.animateCamera(at, 15));
  };

  const duragaOdaklan = async (d: Durak) => {
    const c = await ready.current!.promise;
    await c.animateCamera(position(d), 16);
    if (open.current) c.showInfoWindow(markerId(d));
  };

  // After a long press the markers are hidden until the answer is in.
  const markersShown = !selected || longPressForm;

  const header = (
    <IonButton fill="clear" aria-label={t('btn.yardim')} title={t('btn.yardim')} onClick={openBilgiPopup}>
      <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
    </IonButton>
  );

  return (
    <>
      <SayfaAppBarWidget title={t('title.harita')} actions={header} />
      <IonContent scrollY={false} className="yakin-duraklar-map-content">
        <MapView
          initialCamera={{ center: start, zoom: 16 }}
          onReady={(c) => {
            controller.current = c;
            ready.current?.resolve(c);
          }}
          onLongPress={onLongPress}
          onCameraMove={(cam) => (camera.current = cam.center)}
        >
          {markersShown &&
            duraklar.map((d) => (
              <MapMarker
                key={markerId(d)}
                id={markerId(d)}
                position={position(d)}
                info={{
                  title: markerTitle(d, longPressForm),
                  text: d.durakAdi,
                  onTap: () => durakMenusuAc(d),
                }}
              />
            ))}
          {selected && (
            <MapMarker
              id={SELECTED_ID}
              position={selected}
              icon={{ hue: AZURE }}
              info={{ title: t('title.secilen_konum'), text: '' }}
              zIndex={1000}
            />
          )}
          <MapCircle
            center={circleAt}
            radius={globals.user.durakMesafe}
            fillColor={BLUE_100}
            fillOpacity={0.1}
            strokeColor={BLUE_100}
            strokeOpacity={0.3}
            strokeWidth={10}
          />
        </MapView>
        <IonFab vertical="bottom" horizontal="start" slot="fixed">
          <IonFabButton
            size="small"
            title={t('btn.duraklar')}
            aria-label={t('btn.duraklar')}
            onClick={() => {
              blurActiveField();
              setListOpen(true);
            }}
            data-testid="durak-listesi-button"
          >
            <IonIcon icon={list} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <IonFab vertical="bottom" horizontal="center" slot="fixed">
          <IonFabButton
            title={t('btn.geri_don')}
            aria-label={t('btn.geri_don')}
            onClick={() => NavigationHelper.back()}
          >
            <span
              className="fab-image"
              style={{ WebkitMaskImage: `url("${BACK_IMAGE}")`, maskImage: `url("${BACK_IMAGE}")` }}
            />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonModal
        isOpen={listOpen}
        onDidDismiss={() => setListOpen(false)}
        className="durak-listesi-modal"
        aria-label={t('title.duraklar')}
      >
        <div className="durak-listesi" data-testid="durak-listesi">
          <div className="durak-listesi-title" style={{ fontSize: rem(textSize + 2) }}>
            {t('title.duraklar')}
          </div>
          <div className="durak-listesi-rows">
            {duraklar.map((d) => {
              const first = ilkDetay(d.detay);
              return (
                <button
                  key={markerId(d)}
                  type="button"
                  className="durak-listesi-row"
                  onClick={() => {
                    setListOpen(false);
                    void duragaOdaklan(d);
                  }}
                >
                  <span className="durak-listesi-row-title">
                    {d.durakNo} - <strong>{d.durakAdi}</strong>
                  </span>
                  <span className="durak-listesi-row-text">
                    {first === d.konum ? d.konum : `${first}, ${d.konum}`}
                    {'\n\n'}
                    {d.hatlar}
                  </span>
                </button>
              );
            })}
          </div>
          <button type="button" className="menu-dialog-close" onClick={() => setListOpen(false)}>
            {`    ${t('btn.kapat')}    `}
          </button>
        </div>
      </IonModal>
    </>
  );
}
