/*
 * Runs the alarm store through setting, refreshing, pausing and cancelling, with a fake notifier
 * in place of the phone's and in-app messages caught in `said`. Times are passed in as T0 plus
 * minutes, so due times are exact. The store is module state shared by the tests, so it is reset
 * before each one, and the former notifier is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Durak } from '../../../models/durak_model';
import { Otobus } from '../../../models/otobus_model';
import { fakeNotifier, notes, type Notifier } from '../../../platform/notifications';
import {
  alarmKey,
  alarmMinutes,
  alarmsPaused,
  cancelAlarm,
  checkAlarms,
  resetAlarms,
  setAlarm,
} from './arrival_alarms';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const said = vi.hoisted(() => [] as string[]);
vi.mock('../../../helpers/message_helper', () => ({ ShowMessage: (text: string) => void said.push(text) }));

const STOP = new Durak('1', '10141', 'Aşağıçarşı', 'Merkez', '-', '39.27', '33.61');
const OTHER_STOP = new Durak('2', '10157', 'Aşağıçarşı', 'Güney', '-', '39.27', '33.61');
const bus = (minutes: number, extra: Record<string, string> = {}) =>
  Otobus.fromJson({
    arac_no: '6226',
    hat_no: '452',
    hat_ad: 'Narlıdere',
    saniye: String(minutes * 60),
    ...extra,
  });
const T0 = 1_000_000;
const MIN = 60_000;

let phone: ReturnType<typeof fakeNotifier>;
let restore: Notifier;
beforeEach(() => {
  // Also restarts the ids at 1, which is why the tests can look a note up with `scheduled.get(1)`.
  resetAlarms();
  said.length = 0;
  phone = fakeNotifier();
  restore = notes.notifier;
  notes.notifier = phone;
});
afterEach(() => void (notes.notifier = restore));

/**
 * The key is built from stop, line and vehicle number, not from the time, so it fits `bus` at
 * whatever minutes a test uses.
 */
const key = alarmKey(STOP.durakNo, bus(7));

describe('arrival alarms', () => {
  it('a refused permission is said and sets nothing; a granted one sets the alarm', async () => {
    phone.allow = false;
    expect(await setAlarm(STOP, bus(7), 5, T0)).toBe(false);
    expect(alarmMinutes(key)).toBeNull();
    expect(said).toEqual(['mesaj.bildirim_izni_yok']);
    phone.allow = true;
    expect(await setAlarm(STOP, bus(7), 5, T0)).toBe(true);
    expect(alarmMinutes(key)).toBe(5);
    expect(phone.asked).toBe(2); // the platform remembers an answer; the app asks on each setting
  });

  it('a vehicle already within the minutes is told at once, and only once', async () => {
    // Setting runs a check straight away: 4 minutes is within 5, so the alarm fires and is
    // deleted, and the refresh below finds nothing left to fire.
    await setAlarm(STOP, bus(4), 5, T0);
    checkAlarms(STOP.durakNo, [bus(3)], T0 + MIN);
    expect(phone.shown.map((n) => n.body)).toEqual(['mesaj.alarm_yaklasti']);
    expect(alarmMinutes(key)).toBeNull();
  });

  it('refreshes stopping leave one note at the prediction; a refresh moves it; firing takes it back', async () => {
    await setAlarm(STOP, bus(7), 5, T0);
    alarmsPaused(T0 + MIN); // seen 7 minutes away at T0: due 2 minutes after T0
    alarmsPaused(T0 + MIN);
    expect([...phone.scheduled.values()].map((s) => s.at)).toEqual([T0 + 2 * MIN]);
    expect(phone.scheduled.get(1)?.note.body).toBe('mesaj.alarm_tahmini');
    checkAlarms(STOP.durakNo, [bus(9)], T0 + MIN); // late: 9 minutes at T0 + 1
    expect(phone.scheduled.get(1)?.at).toBe(T0 + 5 * MIN);
    // The note now stands at T0 + 5 minutes, still ahead of this refresh, so it doesn't count as
    // gone out; 4 minutes is under the threshold, so the alarm fires and the note is cancelled.
    checkAlarms(STOP.durakNo, [bus(4)], T0 + 2 * MIN);
    expect(phone.scheduled.size).toBe(0);
    expect(phone.shown).toHaveLength(1);
  });

  it('showing another stop leaves the note, as the alarm is no longer refreshed', async () => {
    await setAlarm(STOP, bus(7), 5, T0);
    // The empty list belongs to another stop, so it doesn't mean the vehicle is gone.
    checkAlarms(OTHER_STOP.durakNo, [], T0 + MIN);
    expect(phone.scheduled.get(1)?.at).toBe(T0 + 2 * MIN);
    expect(alarmMinutes(key)).toBe(5);
  });

  it.each([
    ['passed', [bus(1, { durum: 'gecti' })], 'mesaj.alarm_arac_gecti'],
    ['no longer listed', [], 'mesaj.alarm_arac_listede_yok'],
  ])('a vehicle %s ends its alarm with a word and takes its note back', async (_, list, message) => {
    await setAlarm(STOP, bus(7), 5, T0);
    // Leaves a note due at T0 + 2 minutes. The refresh comes a minute earlier, otherwise the alarm
    // would end as already fired, with no message.
    alarmsPaused(T0);
    checkAlarms(STOP.durakNo, list, T0 + MIN);
    expect(alarmMinutes(key)).toBeNull();
    expect(phone.scheduled.size).toBe(0);
    expect(phone.shown).toEqual([]);
    expect(said.at(-1)).toBe(message);
  });

  it('a note gone out while away ends the alarm without a second one', async () => {
    await setAlarm(STOP, bus(7), 5, T0);
    alarmsPaused(T0);
    // The note was due at T0 + 2 minutes, a minute before this refresh. That is tested ahead of
    // the threshold, so 3 minutes away doesn't notify again.
    checkAlarms(STOP.durakNo, [bus(3)], T0 + 3 * MIN);
    expect(phone.shown).toEqual([]);
    expect(alarmMinutes(key)).toBeNull();
  });

  it('cancelling takes the alarm and its note back', async () => {
    await setAlarm(STOP, bus(7), 5, T0);
    alarmsPaused(T0);
    cancelAlarm(key);
    // One minute away would fire an alarm that was still set, so silence here proves the removal.
    checkAlarms(STOP.durakNo, [bus(1)], T0 + MIN);
    expect([alarmMinutes(key), phone.scheduled.size, phone.shown.length]).toEqual([null, 0, 0]);
  });
});
