/*
 * Checks the alarm's pure decision functions against tables of cases, with the clock passed in so
 * that no timers are needed. A row for `alarmStep` holds a name, a plan, what a refresh saw of the
 * vehicle and the verdict wanted; a row for `dueAt` holds the inputs and the due time wanted.
 */
import { describe, expect, it } from 'vitest';
import { alarmStep, dueAt, type AlarmPlan, type AlarmStep, type VehicleNow } from './alarm_rule';

/**
 * Clock times are in milliseconds while a vehicle's distance and `min` are in seconds, hence the
 * `* 1000` wherever the two are added.
 */
const NOW = 1_000_000;
const min = (m: number) => m * 60;
const plan = (minutes: AlarmPlan['minutes'], scheduledAt: number | null = null): AlarmPlan => ({
  minutes,
  scheduledAt,
});
const at = (saniye: number, passed = false): VehicleNow => ({ saniye, passed });

describe('alarmStep', () => {
  // The rows also pin the order of the checks: a note already due comes first, then a missing
  // vehicle, a passed one, an unknown time and last the threshold. Shown minutes are rounded, so
  // 570 seconds is 9.5 and reads 10, while -30 is held at 0. A moved note is worked out from the
  // new time: 9 minutes away less 5 gives NOW plus 240,000 ms.
  const cases: [string, AlarmPlan, VehicleNow | undefined, AlarmStep][] = [
    // thresholds
    ['7 minutes away on a 5-minute alarm waits', plan(5), at(min(7)), { kind: 'keep', scheduleAt: null }],
    ['exactly at the chosen minutes fires', plan(5), at(min(5)), { kind: 'fire', minutesLeft: 5 }],
    [
      'one second past the threshold still waits',
      plan(5),
      at(min(5) + 1),
      { kind: 'keep', scheduleAt: null },
    ],
    [
      'below the threshold fires with the minutes left',
      plan(5),
      at(min(4)),
      { kind: 'fire', minutesLeft: 4 },
    ],
    ['a 2-minute alarm waits at 3 minutes', plan(2), at(min(3)), { kind: 'keep', scheduleAt: null }],
    ['a 10-minute alarm fires at 9.5 minutes', plan(10), at(570), { kind: 'fire', minutesLeft: 10 }],
    ['arriving now fires with 0 minutes', plan(2), at(0), { kind: 'fire', minutesLeft: 0 }],
    ['a time below zero counts as 0 minutes', plan(2), at(-30), { kind: 'fire', minutesLeft: 0 }],
    ['an unknown time neither fires nor ends', plan(10), at(99999), { kind: 'keep', scheduleAt: null }],
    // passed and gone vehicles
    ['a vehicle that has passed ends the alarm', plan(5), at(min(1), true), { kind: 'end', why: 'passed' }],
    ['passed wins over a time under the threshold', plan(10), at(0, true), { kind: 'end', why: 'passed' }],
    ['a vehicle no longer listed ends the alarm', plan(5), undefined, { kind: 'end', why: 'gone' }],
    // rescheduling
    [
      'a scheduled notification moves to the new prediction',
      plan(5, NOW + 60_000),
      at(min(9)),
      { kind: 'keep', scheduleAt: NOW + min(4) * 1000 },
    ],
    [
      'an unknown time keeps the scheduled notification where it is',
      plan(5, NOW + 60_000),
      at(99999),
      { kind: 'keep', scheduleAt: NOW + 60_000 },
    ],
    [
      'a scheduled alarm under the threshold fires now',
      plan(5, NOW + 60_000),
      at(min(3)),
      { kind: 'fire', minutesLeft: 3 },
    ],
    [
      'a scheduled notification already due has gone out',
      plan(5, NOW),
      at(min(3)),
      { kind: 'end', why: 'fired' },
    ],
    [
      'gone out wins over a vehicle that left the list',
      plan(5, NOW - 1),
      undefined,
      { kind: 'end', why: 'fired' },
    ],
    [
      'a scheduled alarm whose vehicle passed ends',
      plan(5, NOW + 1),
      at(min(8), true),
      { kind: 'end', why: 'passed' },
    ],
  ];
  it.each(cases)('%s', (_, p, vehicle, want) => {
    expect(alarmStep(p, vehicle, NOW)).toEqual(want);
  });
});

describe('dueAt', () => {
  // The due time is the sighting plus the seconds left less the lead time. Seen 30 seconds ago at
  // 7 minutes with a 5-minute lead, that is -30,000 + 120,000, so NOW + 90,000. At 4 minutes with
  // the same lead it would fall a minute before NOW, and is held at NOW.
  const cases: [string, number, 2 | 5 | 10, number, number][] = [
    ['the predicted time less the chosen minutes', min(7), 5, NOW, NOW + min(2) * 1000],
    ['counted from when the vehicle was seen', min(7), 5, NOW - 30_000, NOW + 90_000],
    ['never in the past', min(4), 5, NOW, NOW],
    ['a prediction seen long ago is due now', min(7), 2, NOW - min(10) * 1000, NOW],
  ];
  it.each(cases)('%s', (_, saniye, minutes, seenAt, want) => {
    expect(dueAt(saniye, minutes, seenAt, NOW)).toBe(want);
  });
});
