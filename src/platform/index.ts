// The device features the app uses, each behind a small interface. Unit tests swap in fakes.
import { capacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { preferencesStore, type KeyValueStore } from './kv_store';
import { sentryCrashReporter, type CrashReporter } from './crash_reporter';
import { oneSignalPush, type PushService } from './push';

export interface Platform {
  store: KeyValueStore;
  device: DeviceInfoSource;
  crash: CrashReporter;
  push: PushService;
}

export const platform: Platform = {
  store: preferencesStore,
  device: capacitorDeviceInfo,
  crash: sentryCrashReporter(),
  push: oneSignalPush,
};

/** Replaces some features (tests); returns a function that puts the previous ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const previous = { ...platform };
  Object.assign(platform, overrides);
  return () => void Object.assign(platform, previous);
}
