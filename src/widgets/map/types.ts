// Leaflet-free types of the map widget, so screens can name them without loading the map.

export interface MapLatLng {
  lat: number;
  lng: number;
}

export interface MapCamera {
  center: MapLatLng;
  zoom: number;
}

/** A picture shown as a marker, at its size in CSS pixels; the anchor defaults to the centre. */
export interface MarkerBitmap {
  url: string;
  width: number;
  height: number;
  anchor?: [number, number];
}

/** The map's default pin in a hue (0 red, 210 azure), anchored at its tip. */
export interface MarkerPin {
  hue: number;
}

export type MarkerIcon = MarkerBitmap | MarkerPin;

/** A marker's pop-up: server texts go in as text, never as HTML. */
export interface InfoWindow {
  title: string;
  text?: string;
  onTap?: () => void;
}

/** One marker of a layer. The layer keeps the Leaflet marker by id and updates it in place. */
export interface MarkerData {
  id: string;
  position: MapLatLng;
  /** A bitmap, a pin in a hue, or the default pin. Keep one object per picture: it is the cache key. */
  icon?: MarkerIcon;
  /** The accessible name (Turkish). */
  label?: string;
  /** Made only when the window opens. */
  info?: () => InfoWindow;
  zIndex?: number;
  onTap?: () => void;
}

/** Moves the camera and opens pop-ups; every screen gets one when its map exists. */
export interface MapController {
  /** Resolves when the camera has come to rest (at once when the map has closed). */
  animateCamera(target: MapLatLng, zoom?: number): Promise<void>;
  animateToBounds(points: readonly MapLatLng[], padding: number): Promise<void>;
  showInfoWindow(markerId: string): void;
  /** Closes the open window; with a marker id, only when it is that marker's. */
  hideInfoWindow(markerId?: string): void;
  getCamera(): MapCamera;
  /** Whether a marker with this id is on the map now. */
  hasMarker(markerId: string): boolean;
  /** Where a marker is now, if it is on the map. */
  markerPosition(markerId: string): MapLatLng | null;
}

/** The map type as the user record's map style letter reads it. */
export type { MapType } from '../../models/app_ayar_model';
