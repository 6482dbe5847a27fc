// When an arrival alarm speaks, ends or is re-planned: pure, so each case is one row of a table.

/** The lead times a rider can choose, in minutes. */
export const ALARM_MINUTES = [2, 5, 10] as const;
export type AlarmMinutes = (typeof ALARM_MINUTES)[number];

/** The server's seconds for an unknown arrival time. */
export const UNKNOWN_SECONDS = 99999;

export interface AlarmPlan {
  minutes: AlarmMinutes;
  /** When the scheduled (background) notification is due, or null when none is scheduled. */
  scheduledAt: number | null;
}

/** What one refresh says of the alarm's vehicle; undefined when the vehicle is no longer listed. */
export interface VehicleNow {
  saniye: number;
  passed: boolean;
}

export type AlarmStep =
  /** Notify now (and cancel a scheduled notification); the alarm ends. */
  | { kind: 'fire'; minutesLeft: number }
  /** The alarm ends without a word to the phone (a scheduled one is cancelled, unless it went out). */
  | { kind: 'end'; why: 'passed' | 'gone' | 'fired' }
  /** The alarm stays; a scheduled notification moves to `scheduleAt`. */
  | { kind: 'keep'; scheduleAt: number | null };

/** The minutes shown to the rider: whole minutes, never below zero. */
export const minutesLeft = (saniye: number) => Math.max(0, Math.round(saniye / 60));

/**
 * When the background notification is due: the vehicle's predicted arrival (seen at `seenAt`,
 * `saniye` away) less the chosen minutes, never in the past of `now`.
 */
export function dueAt(saniye: number, minutes: AlarmMinutes, seenAt: number, now: number): number {
  return Math.max(now, seenAt + (saniye - minutes * 60) * 1000);
}

/** One refresh's verdict on one alarm, seen at `now`. */
export function alarmStep(plan: AlarmPlan, vehicle: VehicleNow | undefined, now: number): AlarmStep {
  // A scheduled notification that is due has gone out while the app was away: the rider was told.
  if (plan.scheduledAt !== null && plan.scheduledAt <= now) return { kind: 'end', why: 'fired' };
  if (!vehicle) return { kind: 'end', why: 'gone' };
  if (vehicle.passed) return { kind: 'end', why: 'passed' };
  // An unknown time neither fires nor moves anything.
  if (vehicle.saniye >= UNKNOWN_SECONDS) return { kind: 'keep', scheduleAt: plan.scheduledAt };
  if (vehicle.saniye <= plan.minutes * 60) return { kind: 'fire', minutesLeft: minutesLeft(vehicle.saniye) };
  return {
    kind: 'keep',
    scheduleAt: plan.scheduledAt === null ? null : dueAt(vehicle.saniye, plan.minutes, now, now),
  };
}
