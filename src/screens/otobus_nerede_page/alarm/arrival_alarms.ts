// The arrival alarms the rider has set, for this run of the app only (never stored).
import { ShowMessage } from '../../../helpers/message_helper';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import type { Otobus } from '../../../models/otobus_model';
import { notes, type LocalNote } from '../../../platform/notifications';
import { alarmStep, dueAt, UNKNOWN_SECONDS, type AlarmMinutes } from './alarm_rule';

interface Alarm {
  id: number;
  durakNo: string;
  durakAdi: string;
  hatNo: string;
  hatAdi: string;
  aracno: string;
  minutes: AlarmMinutes;
  /** When the background note is due, while one is scheduled. */
  scheduledAt: number | null;
  /** The vehicle's seconds to the stop at the last refresh, and when that was. */
  saniye: number;
  seenAt: number;
}

const alarms = new Map<string, Alarm>();
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/** One vehicle at one stop: a line's fleet number is unique on that line. */
export const alarmKey = (durakNo: string, o: Otobus) => `${durakNo}|${o.hatNo}|${o.aracno}`;

/** Only vehicles that are known by number and still coming can carry an alarm. */
export const canHaveAlarm = (o: Otobus) => o.isIdentified() && !o.hasPassed();

export function subscribeAlarms(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The minutes of the alarm set on this vehicle, or null. */
export function alarmMinutes(key: string): AlarmMinutes | null {
  return alarms.get(key)?.minutes ?? null;
}

const say = (text: string) => ShowMessage(text, 3);

function note(a: Alarm, dakika: number, estimate: boolean): LocalNote {
  const values = { durak: a.durakAdi, dakika };
  return {
    id: a.id,
    title: t('title.alarm_bildirimi', { hat: a.hatNo, hedef: a.hatAdi }),
    body: t(estimate ? 'mesaj.alarm_tahmini' : 'mesaj.alarm_yaklasti', values),
  };
}

/**
 * Sets an alarm on the vehicle. The phone's permission is asked the first time (the platform
 * remembers the answer); a refusal is said and no alarm is set. Resolves true when it is set.
 */
export async function setAlarm(
  durak: Durak,
  o: Otobus,
  minutes: AlarmMinutes,
  now = Date.now(),
): Promise<boolean> {
  let allowed: boolean;
  try {
    allowed = await notes.notifier.requestPermission();
  } catch {
    allowed = false;
  }
  if (!allowed) {
    say(t('mesaj.bildirim_izni_yok'));
    return false;
  }
  const key = alarmKey(durak.durakNo, o);
  const old = alarms.get(key);
  alarms.set(key, {
    id: old?.id ?? nextId++,
    durakNo: durak.durakNo,
    durakAdi: durak.durakAdi,
    hatNo: o.hatNo,
    hatAdi: o.hatAdi,
    aracno: o.aracno,
    minutes,
    scheduledAt: null,
    saniye: o.saniye,
    seenAt: now,
  });
  if (old?.scheduledAt != null) void notes.notifier.cancel(old.id).catch(() => undefined);
  say(t('mesaj.alarm_kuruldu', { dakika: minutes }));
  changed();
  // A vehicle already that close is told at once.
  checkAlarms(durak.durakNo, [o], now, false);
  return true;
}

/** The rider took the alarm back (the bell again). */
export function cancelAlarm(key: string): void {
  const a = alarms.get(key);
  if (!a) return;
  end(key, a, a.scheduledAt !== null);
  say(t('mesaj.alarm_kaldirildi'));
}

function end(key: string, a: Alarm, cancelNote: boolean): void {
  alarms.delete(key);
  if (cancelNote) void notes.notifier.cancel(a.id).catch(() => undefined);
  changed();
}

/**
 * A refresh of a stop's arrivals: each alarm of that stop fires, ends or moves its background note.
 * `complete` is false when `otobusler` is not the stop's whole list (a vehicle missing from it
 * has not left).
 */
export function checkAlarms(
  durakNo: string,
  otobusler: readonly Otobus[],
  now = Date.now(),
  complete = true,
): void {
  for (const [key, a] of [...alarms]) {
    if (a.durakNo !== durakNo) {
      // The page shows another stop now: this alarm's vehicle is no longer refreshed.
      leaveNote(a, now);
      continue;
    }
    const o = otobusler.find((v) => v.hatNo === a.hatNo && v.aracno === a.aracno);
    if (!o && !complete) continue;
    const step = alarmStep(a, o && { saniye: o.saniye, passed: o.hasPassed() }, now);
    if (step.kind === 'fire') {
      end(key, a, a.scheduledAt !== null);
      void notes.notifier.show(note(a, step.minutesLeft, false)).catch(() => undefined);
    } else if (step.kind === 'end') {
      end(key, a, step.why !== 'fired');
      if (step.why === 'passed') say(t('mesaj.alarm_arac_gecti', { hat: a.hatNo }));
      if (step.why === 'gone') say(t('mesaj.alarm_arac_listede_yok', { hat: a.hatNo }));
    } else if (o) {
      a.saniye = o.saniye;
      a.seenAt = now;
      if (step.scheduleAt !== null && step.scheduleAt !== a.scheduledAt) {
        a.scheduledAt = step.scheduleAt;
        void notes.notifier.schedule(note(a, a.minutes, true), step.scheduleAt).catch(() => undefined);
      }
    }
  }
}

/**
 * The arrivals stop refreshing (the app went to the background, or the page was left): each alarm
 * leaves a note with the phone at its vehicle's last predicted time less the chosen minutes. The
 * next refresh moves or takes it back.
 */
export function alarmsPaused(now = Date.now()): void {
  for (const a of alarms.values()) leaveNote(a, now);
}

/** Schedules the alarm's note at its last prediction, unless one is scheduled or the time is unknown. */
function leaveNote(a: Alarm, now: number): void {
  if (a.scheduledAt !== null || a.saniye >= UNKNOWN_SECONDS) return;
  a.scheduledAt = dueAt(a.saniye, a.minutes, a.seenAt, now);
  void notes.notifier.schedule(note(a, a.minutes, true), a.scheduledAt).catch(() => undefined);
}

/** Unit tests start without alarms. */
export function resetAlarms(): void {
  alarms.clear();
  nextId = 1;
  changed();
}
