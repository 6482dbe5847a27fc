import L from 'leaflet';
import { MarkerLayer, type MarkerLayerOptions } from './marker_layer';
import type { MapCamera, MapController, MapLatLng } from './types';

const FLIGHT_S = 0.7;

/** The camera and pop-up operations over one Leaflet map, and its marker layers. */
export class LeafletMapController implements MapController {
  private readonly pending = new Set<() => void>();
  private readonly layers = new Set<MarkerLayer>();
  private closed = false;

  constructor(
    readonly map: L.Map,
    /** Pixels at the top covered by a box over the map; fits keep the route out of it. */
    private readonly topPadding = 0,
  ) {}

  addMarkerLayer(options: MarkerLayerOptions): MarkerLayer {
    const layer = new MarkerLayer(this.map, options);
    this.layers.add(layer);
    return layer;
  }

  removeMarkerLayer(layer: MarkerLayer): void {
    this.layers.delete(layer);
    if (!this.closed) layer.remove();
  }

  private layerOf(markerId: string): MarkerLayer | undefined {
    for (const l of this.layers) if (l.has(markerId)) return l;
    return undefined;
  }

  /** Resolves on the next "moveend": the end of the movement the given call starts. */
  private settle(move: () => void): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.map.off('moveend', done);
        this.pending.delete(done);
        resolve();
      };
      this.pending.add(done);
      this.map.on('moveend', done);
      move();
    });
  }

  animateCamera(target: MapLatLng, zoom?: number): Promise<void> {
    return this.settle(() =>
      this.map.flyTo([target.lat, target.lng], zoom ?? this.map.getZoom(), { duration: FLIGHT_S }),
    );
  }

  animateToBounds(points: readonly MapLatLng[], padding: number): Promise<void> {
    if (points.length === 0) return Promise.resolve();
    if (points.length === 1) return this.animateCamera(points[0]);
    const bounds = L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number]));
    return this.settle(() =>
      this.map.flyToBounds(bounds, {
        paddingTopLeft: [padding, padding + this.topPadding],
        paddingBottomRight: [padding, padding],
        duration: FLIGHT_S,
      }),
    );
  }

  showInfoWindow(markerId: string): void {
    if (!this.closed) this.layerOf(markerId)?.openInfo(markerId);
  }

  /**
   * The map has (again) its size: Leaflet measures a window when it opens, so one opened while the
   * page was still coming in is laid out and placed anew.
   */
  resized(): void {
    if (this.closed) return;
    this.map.invalidateSize();
    this.map.eachLayer((l) => {
      if (l instanceof L.Popup) l.update();
    });
  }

  hideInfoWindow(markerId?: string): void {
    if (this.closed) return;
    if (markerId === undefined) this.map.closePopup();
    else this.layerOf(markerId)?.closeInfo(markerId);
  }

  hasMarker(markerId: string): boolean {
    return this.layerOf(markerId) !== undefined;
  }

  markerPosition(markerId: string): MapLatLng | null {
    return this.layerOf(markerId)?.position(markerId) ?? null;
  }

  zoomBy(delta: number): void {
    if (!this.closed) this.map.setZoom(this.map.getZoom() + delta);
  }

  getCamera(): MapCamera {
    const c = this.map.getCenter();
    return { center: { lat: c.lat, lng: c.lng }, zoom: this.map.getZoom() };
  }

  /** The map is going away: nobody waits for a movement that will never end. */
  close(): void {
    this.closed = true;
    [...this.pending].forEach((done) => done());
    this.layers.clear();
  }
}
