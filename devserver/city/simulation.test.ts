// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Otobus } from '../../src/models/otobus_model';
import { buildCity, type City, type Line } from './city';
import { bearingDeg, distanceM } from './geo';
import { arrivalAt, vehicleState, vehiclesAtStop, vehiclesOfLine } from './simulation';

/**
 * 08:30 on a Wednesday by Velora's clock, so a 'HAFTA İÇİ' day. A fixed moment keeps the results
 * independent of when the tests run.
 */
const NOW = Date.parse('2026-03-04T05:30:00Z');
let city: City;
let line: Line;

beforeAll(() => {
  city = buildCity();
  // Every vehicle must have a position, because the loop tests compare coordinates. The tests
  // share this line and only read from it.
  line = city.lines.find((l) => l.tracked && l.vehicles.every((v) => v.hasPosition))!;
});

/** The first moment from `from` on, in steps of a second, at which `test` holds. */
function firstMoment(from: number, test: (t: number) => boolean, limitS = 7200): number {
  // The answer is exact to one second: the condition may have begun up to a second earlier. The
  // default limit covers two hours.
  for (let s = 0; s < limitS; s++) if (test(from + s * 1000)) return from + s * 1000;
  // Throwing stops the test here, instead of letting it go on with a moment at which the condition
  // does not hold.
  throw new Error('never happened');
}

describe('a vehicle on its loop', () => {
  it('moves with the clock and is back where it was after one period', () => {
    const v = line.vehicles[0];
    // A dwelling vehicle would cover no distance in the next second, so the comparison has to
    // start while it moves.
    const moving = firstMoment(NOW, (t) => !vehicleState(line, v, t).dwelling);
    const a = vehicleState(line, v, moving);
    const b = vehicleState(line, v, moving + 1000);
    expect(distanceM(a.position.lat, a.position.lng, b.position.lat, b.position.lng)).toBeGreaterThan(2);
    // The period is in seconds and the clock in milliseconds. The half metre allowed below absorbs
    // rounding in the position.
    const again = vehicleState(line, v, moving + line.timing.period * 1000);
    expect(distanceM(a.position.lat, a.position.lng, again.position.lat, again.position.lng)).toBeLessThan(
      0.5,
    );
  });

  it('stands still at a stop for a while, then reports it has passed', () => {
    const v = line.vehicles[1];
    // Stop indexes count from 0 but the rows count from 1, so index 5 is reported as '6'.
    const j = 5;
    const at = firstMoment(NOW, (t) => arrivalAt(vehicleState(line, v, t), j).relation === 'durakta');
    const standing = vehiclesOfLine(line, line.stops[j], at).find((r) => r.arac_no === v.aracNo)!;
    expect(standing).toMatchObject({
      sure: 'Durakta',
      saniye: '0',
      hiz: '0',
      durak_sira_no: String(j + 1),
      secili_durak_sira_no: String(j + 1),
    });
    // The search starts at the arrival moment, so it finds the end of this same stay at the stop.
    const left = firstMoment(at, (t) => arrivalAt(vehicleState(line, v, t), j).relation !== 'durakta');
    const passed = vehiclesOfLine(line, line.stops[j], left + 5000).find((r) => r.arac_no === v.aracNo)!;
    expect(passed).toMatchObject({ durum: 'gecti', sure: 'Geçti', saniye: '99999' });
    // The passed state is temporary: it still holds 5 seconds after leaving and must be gone after
    // 200.
    const later = vehiclesOfLine(line, line.stops[j], left + 200_000).find((r) => r.arac_no === v.aracNo)!;
    expect(later.durum).toBe('gidiyor');
  });

  it('counts down its seconds to a stop ahead as time goes by', () => {
    const v = line.vehicles[0];
    const j = line.turnIndex - 1;
    // Asking for more than 600 seconds leaves the vehicle well short of the stop when the clock
    // moves on by 120.
    const t0 = firstMoment(NOW, (t) => {
      const a = arrivalAt(vehicleState(line, v, t), j);
      return a.relation === 'yaklasiyor' && a.seconds > 600;
    });
    const s0 = arrivalAt(vehicleState(line, v, t0), j).seconds;
    const s1 = arrivalAt(vehicleState(line, v, t0 + 120_000), j).seconds;
    // Stays at stops on the way must already be counted in, or the figure would not fall by one
    // for each second of clock time: 700 has to become 580.
    expect(s0 - s1).toBeCloseTo(120, 5);
  });

  it('gives the heading of its actual movement, and 8 while resting at a terminal', () => {
    const v = line.vehicles[0];
    let checked = 0;
    for (let s = 0; s < line.timing.period; s += 37) {
      const a = vehicleState(line, v, NOW + s * 1000);
      const b = vehicleState(line, v, NOW + s * 1000 + 3000);
      if (a.dwelling && (a.stopIndex === 0 || a.stopIndex === line.turnIndex)) expect(a.yon).toBe(8);
      // Standing still or moving under 5 metres in the 3 seconds gives no dependable bearing to
      // compare with.
      if (
        a.dwelling ||
        b.dwelling ||
        distanceM(a.position.lat, a.position.lng, b.position.lat, b.position.lng) < 5
      )
        continue;
      // Eight sectors of 45 degrees: 100 gives round(2.22) = 2, and 350 gives round(7.78) = 8,
      // which the remainder turns into 0, north. That leaves 8 free to mean resting.
      expect(a.yon, `at ${s}s`).toBe(Math.round(bearingDeg(a.position, b.position) / 45) % 8);
      checked++;
    }
    // Without this count the test would pass even if each sample had been skipped.
    expect(checked).toBeGreaterThan(20);
  });
});

describe('arrival rows', () => {
  it('carry every member of the vehicle record, and decode with the app', () => {
    const rows = vehiclesOfLine(line, line.stops[3], NOW);
    expect(rows).toHaveLength(line.vehicles.length);
    for (const r of rows) {
      // arrayContaining lets a row have further keys, but none of these may be missing.
      expect(Object.keys(r)).toEqual(
        expect.arrayContaining([
          'arac_no',
          'plaka_no',
          'hat_no',
          'hat_ad',
          'hiz',
          'yon',
          'lat',
          'lng',
          'durak_sira_no',
          'secili_durak_sira_no',
          'saniye',
          'sure',
          'durum',
          'detay',
        ]),
      );
      const o = Otobus.fromJson(r);
      expect(o.yon).toBeGreaterThanOrEqual(0);
      expect(o.yon).toBeLessThanOrEqual(8);
    }
  });

  it('show over a day every kind of arrival text the app handles', () => {
    const seen = new Set<string>();
    // The order of the checks matters. Timetable rows also have lat '0', so the short arac_no is
    // tested first, and 'estimate' is left for rows that do have a position. Unmatched texts are
    // returned as they are, so an unexpected one breaks the comparison below.
    const kind = (r: Record<string, string>) =>
      r.arac_no.length <= 3
        ? 'timetable'
        : r.lat === '0'
          ? 'no position'
          : r.sure.startsWith('T.V.Süresi')
            ? 'estimate'
            : r.sure.endsWith(' dk')
              ? 'minutes'
              : r.sure;
    // Every 50th stop at eight moments three hours apart keeps the sweep small while still
    // covering a whole day.
    for (const stop of city.stops.filter((_, k) => k % 50 === 0)) {
      for (let h = 0; h < 24; h += 3)
        for (const r of vehiclesAtStop(stop, NOW + h * 3_600_000)) seen.add(kind(r));
    }
    expect([...seen].sort()).toEqual(
      ['Durakta', 'Geçti', 'Gidiyor', 'estimate', 'minutes', 'no position', 'timetable'].sort(),
    );
  });

  it('give a timetable-only line rows without a vehicle, timed by the timetable', () => {
    const ota = city.lines.find((l) => !l.tracked)!;
    const rows = vehiclesOfLine(ota, ota.stops[4], NOW);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r.arac_no.length).toBeLessThanOrEqual(3);
      expect(r.lat).toBe('0');
      expect(r.sure).toMatch(/^Tarife \d\d:\d\d$/);
      expect(Number(r.saniye)).toBeGreaterThan(0);
    }
  });

  it('tell a vehicle without a position by "lat" "0" and an estimated time', () => {
    // Pairs each vehicle with its line, since vehiclesOfLine needs both the line and one of its
    // stops.
    const blind = city.lines
      .flatMap((l) => l.vehicles.map((v) => ({ l, v })))
      .find(({ v }) => !v.hasPosition)!;
    const rows = vehiclesOfLine(blind.l, blind.l.stops[2], NOW).filter((r) => r.arac_no === blind.v.aracNo);
    expect(rows[0]).toMatchObject({ lat: '0', lng: '0', hiz: '0' });
    // The test does not fix where this vehicle is at NOW, so the estimate is checked only if it is
    // approaching, for example 'T.V.Süresi 7 dk'.
    if (rows[0].durum === 'yaklasiyor') expect(rows[0].sure).toMatch(/^T\.V\.Süresi \d+ dk$/);
  });
});
