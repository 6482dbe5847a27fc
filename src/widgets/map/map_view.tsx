import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { IonIcon, useIonViewDidEnter } from '@ionic/react';
import { add, locateOutline, remove } from 'ionicons/icons';
import type L from 'leaflet';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { globals } from '../../globals';
import { GeoHelper } from '../../helpers/geo_helper';
import { AppAyarModel } from '../../models/app_ayar_model';
import { attachLongPress, type PressPoint } from '../../helpers/long_press';
import { LeafletMapController } from './map_controller';
import { tileLayersFor } from './tiles';
import type { MapCamera, MapController, MapLatLng } from './types';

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
  const { initialCamera, myLocation = true, zoomButtons = true } = props;
  const type = AppAyarModel.getMapStyleForMap(props.mapStyle ?? globals.user.mapStyle);
  const [controller, setController] = useState<LeafletMapController | null>(null);
  const [me, setMe] = useState<MapLatLng | null>(knownPosition);
  const { t } = useTranslation();

  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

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

  const locate = async () => {
    await GeoHelper.getLocationData(true);
    const pos = knownPosition();
    if (!pos || !controller) return;
    setMe(pos);
    await controller.animateCamera(pos, Math.max(controller.getCamera().zoom, LOCATE_ZOOM));
  };

  return (
    <div className="map-view" data-map-type={type}>
      <MapContainer
        center={[initialCamera.center.lat, initialCamera.center.lng]}
        zoom={initialCamera.zoom}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
      >
        {tileLayersFor(type).map((url, i) => (
          <TileLayer key={`${type}-${i}`} url={url} maxZoom={MAX_ZOOM} zIndex={i + 1} />
        ))}
        <MapBridge handlers={handlers} onController={setController} />
        {myLocation && me && (
          <CircleMarker
            center={[me.lat, me.lng]}
            radius={8}
            interactive={false}
            pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
          />
        )}
        <MapControllerContext.Provider value={controller}>
          {controller && props.children}
        </MapControllerContext.Provider>
      </MapContainer>
      {controller && (zoomButtons || myLocation) && (
        <div className="map-view-controls">
          {myLocation && (
            <button
              type="button"
              className="map-view-button map-view-locate"
              aria-label={t('btn.konumum')}
              onClick={() => void locate()}
            >
              <IonIcon icon={locateOutline} aria-hidden="true" />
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
                <IonIcon icon={add} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="map-view-button"
                aria-label={t('btn.uzaklastir')}
                onClick={() => controller.zoomBy(-1)}
              >
                <IonIcon icon={remove} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** Lives inside the map: makes the controller, wires the events and keeps the size right. */
function MapBridge(props: {
  handlers: { current: MapViewProps };
  onController: (c: LeafletMapController | null) => void;
}) {
  const map = useMap();
  const { handlers, onController } = props;

  useEffect(() => {
    const c = new LeafletMapController(map);
    onController(c);
    handlers.current.onReady?.(c);
    return () => {
      c.close();
      onController(null);
    };
  }, [map, handlers, onController]);

  useEffect(() => {
    const el = map.getContainer();
    // The camera is written on the container after every move: a handle for tests and debugging.
    const writeCamera = () => {
      const c = map.getCenter();
      el.dataset.zoom = String(map.getZoom());
      el.dataset.lat = c.lat.toFixed(6);
      el.dataset.lng = c.lng.toFixed(6);
    };
    const onMove = () => {
      const c = map.getCenter();
      handlers.current.onCameraMove?.({ center: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() });
    };
    writeCamera();
    map.on('moveend', writeCamera);
    map.on('move', onMove);
    const detach = attachLongPress(
      el,
      (at) => handlers.current.onLongPress?.(pointToLatLng(map, el, at)),
      ownGesture,
    );
    return () => {
      map.off('moveend', writeCamera);
      map.off('move', onMove);
      detach();
    };
  }, [map, handlers]);

  // The map mounts during the page transition: size it again once the page is in, and on resizes.
  useIonViewDidEnter(() => {
    map.invalidateSize();
  });
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => map.invalidateSize());
    ro.observe(map.getContainer());
    return () => ro.disconnect();
  }, [map]);

  return null;
}

function pointToLatLng(map: L.Map, el: HTMLElement, at: PressPoint): MapLatLng {
  const rect = el.getBoundingClientRect();
  const ll = map.containerPointToLatLng([
    at.clientX - rect.left - el.clientLeft,
    at.clientY - rect.top - el.clientTop,
  ]);
  return { lat: ll.lat, lng: ll.lng };
}
