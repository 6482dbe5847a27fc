import type L from 'leaflet';
import { useEffect, useRef } from 'react';
import { Circle, Marker, Polyline, Popup } from 'react-leaflet';
import { leafletIcon } from './pins';
import { useMapController } from './map_view';
import type { InfoWindow, MapLatLng, MarkerIcon } from './types';

export interface MapMarkerProps {
  /** The marker's identity: the controller opens its pop-up by it. */
  id: string;
  position: MapLatLng;
  /** A bitmap, a pin in a hue, or the default pin. */
  icon?: MarkerIcon;
  info?: InfoWindow;
  zIndex?: number;
  onTap?: () => void;
}

export function MapMarker({ id, position, icon, info, zIndex, onTap }: MapMarkerProps) {
  const controller = useMapController();
  const ref = useRef<L.Marker>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    const m = ref.current;
    if (!m || !controller) return;
    controller.markers.set(id, m);
    m.getElement()?.setAttribute('data-marker-id', id);
    return () => {
      if (controller.markers.get(id) === m) controller.markers.delete(id);
    };
  }, [id, controller]);

  return (
    <Marker
      ref={ref}
      position={[position.lat, position.lng]}
      icon={leafletIcon(icon)}
      alt={info?.title ?? ''}
      zIndexOffset={zIndex ?? 0}
      eventHandlers={{
        add: (e) => (e.target as L.Marker).getElement()?.setAttribute('data-marker-id', id),
        click: () => tap.current?.(),
      }}
    >
      {info && (
        <Popup>
          {/* Server texts are React text nodes: never parsed as HTML. */}
          <button type="button" className="map-info" onClick={info.onTap}>
            <span className="map-info-title">{info.title}</span>
            {info.text ? <span className="map-info-text">{info.text}</span> : null}
          </button>
        </Popup>
      )}
    </Marker>
  );
}

export interface MapCircleProps {
  center: MapLatLng;
  /** Metres. */
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWidth: number;
}

export function MapCircle(p: MapCircleProps) {
  return (
    <Circle
      center={[p.center.lat, p.center.lng]}
      radius={p.radius}
      interactive={false}
      pathOptions={{
        fillColor: p.fillColor,
        fillOpacity: p.fillOpacity,
        color: p.strokeColor,
        opacity: p.strokeOpacity,
        weight: p.strokeWidth,
      }}
    />
  );
}

export interface MapPolylineProps {
  points: readonly MapLatLng[];
  color: string;
  width: number;
  opacity?: number;
}

export function MapPolyline(p: MapPolylineProps) {
  return (
    <Polyline
      positions={p.points.map((x) => [x.lat, x.lng] as [number, number])}
      interactive={false}
      pathOptions={{ color: p.color, weight: p.width, opacity: p.opacity ?? 1 }}
    />
  );
}
