// The device features the app uses, each behind a small interface. Unit tests swap in fakes.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { browserAppLifecycle, capacitorAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { browserLinks, capacitorLinks, type LinkSource } from './app_links';
import { browserClipboard, capacitorClipboard, type ClipboardService } from './clipboard';
import { capacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { preferencesStore, type KeyValueStore } from './kv_store';
import { sentryCrashReporter, type CrashReporter } from './crash_reporter';
import { browserLocation, capacitorLocation, type LocationService } from './location';
import { nativeSplash } from './native_splash';
import { oneSignalPush, type PushService } from './push';
import { browserStoreVersion, capacitorStoreVersion, type StoreVersionChecker } from './store_version';
import { browserUrlLauncher, capacitorUrlLauncher, type UrlLauncher } from './url_launcher';

export interface Platform {
  store: KeyValueStore;
  device: DeviceInfoSource;
  crash: CrashReporter;
  push: PushService;
  app: AppLifecycle;
  launcher: UrlLauncher;
  storeVersion: StoreVersionChecker;
  location: LocationService;
  splash: typeof nativeSplash;
  clipboard: ClipboardService;
  links: LinkSource;
}

const native = Capacitor.isNativePlatform();

export const platform: Platform = {
  store: preferencesStore,
  device: capacitorDeviceInfo,
  crash: sentryCrashReporter(),
  push: oneSignalPush,
  app: native ? capacitorAppLifecycle : browserAppLifecycle,
  launcher: native ? capacitorUrlLauncher : browserUrlLauncher,
  storeVersion: native
    ? capacitorStoreVersion(() => capacitorDeviceInfo.platformName(), config.iosAppStoreId)
    : browserStoreVersion,
  location: native ? capacitorLocation : browserLocation,
  splash: nativeSplash,
  clipboard: native ? capacitorClipboard : browserClipboard,
  links: native ? capacitorLinks : browserLinks,
};

/** Replaces some features (tests); returns a function that puts the previous ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const previous = { ...platform };
  Object.assign(platform, overrides);
  return () => void Object.assign(platform, previous);
}
