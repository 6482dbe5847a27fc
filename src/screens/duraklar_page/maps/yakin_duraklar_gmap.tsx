import { IonContent } from '../../../widgets/ionic/content';
import { Icon } from '../../../widgets/icon';
import { IonButton } from '../../../widgets/ionic/bars';
import { Modal } from '../../../widgets/ionic/modal';
import { helpCircleOutline } from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { config } from '../../../config';
import { globals } from '../../../globals';
import { ShowMessage } from '../../../helpers/message_helper';
import { type YakinDuraklarMapArgs } from '../../../helpers/navigation_helper';
import { useHandOverArgs } from '../../../helpers/opening_args';
import { usePageActivity } from '../../../helpers/page_activity';
import { rem } from '../../../helpers/size_config';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import { SayfaAppBarWidget } from '../../../widgets/app_bars';
import { durakMenusuAc } from '../../../widgets/durak_menu';
import { ilkDetay } from '../../../widgets/durak_row';
import { blurActiveField } from '../../../widgets/hat_menu';
import {
  isPlaceable,
  konum,
  MapCircle,
  MapMarkers,
  MapView,
  type MapController,
  type MapLatLng,
  type MarkerData,
} from '../../../widgets/map';
import { grupAdi, MapBackFab, MapFab, StopListButton } from '../../../widgets/map/map_page_parts';
import { pinLook } from '../../../widgets/map/pins';
import { warmPictures } from '../../../widgets/map/warm';
import { openMenu } from '../../../helpers/menu_state';
import { durakTextSize } from '../../../widgets/stop_sizes';
import { koordinatText, sonKonumVeyaMerkez, yakinDuraklariGetir } from '../yakin_duraklar_logic';
import './yakin_duraklar_gmap.css';
import { useLatestRef, useMountedRef } from '../../../helpers/use_refs';

export const SELECTED_ID = 'SelectedLocationID';
const AZURE = 210;
const BLUE_100 = '#BBDEFB';
// The chosen point's pin, built before the page first shows it.
warmPictures([pinLook(AZURE).url]);

const markerId = (d: Durak) => `${d.durakNo}${d.lat}${d.lng}`;
// Coordinates that are not decimal texts ("39,26", "abc") read as no position: such stops stay off the map.
const position = (d: Durak): MapLatLng => konum(d.lat, d.lng);

/** The info-window title; markers made after a long press carry the whole first detail item. */
export function markerTitle(d: Durak, afterLongPress: boolean): string {
  const kind = t(d.getDurakTurAckLong());
  const first = ilkDetay(d.detay);
  if (afterLongPress) return `${d.durakNo} ( ${kind} ) - ${first}`;
  return `${d.durakNo} ( ${kind} ) ${first.length <= 6 ? first : ''}`;
}

/** Where the camera starts: the one stop of a one-stop list, else the rider's last known position. */
export function initialTarget(duraklar: readonly Durak[], index: number): MapLatLng {
  if (duraklar.length === 1) {
    const p = position(duraklar[index] ?? duraklar[0]);
    if (isPlaceable(p)) return p;
  }
  return sonKonumVeyaMerkez(config.mapCenter);
}

/** The stops' markers; a stop whose coordinates are not numbers has none. */
export function durakMarkers(duraklar: readonly Durak[], afterLongPress: boolean): MarkerData[] {
  return duraklar.map((d) => ({
    id: markerId(d),
    position: position(d),
    label: `${d.durakNo} ${d.durakAdi}`,
    info: () => ({ title: markerTitle(d, afterLongPress), text: d.durakAdi, onTap: () => durakMenusuAc(d) }),
  }));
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
    if (!Array.isArray(answer) && activity.running)
      ShowMessage(answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj') : answer.message, 2);
    // Drawn in the task the answer arrives in: the camera's flight would otherwise put frames
    // between the answer and React's batch.
    flushSync(() => {
      if (Array.isArray(answer)) setDuraklar(answer);
      setLongPressForm(true); // markers come back, for the new stops or after a failure the previous ones
    });
  };

  const onLongPress = (at: MapLatLng) => {
    setLongPressForm(false); // every marker goes at once
    void getYakinDuraklar(at);
    setSelected(at);
    setCircleAt(at);
  };

  // The camera moves once the old markers are off the map, so that it carries none of them along.
  useEffect(() => {
    if (selected) void ready.current?.promise.then((c) => c.animateCamera(selected, 15));
  }, [selected]);

  const duragaOdaklan = async (d: Durak) => {
    const at = position(d);
    if (!isPlaceable(at)) return;
    const c = await ready.current!.promise;
    await c.animateCamera(at, 16);
    if (open.current) c.showInfoWindow(markerId(d));
  };

  // After a long press the markers are off the map until the answer is in; the layer keeps them by
  // id, so the answer only adds, moves and removes what changed.
  const markersShown = !selected || longPressForm;
  const stopMarkers = useMemo(() => durakMarkers(duraklar, longPressForm), [duraklar, longPressForm]);
  const selectedMarker = useMemo<MarkerData[]>(
    () =>
      selected
        ? [
            {
              id: SELECTED_ID,
              position: selected,
              icon: { hue: AZURE },
              label: t('title.secilen_konum'),
              info: () => ({ title: t('title.secilen_konum'), text: '' }),
              zIndex: 1000,
            },
          ]
        : [],
    [selected],
  );

  const header = (
    <IonButton fill="clear" aria-label={t('btn.yardim')} title={t('btn.yardim')} onClick={openBilgiPopup}>
      <Icon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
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
          <MapMarkers markers={stopMarkers} hidden={!markersShown} cluster clusterLabel={grupAdi} />
          <MapMarkers markers={selectedMarker} />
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
        <MapFab at="start">
          <StopListButton
            onOpen={() => {
              blurActiveField();
              setListOpen(true);
            }}
            testId="durak-listesi-button"
          />
        </MapFab>
        <MapBackFab />
      </IonContent>
      <Modal
        isOpen={listOpen}
        onDidDismiss={() => setListOpen(false)}
        className="durak-listesi-modal"
        aria-label={t('title.duraklar')}
      >
        <DurakListesi
          duraklar={duraklar}
          textSize={textSize}
          onPick={(d) => {
            setListOpen(false);
            void duragaOdaklan(d);
          }}
          onClose={() => setListOpen(false)}
        />
      </Modal>
    </>
  );
}

/** The map's stop list; its rows are made only while it is open, and only those on screen. */
function DurakListesi(props: {
  duraklar: readonly Durak[];
  textSize: number;
  onPick: (d: Durak) => void;
  onClose: () => void;
}) {
  const latest = useLatestRef(props.onPick);
  // One handler for the list's life, so that the memoised rows are not drawn again.
  const [pick] = useState(() => (d: Durak) => latest.current(d));
  return (
    <div className="durak-listesi" data-testid="durak-listesi">
      <div className="durak-listesi-title" style={{ fontSize: rem(props.textSize + 2) }}>
        {t('title.duraklar')}
      </div>
      <Virtuoso
        className="durak-listesi-rows"
        data={props.duraklar}
        computeItemKey={(_, d) => markerId(d)}
        itemContent={(_, d) => <DurakListesiRow durak={d} onPick={pick} />}
      />
      <button type="button" className="menu-dialog-close" onClick={props.onClose}>
        {`    ${t('btn.kapat')}    `}
      </button>
    </div>
  );
}

const DurakListesiRow = memo(function DurakListesiRow({
  durak: d,
  onPick,
}: {
  durak: Durak;
  onPick: (d: Durak) => void;
}) {
  const first = ilkDetay(d.detay);
  return (
    <button type="button" className="durak-listesi-row" onClick={() => onPick(d)}>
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
});
