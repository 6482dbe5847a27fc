import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMapController } from './map_view';
import type { MarkerLayer } from './marker_layer';
import type { MapLatLng, MarkerData } from './types';

export interface MapMarkersProps {
  /** Keep the array's identity while nothing changed: each new array is compared marker by marker. */
  markers: readonly MarkerData[];
  /** Group overlapping markers (each stays tappable: groups split on zoom, spread out at the last). */
  cluster?: boolean;
  clusterLabel?: (count: number, firstNames: readonly string[]) => string;
  /** The test id of a control that offers what these markers do, at full size (a stop list). */
  equivalent?: string;
  /** Off the map while true; the layer keeps its markers by id and shows them again as they are then. */
  hidden?: boolean;
}

/** One kind of marker: a layer of its own, updated in place by id on every change of `markers`. */
export function MapMarkers({
  markers,
  cluster = false,
  clusterLabel,
  hidden = false,
  equivalent,
}: MapMarkersProps) {
  const controller = useMapController();
  const layer = useRef<MarkerLayer | null>(null);
  const label = useRef(clusterLabel);
  useEffect(() => {
    label.current = clusterLabel;
  });

  useEffect(() => {
    if (!controller) return;
    const made = controller.addMarkerLayer({
      cluster,
      clusterLabel: (n, names) => label.current?.(n, names) ?? String(n),
      equivalent,
    });
    layer.current = made;
    return () => {
      controller.removeMarkerLayer(made);
      layer.current = null;
    };
  }, [controller, cluster, equivalent]);

  // Synced before it is shown again: the markers come back once, already up to date.
  useEffect(() => {
    layer.current?.sync(markers);
  }, [markers, controller, cluster]);
  useEffect(() => {
    layer.current?.setShown(!hidden);
  }, [hidden, controller, cluster]);

  return null;
}

/** One Leaflet shape on the map, made once and restyled or moved in place. */
function useShape<S extends L.Path>(make: () => S, update: (s: S) => void, deps: unknown[]) {
  const controller = useMapController();
  const shape = useRef<S | null>(null);
  useEffect(() => {
    if (!controller) return;
    const s = make().addTo(controller.map);
    shape.current = s;
    return () => {
      s.remove();
      shape.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per map
  }, [controller]);
  useEffect(() => {
    if (shape.current) update(shape.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the update reads
  }, [controller, ...deps]);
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

const circleStyle = (p: MapCircleProps): L.PathOptions => ({
  fillColor: p.fillColor,
  fillOpacity: p.fillOpacity,
  color: p.strokeColor,
  opacity: p.strokeOpacity,
  weight: p.strokeWidth,
});

export function MapCircle(p: MapCircleProps) {
  const { lat, lng } = p.center;
  useShape(
    () => L.circle([lat, lng], { radius: p.radius, interactive: false, ...circleStyle(p) }),
    (c) => {
      c.setLatLng([lat, lng]);
      c.setRadius(p.radius);
      c.setStyle(circleStyle(p));
    },
    [lat, lng, p.radius, p.fillColor, p.fillOpacity, p.strokeColor, p.strokeOpacity, p.strokeWidth],
  );
  return null;
}

export interface MapPolylineProps {
  points: readonly MapLatLng[];
  color: string;
  width: number;
  opacity?: number;
  /** The line's accessible name (a route), read once for the whole line. */
  label?: string;
}

/** A named shape reads as one picture; the drawing around it as nothing. */
function nameShape(s: L.Path, label: string | undefined) {
  const path = s.getElement();
  const svg = path instanceof SVGElement ? path.ownerSVGElement : null;
  svg?.setAttribute('role', 'presentation');
  if (!path) return;
  if (label) {
    path.setAttribute('role', 'img');
    path.setAttribute('aria-label', label);
  } else {
    path.removeAttribute('role');
    path.removeAttribute('aria-label');
  }
}

export function MapPolyline(p: MapPolylineProps) {
  const latLngs = () => p.points.map((x) => [x.lat, x.lng] as [number, number]);
  const style = { color: p.color, weight: p.width, opacity: p.opacity ?? 1, lineCap: 'butt' as const };
  useShape(
    () => L.polyline(latLngs(), { interactive: false, ...style }),
    (l) => {
      l.setLatLngs(latLngs());
      l.setStyle(style);
      nameShape(l, p.label);
    },
    [p.points, p.color, p.width, p.opacity, p.label],
  );
  return null;
}
