import L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { isPlaceable } from './coords';
import { leafletIcon } from './pins';
import type { InfoWindow, MapLatLng, MarkerIcon, MarkerData } from './types';

export interface MarkerLayerOptions {
  /** Group markers that overlap, so that each stays tappable (spread out at the last zoom). */
  cluster?: boolean;
  /** The accessible name of a group of `count` markers. */
  clusterLabel?: (count: number) => string;
}

interface Entry {
  marker: L.Marker;
  data: MarkerData;
  icon: MarkerIcon | undefined;
  hasPopup: boolean;
}

/** Groups form only where pins nearly cover each other. */
const CLUSTER_RADIUS_PX = 28;
/** Leaflet stacks markers by screen row; the offset keeps the screens' drawing order on top of that. */
const Z_STEP = 1000;

/** The window's content: server texts as text nodes, never parsed as HTML. */
export function infoElement(info: InfoWindow): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-info';
  const line = (cls: string, text: string) => {
    const span = document.createElement('span');
    span.className = cls;
    span.textContent = text;
    button.append(span);
  };
  line('map-info-title', info.title);
  if (info.text) line('map-info-text', info.text);
  const onTap = info.onTap;
  if (onTap) button.addEventListener('click', () => onTap());
  return button;
}

/**
 * One kind of marker on one map, kept by id: `sync` adds the new ones, moves, re-icons and
 * re-labels the changed ones in place and removes the ones that went. Coordinates that are not
 * numbers are left off the map.
 */
export class MarkerLayer {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<L.Marker, string>();
  /** Group names by count: a plural translation costs more than the rest of a group's icon. */
  private readonly groupLabels = new Map<number, string>();
  private shown = true;
  readonly group: L.LayerGroup | MarkerClusterGroup;

  constructor(
    private readonly map: L.Map,
    private readonly options: MarkerLayerOptions = {},
  ) {
    this.group = options.cluster
      ? new MarkerClusterGroup({
          maxClusterRadius: CLUSTER_RADIUS_PX,
          showCoverageOnHover: false,
          removeOutsideVisibleBounds: false, // off-screen markers stay reachable by keyboard
          spiderfyOnMaxZoom: true,
          iconCreateFunction: (c: { getAllChildMarkers(): L.Marker[] }) =>
            this.groupIcon(c.getAllChildMarkers()),
          ...(options.clusterLabel
            ? { clusterLabel: (c: { getChildCount(): number }) => this.groupLabel(c.getChildCount()) }
            : {}),
        })
      : L.layerGroup();
    // The group's own types are written for the next Leaflet; to this one it is a plain layer.
    map.addLayer(this.group as unknown as L.Layer);
  }

  private groupLabel(count: number): string {
    let label = this.groupLabels.get(count);
    if (label === undefined) {
      label = this.options.clusterLabel!(count);
      this.groupLabels.set(count, label);
    }
    return label;
  }

  /**
   * Takes every marker off the map at once, or puts them back. The layer keeps them by id meanwhile,
   * so a `sync` while hidden only adds, moves and removes what changed.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    const layer = this.group as unknown as L.Layer;
    if (shown) this.map.addLayer(layer);
    else this.map.removeLayer(layer); // a window of one of them closes with it
  }

  sync(wanted: readonly MarkerData[]): void {
    const seen = new Set<string>();
    const added: L.Marker[] = [];
    for (const data of wanted) {
      if (seen.has(data.id) || !isPlaceable(data.position)) continue;
      seen.add(data.id);
      const entry = this.entries.get(data.id);
      if (entry) this.update(entry, data);
      else added.push(this.make(data));
    }
    const gone: L.Marker[] = [];
    for (const [id, entry] of this.entries) {
      if (seen.has(id)) continue;
      this.entries.delete(id);
      gone.push(entry.marker);
    }
    if (this.group instanceof MarkerClusterGroup) {
      if (gone.length) this.group.removeLayers(gone);
      if (added.length) this.group.addLayers(added);
    } else {
      const g = this.group;
      gone.forEach((m) => g.removeLayer(m));
      added.forEach((m) => g.addLayer(m));
    }
  }

  /** A group's icon: its count, and its markers' ids as a handle for tests (set as text, not HTML). */
  private groupIcon(children: L.Marker[]): L.DivIcon {
    const n = children.length;
    const el = document.createElement('div');
    const count = document.createElement('span');
    count.textContent = String(n);
    el.append(count);
    el.setAttribute('data-marker-ids', children.map((m) => this.ids.get(m) ?? '').join(' '));
    const size = n < 10 ? 'small' : n < 100 ? 'medium' : 'large';
    return L.divIcon({ html: el, className: `marker-cluster marker-cluster-${size}`, iconSize: [40, 40] });
  }

  /** Whether the marker is on the map now (a hidden layer's are not). */
  has(id: string): boolean {
    return this.shown && this.entries.has(id);
  }

  position(id: string): MapLatLng | null {
    const m = this.entries.get(id)?.marker;
    if (!m) return null;
    const ll = m.getLatLng();
    return { lat: ll.lat, lng: ll.lng };
  }

  /** Opens the marker's window; a marker inside a group is brought out first. */
  openInfo(id: string): void {
    const entry = this.entries.get(id);
    if (!entry?.data.info) return;
    this.bindPopup(entry);
    const open = () => {
      this.map.closePopup(); // one window at a time
      entry.marker.openPopup();
    };
    if (this.group instanceof MarkerClusterGroup && !this.map.hasLayer(entry.marker))
      this.group.zoomToShowLayer(entry.marker, open);
    else open();
  }

  remove(): void {
    if (this.shown) this.map.removeLayer(this.group as unknown as L.Layer);
    this.entries.clear();
  }

  private make(data: MarkerData): L.Marker {
    const marker = L.marker([data.position.lat, data.position.lng], {
      icon: leafletIcon(data.icon),
      alt: labelOf(data),
      keyboard: true,
      zIndexOffset: (data.zIndex ?? 0) * Z_STEP,
    });
    const entry: Entry = { marker, data, icon: data.icon, hasPopup: false };
    this.entries.set(data.id, entry);
    this.ids.set(marker, data.id);
    marker.on('add', () => tag(marker, entry.data));
    marker.on('click', () => {
      entry.data.onTap?.();
      if (entry.data.info && !entry.hasPopup) {
        this.bindPopup(entry);
        this.map.closePopup();
        marker.openPopup();
      }
    });
    return marker;
  }

  /** The pop-up is bound the first time it opens; its content is made each time it opens. */
  private bindPopup(entry: Entry): void {
    if (entry.hasPopup) return;
    entry.hasPopup = true;
    // Opening a window never moves the camera: the screens decide where it goes.
    entry.marker.bindPopup(
      () => {
        const info = entry.data.info?.();
        return info ? infoElement(info) : document.createElement('span');
      },
      { autoPan: false },
    );
  }

  private update(entry: Entry, data: MarkerData): void {
    const { marker } = entry;
    const was = entry.data;
    entry.data = data;
    const ll = marker.getLatLng();
    if (ll.lat !== data.position.lat || ll.lng !== data.position.lng)
      marker.setLatLng([data.position.lat, data.position.lng]);
    if (entry.icon !== data.icon) {
      entry.icon = data.icon;
      marker.setIcon(leafletIcon(data.icon));
      tag(marker, data);
    }
    if ((was.zIndex ?? 0) !== (data.zIndex ?? 0)) marker.setZIndexOffset((data.zIndex ?? 0) * Z_STEP);
    const label = labelOf(data);
    if (labelOf(was) !== label) {
      marker.options.alt = label;
      tag(marker, data);
    }
  }
}

const labelOf = (data: MarkerData) => data.label ?? '';

function tag(marker: L.Marker, data: MarkerData): void {
  const el = marker.getElement();
  if (!el) return;
  el.setAttribute('data-marker-id', data.id);
  if (el instanceof HTMLImageElement) el.alt = marker.options.alt ?? '';
}
