// The map foundation every map screen builds on. Only modules loaded lazily import it.
export { MapView, useMapController, type MapViewProps } from './map_view';
export { MapCircle, MapMarkers, MapPolyline } from './map_objects';
export { isPlaceable, konum, koordinat } from './coords';
export type {
  InfoWindow,
  MapCamera,
  MapController,
  MapLatLng,
  MarkerBitmap,
  MarkerIcon,
  MarkerPin,
  MarkerData,
} from './types';
export { LONG_PRESS_MS } from '../../helpers/long_press';
export { tileLayersFor } from './tiles';
