import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The platform's key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  keys(): Promise<string[]>;
}

// In a browser the plugin's web code is used directly: the start reads the store first thing,
// and the plugin would otherwise fetch that code as a chunk of its own before the first read.
const prefs: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/**
 * Capacitor Preferences: native stores on the phones; in a browser the plugin's own web
 * implementation keeps the texts in localStorage under the "CapacitorStorage." prefix.
 */
export const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await prefs.get({ key })).value;
  },
  async set(key, value) {
    await prefs.set({ key, value });
  },
  async keys() {
    return (await prefs.keys()).keys;
  },
};

/** In-memory store for unit tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...data.keys()]),
  };
}
