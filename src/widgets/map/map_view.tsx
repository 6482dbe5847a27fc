import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { useIonViewDidEnter } from '@ionic/react';
import { add, locateOutline, remove } from 'ionicons/icons';
import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '../../globals';
import { GeoHelper } from '../../helpers/geo_helper';
import { t as translate } from '../../i18n';
import { AppAyarModel } from '../../models/app_ayar_model';
import { attachLongPress, type PressPoint } from '../../helpers/long_press';
import { LeafletMapController } from './map_controller';
import { Icon } from '../icon';
import { DEFAULT_PIN_HUE, pinLook } from './pins';
import { tileLayersFor } from './tiles';
import { warmPictures } from './warm';
import type { MapCamera, MapController, MapLatLng } from './types';

// Once this module is in, ahead of the first map: the usual pin.
warmPictures([pinLook(DEFAULT_PIN_HUE).url]);

export const MapControllerContext = createContext<LeafletMapController | null>(null);

export function useMapController(): LeafletMapController | null {
  return useContext(MapControllerContext);
}

export interface MapViewProps {
  /** Where the camera starts; later moves go through the controller. */
  initialCamera: MapCamera;
  /** The user's map style letter; the user record's when left out. */
  mapStyle?: string;
  onReady?: (controller: MapController) => void;
  onLongPress?: (at: MapLatLng) => void;
  onCameraMove?: (camera: MapCamera) => void;
  /** The rider's own position dot and the locate-me button. */
  myLocation?: boolean;
  zoomButtons?: boolean;
  /** Room at the top kept free for a box drawn over the map (px): fits and centres leave it out. */
  topPadding?: number;
  /** The map's accessible name, "Harita" when left out. */
  label?: string;
  children?: ReactNode;
}

const MAX_ZOOM = 19;
const LOCATE_ZOOM = 16;

/** Targets with gestures of their own, where a hold is not a long press on the map. */
const ownGesture = (target: EventTarget | null) =>
  target instanceof Element &&
  target.closest('.leaflet-marker-icon, .leaflet-popup, .leaflet-control, .map-view-controls') !== null;

function knownPosition(): MapLatLng | null {
  const { appLocationLat: lat, appLocationLng: lng } = globals;
  return lat !== 0 || lng !== 0 ? { lat, lng } : null;
}

/** The one map view of the app: tiles by map type, markers, shapes, camera, long press, own position. */
export function MapView(props: MapViewProps) {
  const { myLocation = true, zoomButtons = true } = props;
  const type = AppAyarModel.getMapStyleForMap(props.mapStyle ?? globals.user.mapStyle);
  const box = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<LeafletMapController | null>(null);
  const [me, setMe] = useState<MapLatLng | null>(knownPosition);
  const { t } = useTranslation();

  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  // The map is made once per mount; the camera props only say where it starts.
  useEffect(() => {
    const el = box.current!;
    const { initialCamera: cam, topPadding = 0 } = handlers.current;
    const map = L.map(el, {
      center: [cam.center.lat, cam.center.lng],
      zoom: cam.zoom,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0.25, // fits to a route or a set of points use the room they have
      zoomControl: false,
      attributionControl: false,
    });
    // Named once, as a region: otherwise a screen reader names the focusable box by the text of
    // every marker group inside it.
    el.setAttribute('role', 'region');
    el.setAttribute('aria-label', handlers.current.label ?? translate('hint.harita'));
    // The vector layer is one drawing: only the shapes that carry a name (a route) are read.
    map.getPanes().overlayPane.setAttribute('role', 'presentation');
    const c = new LeafletMapController(map, topPadding);
    // The camera is written on the container after every move: a handle for tests and debugging.
    const writeCamera = () => {
      const at = map.getCenter();
      el.dataset.zoom = String(map.getZoom());
      el.dataset.lat = at.lat.toFixed(6);
      el.dataset.lng = at.lng.toFixed(6);
      el.dataset.bounds = map.getBounds().toBBoxString(); // west,south,east,north
    };
    const onMove = () => {
      const at = map.getCenter();
      handlers.current.onCameraMove?.({ center: { lat: at.lat, lng: at.lng }, zoom: map.getZoom() });
    };
    writeCamera();
    map.on('moveend', writeCamera);
    map.on('move', onMove);
    const detach = attachLongPress(
      el,
      (at) => handlers.current.onLongPress?.(pointToLatLng(map, el, at)),
      ownGesture,
    );
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resized());
    ro?.observe(el);
    setController(c);
    handlers.current.onReady?.(c);
    return () => {
      ro?.disconnect();
      detach();
      c.close();
      map.remove();
      setController(null);
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    const layers = tileLayersFor(type).map((url, i) =>
      L.tileLayer(url, { maxZoom: MAX_ZOOM, zIndex: i + 1 }).addTo(controller.map),
    );
    return () => layers.forEach((l) => l.remove());
  }, [controller, type]);

  // The rider's own position: one dot, moved in place.
  const dot = useRef<L.CircleMarker | null>(null);
  useEffect(() => {
    if (!controller || !myLocation || !me) return;
    if (dot.current) dot.current.setLatLng([me.lat, me.lng]);
    else
      dot.current = L.circleMarker([me.lat, me.lng], {
        radius: 8,
        interactive: false,
        color: '#ffffff',
        weight: 3,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        className: 'map-my-location',
      }).addTo(controller.map);
  }, [controller, myLocation, me]);
  useEffect(
    () => () => {
      dot.current?.remove();
      dot.current = null;
    },
    [controller],
  );

  useEffect(() => {
    if (!myLocation) return;
    let live = true;
    // A silent reading: the dot shows where the rider is without asking anything.
    void GeoHelper.getLocationData(false).then(() => {
      if (live) setMe(knownPosition());
    });
    return () => {
      live = false;
    };
  }, [myLocation]);

  // The map mounts during the page transition: size it again once the page is in.
  useIonViewDidEnter(() => {
    controller?.resized();
  }, [controller]);

  const locate = async () => {
    await GeoHelper.getLocationData(true);
    const pos = knownPosition();
    if (!pos || !controller) return;
    setMe(pos);
    await controller.animateCamera(pos, Math.max(controller.getCamera().zoom, LOCATE_ZOOM));
  };

  return (
    <div
      className="map-view"
      data-map-type={type}
      style={
        props.topPadding ? ({ '--map-top-padding': `${props.topPadding}px` } as CSSProperties) : undefined
      }
    >
      {/* The map's own buttons come first, so they stand ahead of the markers in the tab order. */}
      {controller && (zoomButtons || myLocation) && (
        <div className="map-view-controls">
          {myLocation && (
            <button
              type="button"
              className="map-view-button map-view-locate"
              aria-label={t('btn.konumum')}
              onClick={() => void locate()}
            >
              <Icon plain icon={locateOutline} aria-hidden="true" />
            </button>
          )}
          {zoomButtons && (
            <div className="map-view-zoom">
              <button
                type="button"
                className="map-view-button"
                aria-label={t('btn.yakinlastir')}
                onClick={() => controller.zoomBy(1)}
              >
                <Icon plain icon={add} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="map-view-button"
                aria-label={t('btn.uzaklastir')}
                onClick={() => controller.zoomBy(-1)}
              >
                <Icon plain icon={remove} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
      )}
      <div ref={box} className="map-view-map" />
      <MapControllerContext.Provider value={controller}>
        {controller && props.children}
      </MapControllerContext.Provider>
    </div>
  );
}

function pointToLatLng(map: L.Map, el: HTMLElement, at: PressPoint): MapLatLng {
  const rect = el.getBoundingClientRect();
  const ll = map.containerPointToLatLng([
    at.clientX - rect.left - el.clientLeft,
    at.clientY - rect.top - el.clientTop,
  ]);
  return { lat: ll.lat, lng: ll.lng };
}
