// The whole of Velora, generated from one fixed key: street grid, stops, lines with routes and
// timetables, stations, sales points, announcements and test cards. Every answer of the
// stand-in server is read from this one structure, so the numbers agree with each other.

import { MAP_CENTER } from './center';
import { DAY_TYPES, type DayType } from './clock';
import { distanceM, LocalFrame, type LatLng } from './geo';
import * as names from './names';
import { Rng } from './prng';

/**
 * Used when buildCity gets no cityKey. The key seeds the root generator and is also part of the
 * seed for each bus stop's name, so another key gives another city.
 */
export const DEFAULT_CITY_KEY = 'velora';

export type LineKind = 'bus' | 'oho' | 'ota' | 'metro' | 'lightrail' | 'suburban' | 'cablecar';

export const LINE_TYPE_TEXT: Record<LineKind, string> = {
  bus: 'OTOBÜS',
  oho: 'ÖHO OTOBÜS',
  ota: 'ÖTA OTOBÜS',
  metro: 'METRO',
  lightrail: 'ZAVAZID',
  suburban: 'BANLİYO',
  cablecar: 'TELEFERİK',
};

/**
 * One object stands for one physical stop: each line that calls there holds the same Stop in its
 * stops list, so renumbering it in buildCity shows up in each of those lines at once.
 */
export interface Stop {
  id: string;
  /**
   * Digits alone for a bus stop, a letter first for a station. buildCity tells the two apart by
   * this, and replaces a bus stop's first number with its final one.
   */
  kod: string;
  ad: string;
  konum: string;
  detay: string;
  lat: number;
  lng: number;
  district: string;
  /** Lines whose stop lists hold this stop, by line number. */
  lines: Line[];
  /**
   * The line numbers from lines joined with ", ". It is empty until buildCity fills it near its
   * end, after lines has been collected and sorted.
   */
  hatlar: string;
}

export interface Departure {
  tur: DayType;
  /** Minutes after local midnight. */
  minute: number;
  /**
   * May be empty, '-', 'ARA', a note or the last-run mark; buildDepartures decides which.
   */
  detay: string;
}

export interface Vehicle {
  aracNo: string;
  plaka: string;
  detay: string;
  /** Seconds added to the clock, so the fleet is spread over the loop. */
  phase: number;
  /** false: the vehicle reports no position (its tracker is off). */
  hasPosition: boolean;
  /**
   * The line's moving speed from m/s to whole km/h: 6 m/s gives 21.6, stored as 22. Waiting at
   * stops is not counted in it.
   */
  cruiseKmh: number;
}

/**
 * arrive and depart run parallel to the line's stops. Time 0 is the arrival at the first stop, so
 * a vehicle still waits there before depart[0].
 */
export interface LineTiming {
  /** Seconds after the loop's start at which a vehicle reaches each stop. */
  arrive: Float64Array;
  /** Seconds after the loop's start at which it leaves each stop. */
  depart: Float64Array;
  /** Seconds for one whole loop (bus lines) or one run (rail). */
  period: number;
  /** Metres per second while moving. */
  speed: number;
}

export interface Line {
  id: string;
  kod: string;
  ad: string;
  tur: string;
  detay: string;
  /**
   * Whole minutes as text: for a bus line from leaving the first stop to reaching the first stop
   * of the way back, not the whole loop.
   */
  sure: string;
  /**
   * Kilometres as text with one decimal. A bus line counts up to the first stop of the way back, a
   * rail line its full route.
   */
  mesafe: string;
  kind: LineKind;
  /** Stops in route order; a bus line runs out and back, so its list holds both directions. */
  stops: Stop[];
  route: LatLng[];
  /** Metres along the route at each route point. */
  routeCum: Float64Array;
  /** Length of the route in metres. */
  length: number;
  /** Metres along the route of each stop. */
  stopAlong: Float64Array;
  /** Index of the first stop of the way back (bus lines); stops.length for rail. */
  turnIndex: number;
  timing: LineTiming;
  departures: Departure[];
  vehicles: Vehicle[];
  /** false: the operator gets no vehicle positions for this line, only its timetable. */
  tracked: boolean;
}

export interface SalesPoint {
  id: string;
  ad: string;
  lat: number;
  lng: number;
  ilce: string;
  adres: string;
}

export interface Announcement {
  id: string;
  baslik: string;
  tarih: string;
  paragraphs: string[];
}

export interface TestCard {
  kartNo: string;
  bakiye: number;
  /** Boardings left on the pass; 0 for a card without one. */
  abonman: number;
  /** A refused card answers with this result and message instead of a balance. */
  refusal?: { result: string; message: string };
}

export interface City {
  cityKey: string;
  scale: number;
  center: LatLng;
  /** The street grid: n streets each way, `spacingM` apart, the outermost `halfM` from the centre. */
  grid: { n: number; spacingM: number; halfM: number };
  lines: Line[];
  linesByKod: Map<string, Line>;
  stops: Stop[];
  stopsByKod: Map<string, Stop>;
  salesPoints: SalesPoint[];
  announcements: Announcement[];
  cards: Map<string, TestCard>;
}

export interface CityOptions {
  cityKey?: string;
  scale?: number;
}

/**
 * The bound applies to the grid as well as the line count: at 40 the grid has 278 streets each
 * way, since its side grows with the square root of the scale.
 */
export const MAX_SCALE = 40;

const GRID_SPACING_M = 250;
const GRID_NODES_AT_SCALE_1 = 44;
/**
 * Blocks are counted in grid nodes. With 44 streets each way there are 8 x 8 neighbourhoods of up
 * to 6 nodes a side and 3 x 3 districts of up to 15, the last ones cut short by the edge.
 */
const NEIGHBOURHOOD_BLOCK = 6;
const DISTRICT_BLOCK = 15;
const STOP_SIDE_OFFSET_M = 8;
const BUS_DWELL_S = 20;
const TERMINAL_LAYOVER_S = 150;

/**
 * i counts streets from west to east and j from south to north, so a larger j lies further north.
 */
interface Node {
  i: number;
  j: number;
}

/**
 * Holds the crossings in metres from the city centre together with the names of streets,
 * neighbourhoods and districts. Nothing changes after the constructor, so the lookups give the
 * same answer in whatever order lines ask.
 */
class StreetGrid {
  readonly n: number;
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  readonly rowNames: string[];
  readonly colNames: string[];
  private readonly hoodNames: string[];
  private readonly districtNames: string[];

  /**
   * The draws come from one generator in sequence: crossings, avenue names, side street names,
   * neighbourhoods. Adding or moving a draw changes all that follows it for the same key.
   */
  constructor(
    rng: Rng,
    n: number,
    readonly frame: LocalFrame,
  ) {
    this.n = n;
    this.xs = new Float64Array(n * n);
    this.ys = new Float64Array(n * n);
    // Puts the middle of the grid at (0, 0). With n = 44, half is 21.5, so the outermost streets
    // lie 5375 m out before the random shift, and no street runs exactly through the centre.
    const half = (n - 1) / 2;
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < n; i++) {
        // Row by row numbering, which xy() repeats and segmentStop uses for its keys; the three
        // must stay in step.
        const k = j * n + i;
        // Streets are never ruler-straight: each crossing sits a little off the grid.
        this.xs[k] = (i - half) * GRID_SPACING_M + rng.range(-18, 18);
        this.ys[k] = (j - half) * GRID_SPACING_M + rng.range(-18, 18);
      }
    }
    // Every fifth street is an avenue; the rest are side streets, numbered once the names run out.
    const avenues = rng.shuffle([...names.AVENUES]);
    const sides = rng.shuffle(names.STREETS.map((s) => `${s} Sokak`));
    let numberedStreet = 1001;
    // The avenue test must match isAvenue(), which routes and stop spacing go by. Taking names out
    // of the shared lists keeps a row and a column from drawing the same entry; an avenue gets a
    // side street's name once the avenue names are used up.
    const streetName = (idx: number): string => {
      if (idx % 5 === 2 && avenues.length > 0) return avenues.shift()!;
      return sides.shift() ?? `${numberedStreet++}. Sokak`;
    };
    this.rowNames = [];
    this.colNames = [];
    for (let k = 0; k < n; k++) {
      this.rowNames.push(streetName(k));
      this.colNames.push(streetName(k));
    }
    this.hoodNames = numbered(
      rng.shuffle([...names.NEIGHBOURHOODS]),
      Math.ceil(n / NEIGHBOURHOOD_BLOCK) ** 2,
    );
    // Not shuffled, unlike the neighbourhoods: the list's first district lands in the south-west
    // block whatever the key.
    this.districtNames = numbered([...names.DISTRICTS], Math.ceil(n / DISTRICT_BLOCK) ** 2);
  }

  xy(node: Node): { x: number; y: number } {
    const k = node.j * this.n + node.i;
    return { x: this.xs[k], y: this.ys[k] };
  }

  hood(node: Node): string {
    // Must be the same block count per side as in the constructor. For n = 44 it is 8, so node i =
    // 13, j = 7 falls in block column 2, row 1, which is entry 1 * 8 + 2 = 10.
    const per = Math.ceil(this.n / NEIGHBOURHOOD_BLOCK);
    return this.hoodNames[
      Math.floor(node.j / NEIGHBOURHOOD_BLOCK) * per + Math.floor(node.i / NEIGHBOURHOOD_BLOCK)
    ];
  }

  district(node: Node): string {
    const per = Math.ceil(this.n / DISTRICT_BLOCK);
    return this.districtNames[
      Math.floor(node.j / DISTRICT_BLOCK) * per + Math.floor(node.i / DISTRICT_BLOCK)
    ];
  }

  /** The street a segment between two neighbouring nodes lies on. */
  streetOf(a: Node, b: Node): string {
    // Only meaningful for neighbours: equal j means the segment runs along a row, otherwise it is
    // taken to run along a column. Swapping a and b gives the same street.
    return a.j === b.j ? this.rowNames[a.j] : this.colNames[a.i];
  }

  districtAt(x: number, y: number): string {
    const half = (this.n - 1) / 2;
    // Reverses the constructor's placement without the small random shift. Rail stations can lie
    // beyond the grid, so the index is clamped: x = -8000 m on a 44-street grid gives about -10
    // and becomes 0, the westernmost street.
    const i = clamp(Math.round(x / GRID_SPACING_M + half), 0, this.n - 1);
    const j = clamp(Math.round(y / GRID_SPACING_M + half), 0, this.n - 1);
    return this.district({ i, j });
  }

  hoodAt(x: number, y: number): string {
    const half = (this.n - 1) / 2;
    const i = clamp(Math.round(x / GRID_SPACING_M + half), 0, this.n - 1);
    const j = clamp(Math.round(y / GRID_SPACING_M + half), 0, this.n - 1);
    return this.hood({ i, j });
  }
}

/** Repeats a pool with a running number when a large city needs more names than it holds. */
function numbered(pool: string[], count: number): string[] {
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    // With a pool of three names A, B, C and a count of 5 the result is A, B, C, "A 2", "B 2".
    const round = Math.floor(k / pool.length);
    out.push(round === 0 ? pool[k] : `${pool[k % pool.length]} ${round + 1}`);
  }
  return out;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

function coord(v: number): number {
  // Six decimals (about 10 cm) is what the operator sends; rounding here keeps texts stable.
  return Math.round(v * 1e6) / 1e6;
}

/** Avenues run along every fifth grid line; buses prefer them. */
function isAvenue(k: number): boolean {
  // Has to agree with the test in StreetGrid's streetName, or buses would favour streets that
  // carry side street names.
  return k % 5 === 2;
}

/**
 * Monotone levels from `from` to `to`: `count - 1` avenues strictly between them, then `to`.
 * Fewer when there are not enough avenues in between.
 */
function levels(rng: Rng, from: number, to: number, count: number): number[] {
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  const between: number[] = [];
  // Both ends are left out, so a path does not get a level it already stands on. From 3 to 20 with
  // count 3, the avenues between are 7, 12 and 17; two are picked, say 7 and 17, giving 7, 17, 20.
  for (let k = lo + 1; k < hi; k++) if (isAvenue(k)) between.push(k);
  const picked = rng.shuffle(between).slice(0, Math.max(0, count - 1));
  // Sorted in the direction of travel, so the path never doubles back on an axis. Without this the
  // same street segment could turn up twice in one direction.
  picked.sort((p, q) => (to >= from ? p - q : q - p));
  return [...picked, to];
}

/**
 * A path over the grid with a few turns, like a bus line: it leaves its terminal along a side
 * street, follows avenues and turns only where avenues cross.
 */
function busPath(rng: Rng, a: Node, b: Node): Node[] {
  const turns = rng.int(1, 4);
  let axis: 'x' | 'y' = rng.chance(0.5) ? 'x' : 'y';
  // When the ends share a column or a row there is just one axis to travel, so the first leg is
  // forced onto it and the loop below stops alternating.
  if (a.i === b.i) axis = 'y';
  if (a.j === b.j) axis = 'x';
  const legs: ('x' | 'y')[] = [];
  for (let k = 0; k <= turns; k++) {
    legs.push(axis);
    if (a.i !== b.i && a.j !== b.j) axis = axis === 'x' ? 'y' : 'x';
  }
  // Each axis gets as many levels as it has legs, or fewer if avenues are scarce. The last level
  // is the target itself, so using up both lists brings the path to b.
  const xs = levels(rng, a.i, b.i, legs.filter((l) => l === 'x').length);
  const ys = levels(rng, a.j, b.j, legs.filter((l) => l === 'y').length);
  // Legs left without a level of their own merge into the last one of their axis.
  const path: Node[] = [{ ...a }];
  let cur = { ...a };
  // Moves one node at a time, so consecutive path nodes are neighbours. streetOf, stopBearing and
  // segmentStop depend on that.
  const walk = (to: Node) => {
    while (cur.i !== to.i || cur.j !== to.j) {
      cur =
        cur.i !== to.i
          ? { i: cur.i + Math.sign(to.i - cur.i), j: cur.j }
          : { i: cur.i, j: cur.j + Math.sign(to.j - cur.j) };
      path.push(cur);
    }
  };
  for (const leg of legs) {
    if (leg === 'x') {
      const x = xs.shift();
      if (x !== undefined) walk({ i: x, j: cur.j });
    } else {
      const y = ys.shift();
      if (y !== undefined) walk({ i: cur.i, j: y });
    }
  }
  // These two walks guarantee that the path ends on b; where the legs have already brought it
  // there, they add no nodes.
  walk({ i: b.i, j: cur.j });
  walk(b);
  return path;
}

/**
 * Working state passed through the whole build. Stops, segment stops and the vehicle counter are
 * changed by each line as it is built, so the order in which lines are built affects numbering.
 */
interface Builder {
  cityKey: string;
  grid: StreetGrid;
  frame: LocalFrame;
  stops: Stop[];
  stopsByKod: Map<string, Stop>;
  segmentStops: Map<string, Stop>;
  hubs: { key: string; name: string; node: Node }[];
  vehicleCount: number;
}

function newStop(b: Builder, fields: Omit<Stop, 'id' | 'kod' | 'lines' | 'hatlar'>, kod?: string): Stop {
  // The position in b.stops gives the first id and, unless a kod is passed in, the first number.
  // Both are provisional: buildCity assigns new ids to all stops and new numbers to bus stops.
  const index = b.stops.length;
  const stop: Stop = {
    id: String(70000 + index),
    kod: kod ?? String(10001 + index),
    ...fields,
    lat: coord(fields.lat),
    lng: coord(fields.lng),
    lines: [],
    hatlar: '',
  };
  b.stops.push(stop);
  b.stopsByKod.set(stop.kod, stop);
  return stop;
}

function directionWord(dx: number, dy: number): string {
  // A tie goes to east or west. The words describe the direction of travel on the map, with
  // positive x to the east and positive y to the north.
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'Doğu' : 'Batı';
  return dy > 0 ? 'Kuzey' : 'Güney';
}

function shortStreet(street: string): string {
  return street.replace(' Caddesi', ' Cd.').replace(' Bulvarı', ' Blv.').replace(' Sokak', ' Sk.');
}

/** The stop for one direction of one street segment, made on first use. */
function segmentStop(b: Builder, from: Node, to: Node): Stop {
  const n = b.grid.n;
  const ka = from.j * n + from.i;
  const kb = to.j * n + to.i;
  // The key has a direction: 5>6 and 6>5 are two stops on opposite sides of the street.
  const key = `${ka}>${kb}`;
  const found = b.segmentStops.get(key);
  // Lines that travel the same segment in the same direction get the same object. This is how one
  // bus stop comes to serve several lines.
  if (found) return found;

  const pa = b.grid.xy(from);
  const pb = b.grid.xy(to);
  // The right of a heading (dx, dy) is (dy, -dx). Going due east over 250 m, the stop lies 137.5 m
  // along and 8 m south of the street; the way back puts its stop 8 m north. Neighbouring
  // crossings are over 200 m apart, so dividing by len is fine.
  const dx = pb.x - pa.x;
  const dy = pb.y - pa.y;
  const len = Math.hypot(dx, dy);
  // Riders wait on the right-hand side of the street, a little past the middle of the block.
  const x = pa.x + dx * 0.55 + (dy / len) * STOP_SIDE_OFFSET_M;
  const y = pa.y + dy * 0.55 - (dx / len) * STOP_SIDE_OFFSET_M;
  const p = b.frame.toLatLng(x, y);

  // Both sides of the street share one name, drawn from the undirected segment.
  const naming = new Rng(`${b.cityKey}:${Math.min(ka, kb)}-${Math.max(ka, kb)}`);
  // The lower-numbered node stands for the segment in both directions. Using from instead could
  // give the two sides different neighbourhoods or hubs, and so different names.
  const lo = ka < kb ? from : to;
  const hood = b.grid.hood(lo);
  const street = b.grid.streetOf(from, to);
  // Segments whose lower node is the hub or one block from it take the hub's name. If two hubs are
  // that close, the earlier one in the list wins.
  const hub = b.hubs.find((h) => Math.abs(h.node.i - lo.i) + Math.abs(h.node.j - lo.j) <= 1);
  let ad: string;
  // Without a hub the roll splits into 45% landmark, 15% street, 12% bare neighbourhood, 14%
  // junction and 14% apartment block. Both directions seed the generator alike and so repeat the
  // same draws.
  const roll = naming.next();
  if (hub)
    ad = roll < 0.5 ? hub.name : `${hub.name} ${naming.pick(['Girişi', 'Kavşağı', 'Peronları', 'Meydanı'])}`;
  else if (roll < 0.45) ad = `${hood} ${naming.pick(names.LANDMARKS)}`;
  else if (roll < 0.6) ad = street.replace(' Sokak', ' Sokağı');
  else if (roll < 0.72) ad = hood;
  else if (roll < 0.86) ad = `${shortStreet(street)} Kavşağı`;
  else ad = `${naming.pick(names.SURNAMES)} Apartmanı`;

  const stop = newStop(b, {
    ad,
    konum: `${street}, ${hood} Mah.`,
    detay: `${directionWord(dx, dy)} yönü,${hood} Mah.`,
    lat: p.lat,
    lng: p.lng,
    district: b.grid.district(lo),
  });
  b.segmentStops.set(key, stop);
  return stop;
}

/** Avenues get a stop every second block, side streets every third. */
function stopBearing(a: Node, b: Node): boolean {
  // Using the lower coordinates makes the answer the same both ways, so a street has stops on both
  // sides or on neither. On avenue row 7, the segment from i = 4 to 5 sums to 11 and gets none,
  // while 5 to 6 sums to 12 and gets one.
  const onAvenue = a.j === b.j ? isAvenue(a.j) : isAvenue(a.i);
  return (Math.min(a.i, b.i) + Math.min(a.j, b.j)) % (onAvenue ? 2 : 3) === 0;
}

function cumulative(points: readonly LatLng[]): Float64Array {
  // The first entry stays 0 and the last is the total length, so callers read the route's length
  // from the final element.
  const cum = new Float64Array(points.length);
  for (let k = 1; k < points.length; k++) {
    cum[k] = cum[k - 1] + distanceM(points[k - 1].lat, points[k - 1].lng, points[k].lat, points[k].lng);
  }
  return cum;
}

function timingFor(
  along: Float64Array,
  length: number,
  speed: number,
  dwell: (k: number) => number,
  loop: boolean,
) {
  const count = along.length;
  const arrive = new Float64Array(count);
  const depart = new Float64Array(count);
  for (let k = 0; k < count; k++) {
    // Only the distance since the previous stop counts, so the stretch before the first stop is
    // left for the closing part of a loop. Distances in along must not decrease, or times would
    // run backwards.
    arrive[k] = k === 0 ? 0 : depart[k - 1] + (along[k] - along[k - 1]) / speed;
    depart[k] = arrive[k] + dwell(k);
  }
  // A loop still has to get from the last stop to the route's end and from its start to the first
  // stop. With a length of 10000 m, stops from 130 m to 9860 m and 7 m/s, that is 270 m or about
  // 39 s. A rail run ends when the wait at its last station does.
  const back = loop ? (length - along[count - 1] + along[0]) / speed : 0;
  return { arrive, depart, period: depart[count - 1] + back, speed };
}

/**
 * Times are minutes after midnight and headway is in minutes. Rush shortens the gaps only on the
 * first day type.
 */
interface TimetablePlan {
  firstMinute: number;
  lastMinute: number;
  headway: number;
  noSunday: boolean;
  viaNote: string | null;
  rush: boolean;
}

const DEPARTURE_NOTES = [
  'Hastaneler üzerinden',
  "Sanayi Sitesi'ne uğrar",
  'Engelli rampalı araç',
  'Kısa sefer',
  'Ekspres sefer',
  'Okul günleri çalışır',
];

function buildDepartures(rng: Rng, plan: TimetablePlan): Departure[] {
  const out: Departure[] = [];
  DAY_TYPES.forEach((tur, d) => {
    if (tur === 'PAZAR' && plan.noSunday) return;
    // Factors and start delays are picked by position in DAY_TYPES, so its order matters. With a
    // first run at 360 and a headway of 10, the three day types start at 360, 375 and 405 and run
    // every 10, 13 and 16 minutes.
    const factor = [1, 1.3, 1.6][d];
    const first = plan.firstMinute + [0, 15, 45][d];
    const day: Departure[] = [];
    // t keeps its fraction and only the stored minute is rounded, so rounding errors do not build
    // up over the day. A run exactly at lastMinute is still included.
    for (let t = first; t <= plan.lastMinute;) {
      // The windows are 07:00 to 09:30 and 17:00 to 19:00, the end not included. A headway of 10
      // becomes 7 for the gap that follows a run inside them.
      const inRush = plan.rush && d === 0 && ((t >= 420 && t < 570) || (t >= 1020 && t < 1140));
      let detay = '';
      const roll = rng.next();
      // A line's own note goes on the third run of each day and each fourth after it (positions 2,
      // 6, 10), ahead of the random notes.
      if (plan.viaNote && day.length % 4 === 2) detay = plan.viaNote;
      else if (roll < 0.04) detay = rng.pick(DEPARTURE_NOTES);
      else if (roll < 0.07) detay = '-';
      else if (roll < 0.09) detay = 'ARA';
      day.push({ tur, minute: Math.round(t), detay });
      t += plan.headway * factor * (inRush ? 0.7 : 1);
    }
    // Replaces whatever note the final run had. The check covers a day whose first run would
    // already be later than lastMinute.
    if (day.length > 0) day[day.length - 1].detay = 'Son sefer';
    out.push(...day);
  });
  return out;
}

const VEHICLE_KINDS = [
  'Solo,Klimalı,Engelli rampalı',
  'Körüklü,Klimalı,Engelli rampalı',
  'Elektrikli,Klimalı,Engelli rampalı',
  'Midibüs,Klimalı',
  'Solo,Engelli rampalı,Bisiklet aparatlı',
];

function buildFleet(b: Builder, rng: Rng, kind: LineKind, period: number, headway: number, speed: number) {
  // About as many vehicles as the headway calls for: a loop of 5400 s at 10 minutes needs 9. At
  // least 2 and at most 12 run, so on very long loops the real spacing is wider than the
  // timetable's.
  const count = clamp(Math.round(period / (headway * 60)), 2, 12);
  const out: Vehicle[] = [];
  for (let k = 0; k < count; k++) {
    // One counter serves the whole city, so vehicle numbers and the missing trackers (serials 4,
    // 13, 22 and so on) depend on the order in which lines are built. The phase spaces vehicles
    // evenly with up to 4% of the loop as scatter, and the first one's may fall slightly below
    // zero.
    const serial = b.vehicleCount++;
    const aracNo = kind === 'oho' ? String(6001 + serial) : String(1001 + serial);
    out.push({
      aracNo,
      plaka: kind === 'oho' ? `88 H ${aracNo}` : `88 TV ${aracNo}`,
      detay: rng.pick(VEHICLE_KINDS),
      phase: (k * period) / count + rng.range(-0.04, 0.04) * period,
      // Every ninth vehicle has a broken tracker: the server knows it runs but not where.
      hasPosition: serial % 9 !== 4,
      cruiseKmh: Math.round(speed * 3.6),
    });
  }
  return out;
}

function lineKods(
  rng: Rng,
  counts: Record<'bus' | 'oho' | 'ota', number>,
): Record<'bus' | 'oho' | 'ota', string[]> {
  const municipal: number[] = [];
  // Municipal lines use 1 to 99 and 101 to 399, which makes 398 numbers and leaves 100 out.
  for (let k = 1; k <= 99; k++) municipal.push(k);
  for (let k = 101; k <= 399; k++) municipal.push(k);
  const take = (pool: number[], count: number, overflowBase: number, suffix: boolean): string[] => {
    const picked = rng.shuffle(pool).slice(0, count);
    // Numbers are drawn without repetition before a letter is added, so a bare number such as 12
    // and its lettered form 12A do not both appear.
    const out = picked.map((num) =>
      suffix && rng.chance(0.12) ? `${num}${rng.pick(['A', 'K', 'E'])}` : String(num),
    );
    // Runs only when the pool is smaller than the demand. k starts at the count already handed
    // out, so the first extra municipal line is 1398, not 1000.
    for (let k = out.length; k < count; k++) out.push(String(overflowBase + k));
    return out;
  };
  const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, k) => lo + k);
  return {
    bus: take(municipal, counts.bus, 1000, true),
    oho: take(range(401, 499), counts.oho, 4000, false),
    ota: take(range(501, 599), counts.ota, 5000, false),
  };
}

function pickHubs(rng: Rng, n: number): Builder['hubs'] {
  const mid = Math.floor(n / 2);
  return names.HUBS.map((h, k) => {
    // The first hub is fixed at the middle node. The others are spread evenly around it with some
    // scatter in angle; on a 44-street grid they lie about 7 to 14 blocks out, and the clamp keeps
    // them off the outermost streets.
    if (k === 0) return { ...h, node: { i: mid, j: mid } };
    const angle = (k / (names.HUBS.length - 1)) * Math.PI * 2 + rng.range(-0.3, 0.3);
    const r = n * rng.range(0.15, 0.32);
    return {
      ...h,
      node: {
        i: clamp(Math.round(mid + r * Math.cos(angle)), 1, n - 2),
        j: clamp(Math.round(mid + r * Math.sin(angle)), 1, n - 2),
      },
    };
  });
}

function outerNode(rng: Rng, n: number): Node {
  const mid = (n - 1) / 2;
  for (;;) {
    const i = rng.int(1, n - 2);
    const j = rng.int(1, n - 2);
    // Draws again until the node is far enough out on at least one axis. With n = 44 that means i
    // or j is at most 9 or at least 34. buildCity's minimum of 20 streets leaves plenty of such
    // nodes, so the loop ends.
    if (Math.max(Math.abs(i - mid), Math.abs(j - mid)) >= n * 0.28) return { i, j };
  }
}

function buildBusLine(b: Builder, rng: Rng, kind: 'bus' | 'oho' | 'ota', kod: string, index: number): Line {
  const n = b.grid.n;
  let path: Node[] = [];
  let endName = '';
  // About six in ten lines run from the outskirts to a hub; the rest link two outer places. The
  // choice holds for all attempts, while both ends are drawn anew each time.
  const radial = rng.chance(0.6);
  for (let attempt = 0; attempt < 200 && path.length === 0; attempt++) {
    const start = outerNode(rng, n);
    let end: Node;
    if (radial) {
      const hub = rng.pick(b.hubs);
      end = hub.node;
      endName = hub.name;
    } else {
      end = outerNode(rng, n);
      endName = b.grid.hood(end);
    }
    const manhattan = Math.abs(end.i - start.i) + Math.abs(end.j - start.j);
    // Refuses lines that are too short, longer than 52 blocks, or named the same at both ends.
    // path stays empty then, which is what keeps the loop trying.
    if (manhattan < Math.min(16, n / 2) || manhattan > 52 || b.grid.hood(start) === endName) continue;
    path = busPath(rng, start, end);
  }
  if (path.length === 0) {
    // A very small city: fall back to a line straight across it.
    const mid = Math.floor(n / 2);
    // Runs along the middle row from the second column to the second last, and endName must be set
    // again because it still holds the name from the last refused attempt.
    path = busPath(rng, { i: 1, j: mid }, { i: n - 2, j: mid });
    endName = b.grid.hood(path[path.length - 1]);
  }
  const startName = b.grid.hood(path[0]);

  // Out along the path and back along the same streets: stops on the right-hand side each way.
  const loopNodes = [...path, ...path.slice(0, -1).reverse()];
  const route: LatLng[] = [];
  const stops: Stop[] = [];
  const stopAlongRaw: number[] = [];
  let along = 0;
  let turnIndex = -1;
  // For a path A B C D E the loop is A B C D E D C B A: 8 segments, of which the first 4 lead out,
  // so the way back starts at segment 4.
  const segs = loopNodes.length - 1;
  const outSegs = path.length - 1;
  for (let s = 0; s < segs; s++) {
    const a = loopNodes[s];
    const c = loopNodes[s + 1];
    const pa = b.grid.xy(a);
    const pc = b.grid.xy(c);
    const segLen = Math.hypot(pc.x - pa.x, pc.y - pa.y);
    // Four points per block, leaving out the block's end because the next block starts there. The
    // very last point is added after the loop.
    for (let k = 0; k < 4; k++)
      route.push(b.frame.toLatLng(pa.x + ((pc.x - pa.x) * k) / 4, pa.y + ((pc.y - pa.y) * k) / 4));
    // Must come before this segment's stop is pushed: the count so far is then the index of that
    // stop, the first one of the way back.
    if (s === outSegs) turnIndex = stops.length;
    // The first and last segments of each direction get a stop whatever the spacing rule says.
    // That also ensures turnIndex points at a real stop.
    const terminalSeg = s === 0 || s === outSegs - 1 || s === outSegs || s === segs - 1;
    if (terminalSeg || stopBearing(a, c)) {
      stops.push(segmentStop(b, a, c));
      // The 0.55 must match the position along the block in segmentStop, or vehicles would halt
      // beside the wrong spot.
      stopAlongRaw.push(along + segLen * 0.55);
    }
    along += segLen;
  }
  const last = b.grid.xy(loopNodes[segs]);
  route.push(b.frame.toLatLng(last.x, last.y));
  const rounded = route.map((p) => ({ lat: coord(p.lat), lng: coord(p.lng) }));
  const routeCum = cumulative(rounded);
  const length = routeCum[routeCum.length - 1];
  // Stop positions measured on the rounded route, so the simulation and the route text agree.
  const scaleAlong = length / along;
  // One factor corrects all distances: if the grid gives 10000 m and the rounded route 9990 m, a
  // stop at 5000 m moves to 4995 m. Order is kept and no stop passes the route's end.
  const stopAlong = Float64Array.from(stopAlongRaw, (v) => v * scaleAlong);

  const speed = kind === 'bus' ? rng.range(5.6, 7.2) : rng.range(5.2, 6.8);
  // The loop has two long waits, 150 s at the first stop and at the first stop of the way back,
  // and 20 s at the others.
  const timing = timingFor(
    stopAlong,
    length,
    speed,
    (k) => (k === 0 || k === turnIndex ? TERMINAL_LAYOVER_S : BUS_DWELL_S),
    true,
  );
  const headway =
    kind === 'oho'
      ? rng.int(15, 30)
      : kind === 'ota'
        ? rng.int(10, 20)
        : rng.pick([8, 10, 12, 15, 20, 25, 30]);
  const noSunday = rng.chance(0.08);
  const viaNote = rng.chance(0.2) ? rng.pick(DEPARTURE_NOTES.slice(0, 3)) : null;
  const departures = buildDepartures(rng, {
    firstMinute: rng.int(345, 390),
    lastMinute: rng.int(1350, 1425),
    headway,
    noSunday,
    viaNote,
    rush: kind === 'bus',
  });
  let detay = '';
  // The Sunday note takes priority over the school note. An empty text also matters later:
  // buildCity picks its on-demand line only among bus lines without a note.
  if (noSunday) detay = 'Pazar günleri sefer yapılmamaktadır.';
  else if (rng.chance(0.1)) detay = 'Okulların açık olduğu günlerde ek seferler konulur.';
  // Starts from depart[0], so the wait at the terminal is left out of the riding time.
  const outMinutes = Math.round((timing.arrive[turnIndex] - timing.depart[0]) / 60);
  return {
    id: String(100 + index),
    kod,
    ad: `${startName} - ${endName}`,
    tur: LINE_TYPE_TEXT[kind],
    detay,
    sure: String(outMinutes),
    mesafe: (stopAlong[turnIndex] / 1000).toFixed(1),
    kind,
    stops,
    route: rounded,
    routeCum,
    length,
    stopAlong,
    turnIndex,
    timing,
    departures,
    vehicles: kind === 'ota' ? [] : buildFleet(b, rng, kind, timing.period, headway, speed),
    tracked: kind !== 'ota',
  };
}

/**
 * The fixed description of one rail line, which buildRailLine turns into a Line. Speed is in m/s,
 * dwell in seconds and headway in minutes.
 */
interface RailPlan {
  kind: LineKind;
  kod: string;
  ad: string;
  stations: string[];
  /** Station positions in kilometres east and north of the centre. */
  place: (k: number) => { x: number; y: number };
  code: (k: number) => string;
  speed: number;
  dwell: number;
  headway: number;
  detay: string;
}

/** Catmull-Rom through the stations, so rails curve instead of zig-zagging. */
function smoothThrough(
  points: { x: number; y: number }[],
  stepM: number,
): { pts: { x: number; y: number }[]; at: number[] } {
  const pts: { x: number; y: number }[] = [];
  const at: number[] = [];
  for (let k = 0; k < points.length - 1; k++) {
    // The curve needs a neighbour on each side, so the first and last stations stand in for the
    // missing one.
    const p0 = points[Math.max(0, k - 1)];
    const p1 = points[k];
    const p2 = points[k + 1];
    const p3 = points[Math.min(points.length - 1, k + 2)];
    // 950 m between stations with a 40 m step gives 24 pieces. At least two are made however close
    // the stations are.
    const steps = Math.max(2, Math.ceil(Math.hypot(p2.x - p1.x, p2.y - p1.y) / stepM));
    // Remembers which curve point is the station. At t = 0 the formula returns p1 exactly, so the
    // curve passes through it; three stations 950 m apart give at = 0, 24, 48.
    at.push(pts.length);
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      pts.push({ x: f(p0.x, p1.x, p2.x, p3.x), y: f(p0.y, p1.y, p2.y, p3.y) });
    }
  }
  at.push(pts.length);
  // The loop stops short of the last station, so it is added here, and at gets its index just
  // before.
  pts.push(points[points.length - 1]);
  return { pts, at };
}

const RAIL_DETAILS: Partial<Record<LineKind, string>> = {
  metro: 'Asansörlü,Yürüyen merdiven',
  lightrail: 'Alçak peron,Engelli erişimli',
  suburban: 'Yaya üst geçidi,Otopark',
  cablecar: 'Kabin başına 8 yolcu',
};

function buildRailLine(b: Builder, rng: Rng, plan: RailPlan, index: number, shared: Map<string, Stop>): Line {
  const placesM = plan.stations.map((_, k) => {
    const p = plan.place(k);
    return { x: p.x * 1000, y: p.y * 1000 };
  });
  const stops = plan.stations.map((name, k) => {
    const known = shared.get(`${plan.kind}:${name}`);
    // A second line of the same mode keeps the stop the first one made, with its number and
    // position. The order in railPlans therefore decides whose code an interchange carries.
    if (known) return known;
    const { x, y } = placesM[k];
    const p = b.frame.toLatLng(x, y);
    const hood = b.grid.hoodAt(x, y);
    const stop = newStop(
      b,
      {
        ad: name,
        konum: `${name} İstasyonu, ${hood} Mah.`,
        detay: RAIL_DETAILS[plan.kind] ?? '-',
        lat: p.lat,
        lng: p.lng,
        district: b.grid.districtAt(x, y),
      },
      plan.code(k),
    );
    shared.set(`${plan.kind}:${name}`, stop);
    return stop;
  });
  const smooth = smoothThrough(placesM, plan.kind === 'cablecar' ? 20 : 40);
  const route = smooth.pts.map((q) => {
    const p = b.frame.toLatLng(q.x, q.y);
    return { lat: coord(p.lat), lng: coord(p.lng) };
  });
  const routeCum = cumulative(route);
  // The station's own route point gives its distance, so no rescaling is needed as it is for
  // buses. This relies on route having exactly one point for each smoothed point.
  const stopAlong = Float64Array.from(smooth.at, (k) => routeCum[k]);
  const length = routeCum[routeCum.length - 1];
  // Each station has the same wait and there is no way back, so the period covers one run, end to
  // end.
  const timing = timingFor(stopAlong, length, plan.speed, () => plan.dwell, false);
  const departures = buildDepartures(rng, {
    firstMinute: 360,
    lastMinute: plan.kind === 'cablecar' ? 1290 : 1440 - 15,
    headway: plan.headway,
    noSunday: false,
    viaNote: null,
    rush: plan.kind === 'metro',
  });
  // Rail lines get a timetable but no vehicles and are not tracked. With turnIndex equal to the
  // number of stops, the whole list counts as one direction.
  return {
    id: String(100 + index),
    kod: plan.kod,
    ad: plan.ad,
    tur: LINE_TYPE_TEXT[plan.kind],
    detay: plan.detay,
    sure: String(Math.round(timing.arrive[stops.length - 1] / 60)),
    mesafe: (length / 1000).toFixed(1),
    kind: plan.kind,
    stops,
    route,
    routeCum,
    length,
    stopAlong,
    turnIndex: stops.length,
    timing,
    departures,
    vehicles: [],
    tracked: false,
  };
}

function railPlans(): RailPlan[] {
  // Numbers from 1 with leading zeros, so seq('V', 2) gives V01 for the first station. The leading
  // letter keeps stations out of the bus stop renumbering in buildCity.
  const seq = (prefix: string, width: number) => (k: number) =>
    `${prefix}${String(k + 1).padStart(width, '0')}`;
  // Both metro lines are placed relative to this station. Its offset is 0, which puts it at (0, 0)
  // on either curve, so the shared stop lies on both routes.
  const m1Centre = names.M1_STATIONS.indexOf('Cumhuriyet Meydanı');
  const m2Centre = names.M2_STATIONS.indexOf('Cumhuriyet Meydanı');
  return [
    {
      kind: 'metro',
      kod: 'M1',
      ad: 'Batı Terminali - Doğu Terminali',
      stations: names.M1_STATIONS,
      place: (k) => {
        // One station past the centre gives x = 0.95 km and y = 0.5 * sin(0.38), about 0.19 km: an
        // east-west line with a gentle wave.
        const x = (k - m1Centre) * 0.95;
        return { x, y: 0.5 * Math.sin(x / 2.5) };
      },
      code: (k) => `M1${String(k + 1).padStart(2, '0')}`,
      speed: 9.7,
      dwell: 30,
      headway: 6,
      detay: '',
    },
    {
      kind: 'metro',
      kod: 'M2',
      ad: 'Kuzeykent - Güneyevler',
      stations: names.M2_STATIONS,
      place: (k) => {
        // The sign is reversed from the first line: a larger k gives a smaller y, so the list runs
        // from north to south.
        const y = (m2Centre - k) * 1.0;
        return { x: 0.4 * Math.sin(y / 2), y };
      },
      code: (k) => `M2${String(k + 1).padStart(2, '0')}`,
      speed: 9.7,
      dwell: 30,
      headway: 7,
      detay: '',
    },
    {
      kind: 'lightrail',
      kod: 'V1',
      ad: 'Otogar - Organize Sanayi',
      stations: names.ZAVAZID_STATIONS,
      place: (k) => {
        const t = (k - 7) * 0.8;
        return { x: 0.6 + t * 0.8 + 0.15 * Math.sin(k), y: -0.5 + t * 0.6 };
      },
      code: seq('V', 2),
      speed: 7,
      dwell: 25,
      headway: 8,
      detay: '',
    },
    {
      kind: 'suburban',
      kod: 'B1',
      ad: 'Kocaoba - Bademli',
      stations: names.BANLIYO_STATIONS,
      place: (k) => ({ x: -8 + k * 1.75, y: -4.2 + 0.3 * Math.cos(k / 2) }),
      code: seq('B', 2),
      speed: 14,
      dwell: 60,
      headway: 20,
      detay: 'Zederariz banliyö treni; bayram günlerinde Pazar tarifesi uygulanır.',
    },
    {
      kind: 'cablecar',
      kod: 'T1',
      ad: 'Dereboyu - Kaletepe',
      stations: names.TELEFERIK_STATIONS,
      place: (k) => ({ x: 2.5 + k * 0.35, y: 3 + k * 0.7 }),
      code: seq('T', 2),
      speed: 5,
      dwell: 60,
      headway: 15,
      detay: 'Rüzgar hızı 60 km/s üzerine çıktığında sefer yapılmaz.',
    },
  ];
}

/** Orders line numbers as riders expect: by their number, then by the letters after it. */
export function compareKod(a: string, b: string): number {
  // parseInt stops at the first letter, so 12A counts as 12 here and the whole text settles the
  // tie further down.
  const na = parseInt(a.replace(/^\D+/, ''), 10);
  const nb = parseInt(b.replace(/^\D+/, ''), 10);
  const pa = a.match(/^\D*/)?.[0] ?? '';
  const pb = b.match(/^\D*/)?.[0] ?? '';
  // Prefix letters are compared first, and an empty prefix sorts before any letter, so bus lines
  // precede rail: 9, 12, 12K, 101, B1, M1. Comparing as plain text would put 101 before 12.
  if (pa !== pb) return pa < pb ? -1 : 1;
  if (na !== nb) return (Number.isNaN(na) ? 0 : na) - (Number.isNaN(nb) ? 0 : nb);
  return a < b ? -1 : a > b ? 1 : 0;
}

function buildSalesPoints(b: Builder, rng: Rng, count: number, stations: Stop[]): SalesPoint[] {
  const out: SalesPoint[] = [];
  const n = b.grid.n;
  // Stations get card kiosks first, up to a tenth of the total: at most 20 of 200. They are taken
  // in the order the stations were made.
  const kiosks = stations.slice(0, Math.min(stations.length, Math.round(count / 10)));
  for (const st of kiosks) {
    out.push({
      id: String(3001 + out.length),
      ad: `Tarvo Kart Gişesi - ${st.ad}`,
      lat: st.lat,
      lng: coord(st.lng + 0.0002),
      ilce: st.district,
      adres: `${st.konum} ${st.district}/Velora`,
    });
  }
  // Fills up to count with shops within 60 m east or west and north or south of a random crossing.
  // Ids follow the list position, so they run on from the kiosks.
  while (out.length < count) {
    const node = { i: rng.int(0, n - 1), j: rng.int(0, n - 1) };
    const q = b.grid.xy(node);
    const x = q.x + rng.range(-60, 60);
    const y = q.y + rng.range(-60, 60);
    const p = b.frame.toLatLng(x, y);
    const hood = b.grid.hood(node);
    const street = rng.chance(0.5) ? b.grid.rowNames[node.j] : b.grid.colNames[node.i];
    const kind = rng.pick(names.SHOP_KINDS);
    // Half the shops bear a surname, a quarter a first name and a quarter the neighbourhood. The
    // order of these draws matters, as all later shops use the same generator.
    const owner = rng.chance(0.5)
      ? rng.pick(names.SURNAMES)
      : rng.chance(0.5)
        ? rng.pick(names.FIRST_NAMES)
        : hood;
    const district = b.grid.district(node);
    out.push({
      id: String(3001 + out.length),
      ad: `${owner} ${kind}`,
      lat: coord(p.lat),
      lng: coord(p.lng),
      ilce: district,
      adres: `${hood} Mah. ${street} No:${rng.int(1, 180)} ${district}/Velora`,
    });
  }
  return out;
}

function buildAnnouncements(lines: Line[]): Announcement[] {
  // buildCity calls this after sorting the lines, so an index means a rank by line number: the
  // first ÖHO line is the one with the lowest number.
  const byKind = (k: LineKind) => lines.filter((l) => l.kind === k);
  const oho = byKind('oho')[0];
  const bus = byKind('bus');
  const a = bus[3];
  const c = bus[7];
  const list: [string, string, string[]][] = [
    [
      '04.03.2026',
      'Bayram boyunca toplu taşıma ücretsiz',
      [
        'Bayram boyunca Tarvo otobüsleri, metro ve Zavazid hattında yolculuk ücretsizdir.',
        'ÖHO ve ÖTA araçlarında normal tarife geçerlidir.',
      ],
    ],
    [
      '27.02.2026',
      'M2 hattında gece bakım çalışması',
      [
        'M2 hattında Hastaneler - Güneyevler arasında 23:00 sonrası seferler yapılmayacaktır.',
        'Bu saatlerde aynı güzergahta ring otobüsleri çalışacaktır.',
      ],
    ],
    [
      '19.02.2026',
      'Teleferik hattı rüzgar nedeniyle geçici olarak kapalı',
      [
        'Kaletepe bölgesinde beklenen kuvvetli rüzgar nedeniyle T1 teleferik hattında seferler yapılamayacaktır.',
      ],
    ],
    [
      '12.02.2026',
      `${oho.kod} numaralı ÖHO hattı hizmete girdi`,
      [
        `${oho.ad} güzergahında ${oho.kod} numaralı yeni hattımız hizmetinizdedir.`,
        'Hafta içi ilk sefer 06:00, son sefer 23:00 saatindedir.',
      ],
    ],
    [
      '05.02.2026',
      'Rorivararu dolum noktaları genişliyor',
      [
        'Kent genelinde 40 yeni Rorivararu dolum noktası hizmete açıldı.',
        'Size en yakın dolum noktasını uygulamanın Bayiler bölümünden öğrenebilirsiniz.',
      ],
    ],
    [
      '28.01.2026',
      'Hafta sonu gece seferleri başlıyor',
      [
        `Cuma ve Cumartesi geceleri ${a.kod} ve ${c.kod} numaralı hatlarda 01:00'e kadar ek seferler düzenlenecektir.`,
      ],
    ],
    [
      '20.01.2026',
      'Zavazid hattında sefer sıklığı arttı',
      ['Yoğun saatlerde Zavazid hattında sefer aralığı 8 dakikadan 6 dakikaya indirildi.'],
    ],
    [
      '13.01.2026',
      'Banliyö hattında yol çalışması',
      [
        'Gar - İstasyon arasındaki hat yenileme çalışması nedeniyle banliyö seferlerinde 10 dakikaya varan gecikmeler olabilir.',
      ],
    ],
    [
      '06.01.2026',
      'Okulların açılmasıyla ek seferler',
      [
        'İkinci dönemin başlamasıyla okul güzergahlarında sabah ve akşam saatlerinde ek seferler konulmuştur.',
      ],
    ],
    [
      '02.01.2026',
      'Engelli erişimli araç sayımız arttı',
      [
        "Filomuza katılan 35 yeni alçak tabanlı araçla tüm hatlarımızda engelli erişimli araç oranı yüzde 90'a ulaştı.",
      ],
    ],
  ];
  // Ids count down from 2460 by position, with the newest notice first. Putting a notice on top
  // gives it 2460 and shifts the ids of all the others.
  return list.map(([tarih, baslik, paragraphs], k) => ({ id: String(2460 - k), baslik, tarih, paragraphs }));
}

/**
 * The same for each city key. buildCity puts these very objects into its map, so changing a card's
 * balance through one City changes it for all cities in the process.
 */
export const TEST_CARDS: readonly TestCard[] = [
  { kartNo: '5028500612345678', bakiye: 86.4, abonman: 0 },
  { kartNo: '5028500687654321', bakiye: 12.5, abonman: 42 },
  { kartNo: '5028500611223344', bakiye: 3.15, abonman: 0 },
  {
    kartNo: '5028500600000001',
    bakiye: 0,
    abonman: 0,
    refusal: { result: '0', message: 'Kart bulunamadı. Lütfen kart numaranızı kontrol ediniz.' },
  },
  {
    kartNo: '5028500699999999',
    bakiye: 0,
    abonman: 0,
    refusal: { result: '2', message: 'Bu kart kayıp/çalıntı bildirimi nedeniyle kullanıma kapatılmıştır.' },
  },
];

export function buildCity(options: CityOptions = {}): City {
  const cityKey = options.cityKey ?? DEFAULT_CITY_KEY;
  const scale = options.scale ?? 1;
  // Written as a negated range so that NaN is refused too; testing for values outside the range
  // would let it through.
  if (!(scale > 0 && scale <= MAX_SCALE)) throw new Error(`scale must be above 0 and at most ${MAX_SCALE}`);
  const root = new Rng(cityKey);
  const frame = new LocalFrame(MAP_CENTER);
  // The line count grows with scale and so should the area, hence the square root: scale 4 doubles
  // the side to 88 streets. The minimum of 20 leaves room for hubs and outer terminals.
  const n = Math.max(20, Math.round(GRID_NODES_AT_SCALE_1 * Math.sqrt(scale)));
  const grid = new StreetGrid(root.fork('grid'), n, frame);
  const b: Builder = {
    cityKey,
    grid,
    frame,
    stops: [],
    stopsByKod: new Map(),
    segmentStops: new Map(),
    hubs: pickHubs(root.fork('hubs'), n),
    vehicleCount: 0,
  };

  const busTotal = Math.max(10, Math.round(150 * scale));
  const counts = { oho: Math.round(busTotal * 0.16), ota: Math.round(busTotal * 0.09), bus: 0 };
  // The remainder goes to municipal lines, so rounding the two shares cannot change the total.
  // Scale 2 gives 300 lines: 48 ÖHO, 27 ÖTA and 225 municipal.
  counts.bus = busTotal - counts.oho - counts.ota;
  const kods = lineKods(root.fork('kods'), counts);
  // The mixed order decides line ids and vehicle serials, so the operators' ids are interleaved
  // rather than grouped.
  const kindOrder = root
    .fork('kinds')
    .shuffle([
      ...kods.bus.map((k) => ['bus', k] as const),
      ...kods.oho.map((k) => ['oho', k] as const),
      ...kods.ota.map((k) => ['ota', k] as const),
    ]);
  const lineRng = root.fork('lines');
  const lines: Line[] = kindOrder.map(([kind, kod], index) =>
    buildBusLine(b, lineRng.fork(kod), kind, kod, index),
  );

  const railRng = root.fork('rail');
  // Stations are shared by name within one mode: the two metro lines meet at one interchange.
  const shared = new Map<string, Stop>();
  // The index continues after the bus lines, so the line ids run on without a gap.
  railPlans().forEach((plan, k) =>
    lines.push(buildRailLine(b, railRng.fork(plan.kod), plan, busTotal + k, shared)),
  );

  // One bus line runs on demand only: no timetable, a note instead.
  const onDemand = lines.find(
    (l) => l.kind === 'bus' && l.detay === '' && l.kod.length <= 3 && Number(l.kod) > 300,
  );
  // The search above accepts plain three-digit numbers from 301 up, since a lettered number turns
  // into NaN. Only the timetable is emptied; the line keeps the fleet it was given.
  if (onDemand) {
    onDemand.departures = [];
    onDemand.detay = 'Bu hat talebe bağlı çalışmaktadır; sefer saatleri için 153 numaralı hattı arayınız.';
  }

  // Stop numbers grow outwards from the centre, as an operator that started downtown would number them.
  const isBus = (s: Stop) => /^\d+$/.test(s.kod);
  const dist = (s: Stop) => distanceM(MAP_CENTER.lat, MAP_CENTER.lng, s.lat, s.lng);
  // Has to follow the building of all lines, when the set of stops is complete.
  const busStops = b.stops.filter(isBus).sort((p, q) => dist(p) - dist(q));
  const stations = b.stops.filter((s) => !isBus(s));
  // Changes the stops in place, so lines see the new numbers. b.stopsByKod still has the
  // provisional numbers as keys, which is why the returned City gets a fresh map.
  busStops.forEach((s, k) => {
    s.kod = String(10001 + k);
    s.id = String(70001 + k);
  });
  stations.forEach((s, k) => (s.id = String(90001 + k)));
  const stops = [...busStops, ...stations];

  lines.sort((p, q) => compareKod(p.kod, q.kod));
  // Walks the sorted lines and links each stop back to them. The includes check lists a line once
  // even if its stop list were to hold a stop twice.
  for (const line of lines)
    for (const stop of line.stops) if (!stop.lines.includes(line)) stop.lines.push(line);
  for (const stop of stops) {
    stop.lines.sort((p, q) => compareKod(p.kod, q.kod));
    stop.hatlar = stop.lines.map((l) => l.kod).join(', ');
  }

  const salesPoints = buildSalesPoints(b, root.fork('sales'), Math.round(200 * scale), stations);
  // Both lookup maps are made here from the final numbers; making them earlier would leave stale
  // keys. The centre is a copy, so changing it does not touch MAP_CENTER. With 44 streets halfM is
  // 5375.
  return {
    cityKey,
    scale,
    center: { ...MAP_CENTER },
    grid: { n, spacingM: GRID_SPACING_M, halfM: ((n - 1) / 2) * GRID_SPACING_M },
    lines,
    linesByKod: new Map(lines.map((l) => [l.kod, l])),
    stops,
    stopsByKod: new Map(stops.map((s) => [s.kod, s])),
    salesPoints,
    announcements: buildAnnouncements(lines),
    cards: new Map(TEST_CARDS.map((c) => [c.kartNo, c])),
  };
}
