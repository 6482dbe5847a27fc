import { App } from '@capacitor/app';

/** The app's lifecycle: foreground/background, the device's back button and leaving the app. */
export interface AppLifecycle {
  /** Calls the listener with true when the app becomes active, false when it goes to the background. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /**
   * Takes the device's back button over from the system default (a history step in the web view).
   * While taken, every press reaches the toolkit as its back-button event, where the app handles it.
   */
  captureBackButton(): () => void;
  exitApp(): Promise<void>;
}

function onVisibility(listener: (active: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** Removes a plugin listener whose handle may still be on its way. */
function release(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export const capacitorAppLifecycle: AppLifecycle = {
  onActiveChange(listener) {
    return release(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  },
  captureBackButton() {
    // Capacitor forwards a press to the document ("backbutton", which the toolkit turns into
    // its own event) only while a listener is registered here; the listener itself has nothing to do.
    return release(App.addListener('backButton', () => undefined));
  },
  exitApp: () => App.exitApp(),
};

/** A browser tab has no back button of its own to take and cannot be closed by the page. */
export const browserAppLifecycle: AppLifecycle = {
  onActiveChange: onVisibility,
  captureBackButton: () => () => undefined,
  exitApp: () => Promise.resolve(),
};

/** In-memory lifecycle for unit tests: `setActive` and `exits` stand in for the device. */
export function fakeAppLifecycle(): AppLifecycle & {
  exits: number;
  captured: number;
  setActive(active: boolean): void;
} {
  const listeners = new Set<(active: boolean) => void>();
  const fake = {
    exits: 0,
    captured: 0,
    onActiveChange(listener: (active: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    captureBackButton() {
      fake.captured++;
      return () => void fake.captured--;
    },
    exitApp() {
      fake.exits++;
      return Promise.resolve();
    },
    setActive(active: boolean) {
      listeners.forEach((l) => l(active));
    },
  };
  return fake;
}
