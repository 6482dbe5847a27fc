import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the app is in the foreground: the native app state and the document's visibility. */
export interface AppLifecycle {
  isActive(): boolean;
  /** Calls the listener on every change of the foreground state; returns the unsubscribe. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/** One shared source: the document's visibility, and on the phones also the app state. */
export function documentLifecycle(native = Capacitor.isNativePlatform()): AppLifecycle {
  let appActive = true;
  const listeners = new Set<(active: boolean) => void>();
  let last: boolean | null = null;
  const active = () => appActive && document.visibilityState !== 'hidden';
  const emit = () => {
    const now = active();
    if (now === last) return;
    last = now;
    listeners.forEach((l) => l(now));
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    last = active();
    document.addEventListener('visibilitychange', emit);
    if (native) {
      void App.addListener('appStateChange', (s) => {
        appActive = s.isActive;
        emit();
      });
    }
  };
  return {
    isActive: active,
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A lifecycle the test drives by hand. */
export function fakeLifecycle(initial = true) {
  let active = initial;
  const listeners = new Set<(active: boolean) => void>();
  return {
    isActive: () => active,
    subscribe(listener: (active: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(value: boolean) {
      if (value === active) return;
      active = value;
      listeners.forEach((l) => l(value));
    },
  } satisfies AppLifecycle & { set(v: boolean): void };
}
