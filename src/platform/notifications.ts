// Local notifications: the phone's own on the phones, the web's Notification API in a browser.
// Not a member of the platform object, which loads with the first page: this loads with the alarms.
import { Capacitor } from '@capacitor/core';

export interface LocalNote {
  /** A small whole number; a later note with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
}

export interface Notifier {
  /** Asks the rider once (the platform remembers the answer); true when notes may be shown. */
  requestPermission(): Promise<boolean>;
  /** Shows a note now. */
  show(note: LocalNote): Promise<void>;
  /** Shows a note at `at` (milliseconds since the epoch), replacing one of the same id. */
  schedule(note: LocalNote, at: number): Promise<void>;
  /** Takes back a scheduled note; one that went out is left. */
  cancel(id: number): Promise<void>;
  /** Takes back every note an earlier run left scheduled: alarms last one run only. */
  forgetEarlierRuns(): Promise<void>;
}

// The plugin's code loads with the first alarm, not with the app.
const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

export const capacitorNotifier: Notifier = {
  async requestPermission() {
    const LocalNotifications = await plugin();
    const now = await LocalNotifications.checkPermissions();
    if (now.display === 'granted') return true;
    if (now.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async show(note) {
    await (await plugin()).schedule({ notifications: [{ ...note }] });
  },
  async schedule(note, at) {
    await (
      await plugin()
    ).schedule({
      // An estimate needs no exact alarm, and asking for one would open the system's settings.
      notifications: [
        { ...note, schedule: { at: new Date(at), allowWhileIdle: true }, isExactNotification: false },
      ],
    });
  },
  async cancel(id) {
    await (await plugin()).cancel({ notifications: [{ id }] });
  },
  async forgetEarlierRuns() {
    const LocalNotifications = await plugin();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  },
};

/**
 * The web's notifications. A scheduled note is a timer of the page: a browser tab cannot leave
 * one with the system, so it comes late (or not at all) when the browser sleeps the tab.
 */
export function browserNotifier(given?: Window): Notifier {
  // Looked up when used: the module also loads where there is no window (tools, node tests).
  const w = () => given ?? window;
  const timers = new Map<number, number>();
  const api = () => ('Notification' in w() ? (w() as Window & typeof globalThis).Notification : null);
  const showNow = (note: LocalNote) => {
    try {
      new (api() as typeof Notification)(note.title, { body: note.body, tag: String(note.id) });
    } catch {
      // Some browsers (Chrome on Android) show notes only through a service worker.
    }
  };
  const cancel = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) w().clearTimeout(timer);
    timers.delete(id);
  };
  return {
    async requestPermission() {
      const N = api();
      if (!N) return false;
      if (N.permission !== 'default') return N.permission === 'granted';
      return (await N.requestPermission()) === 'granted';
    },
    show(note) {
      showNow(note);
      return Promise.resolve();
    },
    schedule(note, at) {
      cancel(note.id);
      timers.set(
        note.id,
        w().setTimeout(
          () => {
            timers.delete(note.id);
            showNow(note);
          },
          Math.max(0, at - Date.now()),
        ),
      );
      return Promise.resolve();
    },
    cancel(id) {
      cancel(id);
      return Promise.resolve();
    },
    // A page's timers end with the page.
    forgetEarlierRuns: () => Promise.resolve(),
  };
}

/** In memory, for unit tests: what was shown, what is scheduled, and the rider's answer. */
export function fakeNotifier(allow = true) {
  const fake = {
    allow,
    asked: 0,
    shown: [] as LocalNote[],
    scheduled: new Map<number, { note: LocalNote; at: number }>(),
    requestPermission() {
      fake.asked++;
      return Promise.resolve(fake.allow);
    },
    show(note: LocalNote) {
      fake.shown.push(note);
      return Promise.resolve();
    },
    schedule(note: LocalNote, at: number) {
      fake.scheduled.set(note.id, { note, at });
      return Promise.resolve();
    },
    cancel(id: number) {
      fake.scheduled.delete(id);
      return Promise.resolve();
    },
    forgetEarlierRuns() {
      fake.scheduled.clear();
      return Promise.resolve();
    },
  };
  return fake satisfies Notifier;
}

/** This device's notes; unit tests put a fake in its place. */
export const notes: { notifier: Notifier } = {
  notifier: Capacitor.isNativePlatform() ? capacitorNotifier : browserNotifier(),
};
