// Vehicles on their routes as a pure function of the wall clock: no timers, and any moment can
// be asked about (the tests ask about fixed moments).

import type { Line, Stop, Vehicle } from './city';
import { clockText, dayTypeOf, secondsOfDay } from './clock';
import { bearingDeg, type LatLng } from './geo';
import { hashText } from './prng';

export interface VehicleState {
  vehicle: Vehicle;
  line: Line;
  /** Seconds into the loop. */
  tau: number;
  /** Index of the stop reached last. */
  stopIndex: number;
  /** Standing at that stop. */
  dwelling: boolean;
  /** Metres along the route. */
  along: number;
  position: LatLng;
  /** 0..7 compass sectors from north clockwise; 8 when standing at a terminal. */
  yon: number;
  speedKmh: number;
}

/** A row of a vehicle answer: every value a text, in the member order the operator sends. */
export type VehicleRow = Record<string, string>;

const PASSED_RECENTLY_S = 120;
const GOING_AWAY_SHOWN_S = 300;
const FAR_STOPS = 8;
const APPROACHING_PER_LINE = 3;
const APPROACHING_WITHIN_S = 3600;
export const UNKNOWN_SECONDS = 99999;

function upperBound(values: Float64Array, v: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Position on the route at a distance along it, and the route's direction there. */
export function pointAlong(line: Line, along: number): { position: LatLng; bearing: number } {
  const cum = line.routeCum;
  const s = Math.max(0, Math.min(line.length, along));
  const k = Math.max(1, Math.min(cum.length - 1, upperBound(cum, s)));
  const a = line.route[k - 1];
  const b = line.route[k];
  const span = cum[k] - cum[k - 1];
  const f = span > 0 ? (s - cum[k - 1]) / span : 0;
  return {
    position: { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f },
    bearing: bearingDeg(a, b),
  };
}

export function vehicleState(line: Line, vehicle: Vehicle, nowMs: number): VehicleState {
  const { arrive, depart, period, speed } = line.timing;
  const tau = (((nowMs / 1000 + vehicle.phase) % period) + period) % period;
  const i = Math.max(0, upperBound(arrive, tau) - 1);
  const dwelling = tau < depart[i];
  let along = line.stopAlong[i];
  if (!dwelling) along = (along + (tau - depart[i]) * speed) % line.length;
  const { position, bearing } = pointAlong(line, along);
  const atTerminal = dwelling && (i === 0 || i === line.turnIndex);
  // The reported speed wanders a little from one report to the next, as real trackers do.
  const wobble = hashText(`${vehicle.aracNo}:${Math.floor(nowMs / 10000)}`) / 4294967296;
  return {
    vehicle,
    line,
    tau,
    stopIndex: i,
    dwelling,
    along,
    position,
    yon: atTerminal ? 8 : Math.round(bearing / 45) % 8,
    speedKmh: dwelling ? 0 : Math.round(vehicle.cruiseKmh * (0.75 + 0.5 * wobble)),
  };
}

export type Relation = 'durakta' | 'gecti' | 'gidiyor' | 'yaklasiyor';

export interface Arrival {
  relation: Relation;
  /** Seconds until the vehicle reaches the stop (0 while it stands there). */
  seconds: number;
  /** Seconds since it left the stop last. */
  since: number;
  /** Stops still to pass before it gets there. */
  stopsAway: number;
}

/** How a vehicle stands towards the stop at index j of its line. */
export function arrivalAt(state: VehicleState, j: number): Arrival {
  const { line, tau, stopIndex: i, dwelling } = state;
  const { arrive, depart, period } = line.timing;
  const count = line.stops.length;
  if (dwelling && i === j) return { relation: 'durakta', seconds: 0, since: 0, stopsAway: 0 };
  const seconds = (((arrive[j] - tau) % period) + period) % period;
  const since = (((tau - depart[j]) % period) + period) % period;
  const stopsAway = (j - i + count) % count;
  // Past the stop and still on the same half of the trip (or resting at the terminal that ends
  // it): the vehicle is moving away. Anything else will come round to the stop again.
  const outbound = j < line.turnIndex;
  const halfEnd = outbound ? line.turnIndex : 0;
  const onSameHalfAfter = i >= j && (!outbound || i < line.turnIndex);
  const gone = onSameHalfAfter || (dwelling && i === halfEnd);
  if (gone) return { relation: since < PASSED_RECENTLY_S ? 'gecti' : 'gidiyor', seconds, since, stopsAway };
  return { relation: 'yaklasiyor', seconds, since, stopsAway };
}

function minutesText(seconds: number): string {
  return `${Math.max(1, Math.round(seconds / 60))} dk`;
}

function coordText(v: number): string {
  return v.toFixed(6);
}

function vehicleRow(state: VehicleState, asked: { stop: Stop; index: number } | null): VehicleRow {
  const { vehicle, line } = state;
  let saniye = UNKNOWN_SECONDS;
  let sure = 'Seferde';
  let durum = 'seferde';
  if (asked) {
    const a = arrivalAt(state, asked.index);
    durum = a.relation;
    if (a.relation === 'durakta') {
      saniye = 0;
      sure = 'Durakta';
    } else if (a.relation === 'gecti') sure = 'Geçti';
    else if (a.relation === 'gidiyor') sure = 'Gidiyor';
    else {
      saniye = Math.round(a.seconds);
      // Without a live position, or far off, the time is only the planned travel time.
      sure =
        !vehicle.hasPosition || a.stopsAway > FAR_STOPS
          ? `T.V.Süresi ${minutesText(a.seconds)}`
          : minutesText(a.seconds);
    }
  }
  const at = line.stops[state.stopIndex];
  return {
    arac_no: vehicle.aracNo,
    plaka_no: vehicle.plaka,
    hat_no: line.kod,
    hat_ad: line.ad,
    hiz: vehicle.hasPosition ? String(state.speedKmh) : '0',
    yon: vehicle.hasPosition ? String(state.yon) : '8',
    lat: vehicle.hasPosition ? coordText(state.position.lat) : '0',
    lng: vehicle.hasPosition ? coordText(state.position.lng) : '0',
    durak_sira_no: String(state.stopIndex + 1),
    secili_durak_sira_no: asked ? String(asked.index + 1) : '',
    saniye: String(saniye),
    sure,
    durum,
    detay: vehicle.hasPosition ? vehicle.detay : `Konum bilgisi alınamıyor,${vehicle.detay}`,
    konum: at.ad,
  };
}

/** Passings of the timetable at one stop of the line after now, today. */
function plannedPassings(line: Line, index: number, nowMs: number, count: number) {
  const tur = dayTypeOf(nowMs);
  const nowS = secondsOfDay(nowMs);
  const offsetMin = index === 0 ? 0 : (line.timing.arrive[index] - line.timing.depart[0]) / 60;
  const out: { minute: number; seconds: number }[] = [];
  for (const dep of line.departures) {
    if (dep.tur !== tur) continue;
    const minute = dep.minute + offsetMin;
    const seconds = minute * 60 - nowS;
    if (seconds > 0) out.push({ minute, seconds });
    if (out.length >= count) break;
  }
  return out;
}

/** Rows without an identified vehicle: only an arrival time read from the timetable. */
function timetableRows(line: Line, asked: { stop: Stop; index: number } | null, nowMs: number): VehicleRow[] {
  const index = asked ? asked.index : 0;
  const base = {
    arac_no: '0',
    plaka_no: '',
    hat_no: line.kod,
    hat_ad: line.ad,
    hiz: '0',
    yon: '8',
    lat: '0',
    lng: '0',
    durak_sira_no: '',
    secili_durak_sira_no: asked ? String(asked.index + 1) : '',
  };
  const planned = plannedPassings(line, index, nowMs, 2);
  if (planned.length === 0) {
    return [
      {
        ...base,
        saniye: String(UNKNOWN_SECONDS),
        sure: 'Bugün sefer yok',
        durum: 'tarife',
        detay: 'Tarife bilgisi',
      },
    ];
  }
  return planned.map((p) => ({
    ...base,
    saniye: String(Math.min(UNKNOWN_SECONDS - 1, Math.round(p.seconds))),
    sure: asked ? `Tarife ${clockText(p.minute)}` : `Kalkış ${clockText(p.minute)}`,
    durum: 'tarife',
    detay: 'Tarife bilgisi',
  }));
}

/** The vehicles that will reach a stop, with those that just passed it. */
export function vehiclesAtStop(stop: Stop, nowMs: number): VehicleRow[] {
  const rows: VehicleRow[] = [];
  for (const line of stop.lines) {
    if (
      line.kind === 'metro' ||
      line.kind === 'lightrail' ||
      line.kind === 'suburban' ||
      line.kind === 'cablecar'
    )
      continue;
    const index = line.stops.indexOf(stop);
    const asked = { stop, index };
    if (!line.tracked) {
      rows.push(...timetableRows(line, asked, nowMs));
      continue;
    }
    const states = line.vehicles.map((v) => vehicleState(line, v, nowMs));
    const approaching = states
      .map((s) => ({ s, a: arrivalAt(s, index) }))
      .filter(
        ({ a }) =>
          a.relation === 'durakta' || (a.relation === 'yaklasiyor' && a.seconds <= APPROACHING_WITHIN_S),
      )
      .sort((p, q) => p.a.seconds - q.a.seconds)
      .slice(0, APPROACHING_PER_LINE);
    const leaving = states.filter((s) => {
      const a = arrivalAt(s, index);
      return a.relation === 'gecti' || (a.relation === 'gidiyor' && a.since < GOING_AWAY_SHOWN_S);
    });
    for (const { s } of approaching) rows.push(vehicleRow(s, asked));
    for (const s of leaving) rows.push(vehicleRow(s, asked));
  }
  return rows;
}

/** Every vehicle of a line, told relative to a stop when the stop is on the line. */
export function vehiclesOfLine(line: Line, stop: Stop | null, nowMs: number): VehicleRow[] {
  const index = stop ? line.stops.indexOf(stop) : -1;
  const asked = stop && index >= 0 ? { stop, index } : null;
  if (line.kind !== 'bus' && line.kind !== 'oho' && line.kind !== 'ota') return [];
  if (!line.tracked) return timetableRows(line, asked, nowMs);
  return line.vehicles.map((v) => vehicleRow(vehicleState(line, v, nowMs), asked));
}
