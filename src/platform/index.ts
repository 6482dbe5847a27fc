// The device features the app uses, each behind a small interface. Unit tests swap in fakes.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { browserAppLifecycle, capacitorAppLifecycle, type AppLifecycle } from './app_lifecycle';
import type { LinkSource } from './app_links';
import { browserClipboard, capacitorClipboard, type ClipboardService } from './clipboard';
import { capacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { preferencesStore, type KeyValueStore } from './kv_store';
import { sentryCrashReporter, type CrashReporter } from './crash_reporter';
import type { LocationService } from './location';
import { nativeSplash } from './native_splash';
import type { ShareService } from './share';
import { oneSignalPush, type PushService } from './push';
import type { StoreVersionChecker } from './store_version';
import type { SystemBars } from './system_bars';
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
  systemBars: SystemBars;
  /** Loaded on first use, apart from the first chunk. */
  links: () => Promise<LinkSource>;
  share: ShareService;
}

/**
 * Read once, when this module loads, so every choice below is settled by the first import.
 */
const native = Capacitor.isNativePlatform();

// Asked only once the home page is in (a position, the update check): their code, with their
// plugins, loads on the first call rather than with the first page.
const locationCode = () =>
  import('./location').then((m) => (native ? m.capacitorLocation : m.browserLocation));
const location: LocationService = {
  isServiceEnabled: () => locationCode().then((l) => l.isServiceEnabled()),
  requestService: () => locationCode().then((l) => l.requestService()),
  checkPermission: () => locationCode().then((l) => l.checkPermission()),
  requestPermission: () => locationCode().then((l) => l.requestPermission()),
  getCurrentPosition: () => locationCode().then((l) => l.getCurrentPosition()),
};
const storeVersionCode = () =>
  import('./store_version').then((m) =>
    native
      ? m.capacitorStoreVersion(() => capacitorDeviceInfo.platformName(), config.iosAppStoreId)
      : m.browserStoreVersion,
  );
const storeVersion: StoreVersionChecker = {
  getStatus: () => storeVersionCode().then((v) => v.getStatus()),
  openStore: () => storeVersionCode().then((v) => v.openStore()),
};

// The status bar's code loads when first used, not with the first page.
const lazySystemBars: SystemBars = {
  followScheme() {
    // A browser draws its own bars.
    if (!native) return () => undefined;
    const stop = import('./system_bars').then((m) => m.capacitorSystemBars.followScheme());
    return () => void stop.then((s) => s());
  },
};

export const platform: Platform = {
  store: preferencesStore,
  device: capacitorDeviceInfo,
  crash: sentryCrashReporter(),
  push: oneSignalPush,
  app: native ? capacitorAppLifecycle : browserAppLifecycle,
  launcher: native ? capacitorUrlLauncher : browserUrlLauncher,
  storeVersion,
  location,
  splash: nativeSplash,
  clipboard: native ? capacitorClipboard : browserClipboard,
  systemBars: lazySystemBars,
  links: () => import('./app_links').then((m) => (native ? m.capacitorLinks : m.browserLinks)),
  // Loaded on first use: only a tap on a share button needs it.
  share: {
    share: (content) =>
      import('./share').then((m) =>
        (native ? m.capacitorShare : m.browserShare(browserClipboard)).share(content),
      ),
  },
};

/** Replaces some features (tests); returns a function that puts the previous ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  // A shallow copy taken before the overrides go in; taken after, it would hold the fakes and
  // restore nothing.
  const previous = { ...platform };
  // The shared object is changed in place, so modules that already imported `platform` see the
  // fakes on their next property read.
  Object.assign(platform, overrides);
  // Puts back every feature, not just the overridden ones, so nested installs must be undone last
  // first. After installs A then B, undoing A and then B leaves A's fakes in place.
  return () => void Object.assign(platform, previous);
}
