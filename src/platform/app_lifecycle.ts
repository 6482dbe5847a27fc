import { App } from '@capacitor/app';

/** The app's lifecycle: foreground and background. */
export interface AppLifecycle {
  /** Calls the listener with true when the app becomes active, false when it goes to the background. */
  onActiveChange(listener: (active: boolean) => void): () => void;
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
};

/** In a browser tab the document's visibility is the foreground state. */
export const browserAppLifecycle: AppLifecycle = {
  onActiveChange: onVisibility,
};

/** In-memory lifecycle for unit tests: `setActive` stands in for the device. */
export function fakeAppLifecycle(): AppLifecycle & { setActive(active: boolean): void } {
  const listeners = new Set<(active: boolean) => void>();
  return {
    onActiveChange(listener: (active: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setActive(active: boolean) {
      listeners.forEach((l) => l(active));
    },
  };
}
