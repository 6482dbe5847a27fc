import L from 'leaflet';
import { isPlaceable } from './coords';
import { groupNear, isOneGroup, spreadPoints, type Pt } from './grouping';
import { lookOf, type Look } from './pins';
import type { InfoWindow, MapLatLng, MarkerData } from './types';

export interface MarkerLayerOptions {
  /** Group markers that overlap, so that each stays tappable (spread out at the last zoom). */
  cluster?: boolean;
  /**
   * Where else on the page the markers' function is (a list of the same stops): marked on each
   * marker, since markers that moving ones may cover have that list as their full-size equivalent.
   */
  equivalent?: string;
  /** The accessible name of a group of `count` markers, given the names of its first members. */
  clusterLabel?: (count: number, firstNames: readonly string[]) => string;
}

interface Entry {
  id: string;
  data: MarkerData;
  at: L.LatLng;
  /** Its point at zoom 0: the point at any zoom is this one scaled (see `pointAt`). */
  unit: Pt;
  look: Look;
  /** Its element, kept while the marker is in a group so that it comes back as it was. */
  el: HTMLImageElement | null;
}

interface Group {
  key: string;
  members: Entry[];
  at: L.LatLng;
  unit: Pt;
  el: HTMLElement;
}

type Unit = Entry | Group;
const isGroup = (u: Unit): u is Group => 'members' in u;

interface Spread {
  group: Group;
  legs: L.Polyline[];
  /** Where each member stands while the group is spread out. */
  at: Map<Entry, L.LatLng>;
}

/** Groups form only where pins nearly cover each other. */
const CLUSTER_RADIUS_PX = 28;
/** Leaflet stacks markers by screen row; the offset keeps the screens' drawing order on top of that. */
const Z_STEP = 1000;
const SPREAD_Z = 1_000_000;
/** A group's width; its element is sized by its style. */
const GROUP_PX = 40;
const SPREAD_GROUP_OPACITY = '0.3';
const LEG_STYLE: L.PolylineOptions = { weight: 1.5, color: '#222', opacity: 0.5, interactive: false };
/** Leaflet's own pop-up offset, to which the picture's pop-up anchor adds. */
const POPUP_OFFSET_Y = 7;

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

function size(el: HTMLElement, look: Pick<Look, 'width' | 'height' | 'anchorX' | 'anchorY'>): void {
  const s = el.style;
  s.width = `${look.width}px`;
  s.height = `${look.height}px`;
  s.marginLeft = `${-look.anchorX}px`;
  s.marginTop = `${-look.anchorY}px`;
}

/** The position last written to each element (the style reads it back in another form). */
const placedAt = new WeakMap<HTMLElement, string>();
/**
 * Where each marker's element belongs (layer pixels) and its stacking order. Written to the element
 * only while it is in view: a move of a marker that is not drawn costs nothing.
 */
const wantedAt = new WeakMap<HTMLElement, { p: Pt; z: number }>();
/**
 * Markers this far outside the map's box are not drawn (`OFF_VIEW`): most of a large layer lies
 * off-screen, and drawing those took most of each frame that showed the layer. They stay in the
 * box, named and focusable; the view is checked again on every move.
 */
const VIEW_MARGIN_PX = 48;
const OFF_VIEW = 'map-marker-off';

/**
 * Puts an element at its point, and with `zIndex` stacks it too. Each is written only when it
 * changed: moves and zooms keep the rows' order, so during them only positions change.
 */
function write(el: HTMLElement, p: Pt, zIndex?: number): void {
  const s = el.style;
  const at = `translate3d(${p.x}px,${p.y}px,0)`;
  if (placedAt.get(el) !== at) {
    placedAt.set(el, at);
    s.transform = at;
  }
  if (zIndex === undefined) return;
  const z = String(zIndex);
  if (s.zIndex !== z) s.zIndex = z;
}

/** Notes where a marker's element belongs, and puts it there if it is drawn (see `wantedAt`). */
function put(el: HTMLElement, p: Pt, zOffset?: number): void {
  const z = zOffset === undefined ? (wantedAt.get(el)?.z ?? 0) : p.y + zOffset;
  wantedAt.set(el, { p, z });
  if (!el.classList.contains(OFF_VIEW)) write(el, p, z);
}

/**
 * Made elements to copy: a copy costs a fraction of setting an element up, and a large layer makes
 * a hundred or more at once. Group elements by their size class, marker elements by their look.
 */
const groupTemplates = new Map<string, HTMLElement>();
const markerTemplates = new WeakMap<Look, HTMLImageElement>();

function template<E extends HTMLElement>(el: E, className: string): E {
  el.tabIndex = 0;
  el.setAttribute('role', 'button');
  el.className = className;
  return el;
}

const groupClass = (n: number) =>
  `leaflet-marker-icon marker-cluster marker-cluster-${n < 10 ? 'small' : n < 100 ? 'medium' : 'large'} leaflet-zoom-animated leaflet-interactive`;
const lookClass = (look: Look) =>
  `leaflet-marker-icon ${look.className} leaflet-zoom-animated leaflet-interactive`;

/** An empty group element: one element, the ring and the disc drawn by its style, the count as text. */
function groupElement(n: number): HTMLElement {
  const className = groupClass(n);
  let t = groupTemplates.get(className);
  if (!t) groupTemplates.set(className, (t = template(document.createElement('div'), className)));
  return t.cloneNode() as HTMLElement;
}

/** A marker's element in its look, not yet named. */
function markerElement(look: Look): HTMLImageElement {
  let t = markerTemplates.get(look);
  if (!t) {
    t = template(document.createElement('img'), lookClass(look));
    t.src = look.url;
    size(t, look);
    markerTemplates.set(look, t);
  }
  return t.cloneNode() as HTMLImageElement;
}

/**
 * A marker's projected point at `zoom`, as the map's `project` gives it: the map's projection scales
 * the point at zoom 0 by 2 per zoom level, so only the scaling is done for each draw.
 */
export const pointAt = (entry: { unit: Pt }, zoom: number): L.Point => {
  const k = 2 ** zoom;
  return L.point(entry.unit.x * k, entry.unit.y * k);
};

const labelOf = (data: MarkerData) => data.label ?? '';
/** How many members a group's name reads out before "and n more". */
const GROUP_NAMES = 3;
const zOf = (data: MarkerData) => (data.zIndex ?? 0) * Z_STEP;

/**
 * One kind of marker on one map, kept by id: `sync` adds the new ones, moves, re-icons and
 * re-labels the changed ones in place and removes the ones that went. Coordinates that are not
 * numbers are left off the map.
 *
 * Every marker is one element in one box on the marker pane: a tap, a key or a focus anywhere in
 * the box is handled once for the layer. Off-screen markers stay in the box, so that keyboard and
 * screen-reader users reach every one; focusing one brings it into view.
 */
export class MarkerLayer extends L.Layer {
  private readonly entries = new Map<string, Entry>();
  /** The markers in the screens' order. */
  private order: Entry[] = [];
  /** What is drawn now: markers standing alone and groups. */
  private units: Unit[] = [];
  private readonly unitOf = new WeakMap<Element, Unit>();
  private groupEls = new Map<string, HTMLElement>();
  /** Elements of markers that went, to be filled again for new ones. */
  private spareImgs: HTMLImageElement[] = [];
  private readonly looks = new WeakMap<HTMLImageElement, Look>();
  private readonly box: HTMLDivElement;
  private shown = true;
  private spread: Spread | null = null;
  /** A tap on the map itself closes a spread group. */
  private readonly onMapTap = () => this.unspread();
  private popup: { entry: Entry; popup: L.Popup } | null = null;
  private readonly map: L.Map;

  constructor(
    map: L.Map,
    private readonly settings: MarkerLayerOptions = {},
  ) {
    super();
    // Taps on markers are the markers': the map sees none of them (its own tap closes a spread group).
    L.Util.setOptions(this, { pane: 'markerPane', bubblingMouseEvents: false });
    this.map = map;
    this.box = document.createElement('div');
    this.box.className = 'map-marker-box';
    this.box.addEventListener('keydown', (e) => this.onKey(e));
    this.box.addEventListener('focusin', (e) => this.onFocus(e));
    this.on('click', (e) => this.onClick(e));
    this.on('preclick', (e) => this.onPreclick(e));
    map.addLayer(this);
  }

  onAdd(map: L.Map): this {
    this.draw();
    this.getPane()!.appendChild(this.box);
    this.addInteractiveTarget(this.box);
    map.on('click', this.onMapTap);
    return this;
  }

  onRemove(map: L.Map): this {
    this.unspread();
    this.hideWindow();
    map.off('click', this.onMapTap);
    this.removeInteractiveTarget(this.box);
    this.box.remove();
    return this;
  }

  getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      zoomstart: () => this.unspread(),
      zoom: () => this.reposition(),
      viewreset: () => this.reposition(),
      move: () => this.markOffView(),
      resize: () => this.markOffView(),
      zoomanim: (e) => this.animateZoom(e as L.ZoomAnimEvent),
      zoomend: () => this.draw(),
    };
  }

  /**
   * Takes every marker off the map at once, or puts them back. The layer keeps them by id meanwhile,
   * so a `sync` while hidden only notes what changed, and showing draws it once.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.map.addLayer(this);
    else this.map.removeLayer(this); // a window of one of them closes with it
  }

  sync(wanted: readonly MarkerData[]): void {
    this.unspread();
    const order: Entry[] = [];
    const seen = new Set<string>();
    for (const data of wanted) {
      if (seen.has(data.id) || !isPlaceable(data.position)) continue;
      seen.add(data.id);
      let entry = this.entries.get(data.id);
      if (entry) this.update(entry, data);
      else {
        const at = L.latLng(data.position.lat, data.position.lng);
        entry = { id: data.id, data, at, unit: this.map.project(at, 0), look: lookOf(data.icon), el: null };
        this.entries.set(data.id, entry);
      }
      order.push(entry);
    }
    for (const id of this.entries.keys()) {
      if (seen.has(id)) continue;
      if (this.popup?.entry.id === id) this.hideWindow();
      const el = this.entries.get(id)!.el;
      if (el) this.spareImgs.push(el);
      this.entries.delete(id);
    }
    this.order = order;
    if (this.map.hasLayer(this)) this.draw();
  }

  /** Whether the marker is on the map now (a hidden layer's are not). */
  has(id: string): boolean {
    return this.shown && this.entries.has(id);
  }

  position(id: string): MapLatLng | null {
    const entry = this.entries.get(id);
    return entry ? { lat: entry.at.lat, lng: entry.at.lng } : null;
  }

  /** Closes the window when it is this marker's. */
  closeInfo(id: string): void {
    if (this.popup?.entry.id === id) this.hideWindow();
  }

  /** Opens the marker's window; a marker inside a group is brought out first. */
  openInfo(id: string): void {
    const entry = this.entries.get(id);
    if (!entry?.data.info || !this.map.hasLayer(this)) return;
    if (this.spread?.at.has(entry) || this.units.includes(entry)) return this.showWindow(entry);
    const group = this.groupHolding(entry);
    if (!group) return;
    const zoom = this.zoomAlone(entry);
    if (zoom === null) {
      this.spreadOut(group);
      this.showWindow(entry);
      return;
    }
    this.map.once('moveend', () => {
      if (!this.map.hasLayer(this) || this.entries.get(id) !== entry) return;
      if (this.units.includes(entry)) this.showWindow(entry);
      else this.openInfo(id);
    });
    this.map.setView(entry.at, zoom);
  }

  remove(): this {
    if (this.map.hasLayer(this)) this.map.removeLayer(this);
    this.entries.clear();
    this.order = [];
    return this;
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** Groups by what overlaps at the map's zoom now, then puts every element in order and in place. */
  private draw(): void {
    const map = this.map;
    const origin = map.getPixelOrigin();
    const zoom = map.getZoom();
    const points = this.order.map((e) => pointAt(e, zoom));
    const parts = this.settings.cluster ? groupNear(points, CLUSTER_RADIUS_PX) : points.map((_, i) => [i]);
    const keys = parts.map((idx) => (idx.length > 1 ? idx.map((i) => this.order[i].id).join(' ') : ''));
    // Elements of groups that went are filled again for the new ones.
    const wanted = new Set(keys);
    const spare = [...this.groupEls].filter(([k]) => !wanted.has(k)).map(([, el]) => el);
    const units: Unit[] = [];
    const spots: Pt[] = [];
    const groupEls = new Map<string, HTMLElement>();
    parts.forEach((idx, n) => {
      if (idx.length === 1) {
        units.push(this.order[idx[0]]);
        spots.push(points[idx[0]].subtract(origin).round());
        return;
      }
      const members = idx.map((i) => this.order[i]);
      const group = this.group(
        members,
        keys[n],
        spare,
        this.atLastZoom(
          idx.map((i) => points[i]),
          zoom,
        ),
      );
      groupEls.set(group.key, group.el);
      units.push(group);
      spots.push(pointAt(group, zoom).subtract(origin).round());
    });
    this.groupEls = groupEls;
    this.units = units;

    const els = units.map((u) => (isGroup(u) ? u.el : this.element(u)));
    const keep = new Set<Element>(els);
    for (const child of [...this.box.children]) if (!keep.has(child)) this.drop(child);
    let cursor = this.box.firstElementChild;
    for (const el of els) {
      if (el === cursor) cursor = cursor.nextElementSibling;
      else this.box.insertBefore(el, cursor);
    }
    units.forEach((u, i) => put(els[i], spots[i], isGroup(u) ? 0 : zOf(u.data)));
    this.markOffView();
  }

  /**
   * Marks the markers that stand outside the map's box (and its margin) as not drawn. Not during a
   * zoom animation: the elements are on their way, and the end of it draws them again.
   */
  private markOffView(): void {
    const map = this.map as L.Map & { _animatingZoom?: boolean };
    if (!map.hasLayer(this) || map._animatingZoom) return;
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const x0 = topLeft.x - VIEW_MARGIN_PX;
    const y0 = topLeft.y - VIEW_MARGIN_PX;
    const x1 = topLeft.x + size.x + VIEW_MARGIN_PX;
    const y1 = topLeft.y + size.y + VIEW_MARGIN_PX;
    for (const u of this.units) {
      const el = u.el!;
      const want = wantedAt.get(el);
      if (!want) continue;
      const { p } = want;
      const off = p.x < x0 || p.x > x1 || p.y < y0 || p.y > y1;
      if (off !== el.classList.contains(OFF_VIEW)) el.classList.toggle(OFF_VIEW, off);
      if (!off) write(el, p, want.z);
    }
  }

  /** A group of overlapping markers, its element kept while its members stay the same. */
  private group(members: Entry[], key: string, spare: HTMLElement[], spreads: boolean): Group {
    let lat = 0;
    let lng = 0;
    for (const m of members) {
      lat += m.at.lat;
      lng += m.at.lng;
    }
    const at = L.latLng(lat / members.length, lng / members.length);
    let el = this.groupEls.get(key);
    if (!el) {
      el = spare.pop() ?? groupElement(members.length);
      this.fillGroup(el, members, key);
    }
    const group: Group = { key, members, at, unit: this.map.project(at, 0), el };
    this.unitOf.set(el, group);
    if (spreads) el.setAttribute('aria-expanded', 'false');
    else el.removeAttribute('aria-expanded');
    return group;
  }

  /** A group's count, name and its markers' ids as a handle for tests (set as text, not HTML). */
  private fillGroup(el: HTMLElement, members: readonly Entry[], key: string): void {
    const n = members.length;
    const className = groupClass(n);
    if (el.className !== className) el.className = className;
    const names = members
      .slice(0, GROUP_NAMES)
      .map((m) => labelOf(m.data))
      .filter(Boolean);
    el.setAttribute('aria-label', this.settings.clusterLabel?.(n, names) ?? String(n));
    el.setAttribute('data-marker-ids', key);
    if (this.settings.equivalent) el.setAttribute('data-target-equivalent', this.settings.equivalent);
    el.textContent = String(n);
  }

  /** A marker's element; one of a marker that went is filled again rather than a new one made. */
  private element(entry: Entry): HTMLImageElement {
    if (entry.el) return entry.el;
    const spare = this.spareImgs.pop();
    let img: HTMLImageElement;
    if (spare) {
      img = spare;
      this.setLook(img, entry.look);
    } else {
      img = markerElement(entry.look);
      this.looks.set(img, entry.look);
    }
    img.alt = labelOf(entry.data);
    img.setAttribute('data-marker-id', entry.id);
    if (this.settings.equivalent) img.setAttribute('data-target-equivalent', this.settings.equivalent);
    entry.el = img;
    this.unitOf.set(img, entry);
    return img;
  }

  private setLook(img: HTMLImageElement, look: Look): void {
    if (this.looks.get(img) === look) return;
    this.looks.set(img, look);
    img.className = lookClass(look);
    img.src = look.url;
    size(img, look);
  }

  /** Takes an element off; focus on it goes to the map rather than to nowhere. */
  private drop(el: Element): void {
    if (el.contains(document.activeElement)) this.map.getContainer().focus({ preventScroll: true });
    el.remove();
  }

  private update(entry: Entry, data: MarkerData): void {
    const was = entry.data;
    entry.data = data;
    if (entry.at.lat !== data.position.lat || entry.at.lng !== data.position.lng) {
      entry.at = L.latLng(data.position.lat, data.position.lng);
      entry.unit = this.map.project(entry.at, 0);
      if (this.popup?.entry === entry) this.popup.popup.setLatLng(entry.at);
    }
    const el = entry.el;
    if (was.icon !== data.icon) {
      entry.look = lookOf(data.icon);
      if (el) this.setLook(el, entry.look);
    }
    if (el && labelOf(was) !== labelOf(data)) el.alt = labelOf(data);
  }

  /** Moves every element to where its point is now, without grouping again. */
  private reposition(): void {
    if (!this.map.hasLayer(this) || this.spread) return;
    const zoom = this.map.getZoom();
    const origin = this.map.getPixelOrigin();
    // As the map's `latLngToLayerPoint`, without projecting every marker again on every frame.
    this.units.forEach((u) => put(u.el!, pointAt(u, zoom).round().subtract(origin)));
    this.markOffView(); // a reset view moves before it repositions
  }

  /** Moves the elements along with the zoom animation; they are grouped again once it ends. */
  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this.map as L.Map & {
      _latLngToNewLayerPoint(ll: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    this.units.forEach((u) => {
      put(u.el!, map._latLngToNewLayerPoint(u.at, e.zoom, e.center).round());
    });
  }

  // ---- groups ----------------------------------------------------------------------------------

  private groupHolding(entry: Entry): Group | undefined {
    return this.units.find((u): u is Group => isGroup(u) && u.members.includes(entry));
  }

  /** The first whole zoom above this one at which the markers no longer form one group. */
  private splitZoom(members: Entry[]): number {
    const max = this.map.getMaxZoom();
    for (let z = Math.floor(this.map.getZoom()) + 1; z < max; z++) {
      const pts = members.map((m) => pointAt(m, z));
      if (groupNear(pts, CLUSTER_RADIUS_PX).length > 1) return z;
    }
    return max;
  }

  /** Whether the markers still overlap at the last zoom, so that a tap spreads them out. */
  private spreadsAtOnce(members: Entry[]): boolean {
    const zoom = this.map.getZoom();
    return this.atLastZoom(
      members.map((m) => pointAt(m, zoom)),
      zoom,
    );
  }

  /**
   * Whether points projected at `zoom` still form one group at the last zoom. Projected points
   * scale by 2 per zoom level, so they are scaled rather than projected again.
   */
  private atLastZoom(points: readonly Pt[], zoom: number): boolean {
    return isOneGroup(points, CLUSTER_RADIUS_PX, 2 ** (this.map.getMaxZoom() - zoom));
  }

  /** The first whole zoom above this one at which the marker stands alone. */
  private zoomAlone(entry: Entry): number | null {
    const max = this.map.getMaxZoom();
    const i = this.order.indexOf(entry);
    for (let z = Math.floor(this.map.getZoom()) + 1; z <= max; z++) {
      const pts = this.order.map((m) => pointAt(m, z));
      if (groupNear(pts, CLUSTER_RADIUS_PX).some((g) => g.length === 1 && g[0] === i)) return z;
    }
    return null;
  }

  /** A tap on a group: zoom in to where it splits, or spread it out where it never does. */
  private openGroup(group: Group): void {
    if (this.spread?.group === group) return this.unspread();
    const map = this.map;
    if (this.spreadsAtOnce(group.members)) return this.spreadOut(group);
    const split = this.splitZoom(group.members);
    const bounds = L.latLngBounds(group.members.map((m) => m.at));
    const fits = map.getBoundsZoom(bounds);
    if (fits > split) map.setView(group.at, split);
    else if (fits <= map.getZoom()) map.setView(group.at, map.getZoom() + 1);
    else map.fitBounds(bounds);
  }

  private spreadOut(group: Group): void {
    this.unspread();
    const map = this.map;
    const centre = map.latLngToLayerPoint(group.at).round();
    const spots = spreadPoints(centre, group.members.length);
    const spread: Spread = { group, legs: [], at: new Map() };
    let after: Element = group.el;
    group.members.forEach((m, i) => {
      const at = map.layerPointToLatLng(L.point(spots[i].x, spots[i].y));
      spread.at.set(m, at);
      spread.legs.push(L.polyline([group.at, at], LEG_STYLE).addTo(map));
      const el = this.element(m);
      el.classList.remove(OFF_VIEW);
      write(el, spots[i], spots[i].y + SPREAD_Z);
      after.after(el); // spread markers come right after their group in the tab order
      after = el;
    });
    group.el.style.opacity = SPREAD_GROUP_OPACITY;
    group.el.setAttribute('aria-expanded', 'true');
    this.spread = spread;
  }

  private unspread(): void {
    const spread = this.spread;
    if (!spread) return;
    this.spread = null;
    const { group } = spread;
    spread.legs.forEach((l) => l.remove());
    let focusBack = false;
    for (const m of spread.at.keys()) {
      if (this.popup?.entry === m) this.hideWindow();
      if (m.el?.contains(document.activeElement)) focusBack = true;
      m.el?.remove();
    }
    group.el.style.opacity = '';
    group.el.setAttribute('aria-expanded', 'false');
    if (focusBack) group.el.focus({ preventScroll: true });
  }

  // ---- taps, keys, windows ---------------------------------------------------------------------

  private unitAt(target: EventTarget | null): Unit | undefined {
    const el = target instanceof Element ? target.closest('.leaflet-marker-icon') : null;
    return el ? this.unitOf.get(el) : undefined;
  }

  private activate(unit: Unit): void {
    if (isGroup(unit)) return this.openGroup(unit);
    unit.data.onTap?.();
    if (!unit.data.info) return;
    if (this.popup?.entry === unit) this.hideWindow();
    else this.showWindow(unit);
  }

  private onClick(e: L.LeafletMouseEvent): void {
    const unit = this.unitAt(e.originalEvent.target);
    if (unit) this.activate(unit);
  }

  /** Any tap closes the open window first, but one on its own marker, which closes it itself. */
  private onPreclick(e: L.LeafletMouseEvent): void {
    const unit = this.unitAt(e.originalEvent.target);
    if (unit && this.popup?.entry === unit) L.DomEvent.stopPropagation(e);
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape' && this.spread) {
      this.unspread();
      e.preventDefault();
      return;
    }
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const unit = this.unitAt(e.target);
    if (!unit) return;
    e.preventDefault();
    this.activate(unit);
  }

  /** A marker reached by keyboard comes into view. */
  private onFocus(e: FocusEvent): void {
    const unit = this.unitAt(e.target);
    if (!unit) return;
    const spreadAt = isGroup(unit) ? undefined : this.spread?.at.get(unit);
    const look = isGroup(unit)
      ? { width: GROUP_PX, height: GROUP_PX, anchorX: GROUP_PX / 2, anchorY: GROUP_PX / 2 }
      : unit.look;
    this.map.panInside(spreadAt ?? unit.at, {
      paddingTopLeft: [look.anchorX, look.anchorY],
      paddingBottomRight: [look.width - look.anchorX, look.height - look.anchorY],
    });
  }

  private showWindow(entry: Entry): void {
    const info = entry.data.info?.();
    if (!info) return;
    this.map.closePopup(); // one window at a time
    // Opening a window never moves the camera: the screens decide where it goes.
    const popup = L.popup({ autoPan: false, offset: [0, POPUP_OFFSET_Y + entry.look.popupY] })
      .setLatLng(this.spread?.at.get(entry) ?? entry.at)
      .setContent(infoElement(info));
    popup.on('remove', () => {
      if (this.popup?.popup === popup) this.popup = null;
    });
    this.popup = { entry, popup };
    popup.openOn(this.map);
  }

  private hideWindow(): void {
    const open = this.popup;
    this.popup = null;
    open?.popup.remove();
  }
}
