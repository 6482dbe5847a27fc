import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { PlatformName } from './device_info';

/**
 * The Android package and the store country of the iOS lookup (which finds the app by its bundle
 * id, com.tarvo.otobushatlari). The iOS store page needs the numeric App Store id, a setting.
 */
export const STORE_IDS = {
  android: 'com.tarvo.android',
  iosCountry: 'tr',
} as const;

export interface StoreVersionStatus {
  localVersion: string;
  storeVersion: string;
  /** True only when the store holds a newer version than the installed one. */
  canUpdate: boolean;
}

/** The app's version in its store. */
export interface StoreVersionChecker {
  /** The store's answer, or null when the store cannot tell (unreachable, app not listed). */
  getStatus(): Promise<StoreVersionStatus | null>;
  openStore(): Promise<void>;
}

/** Compares dotted version texts numerically ("4.0.10" is newer than "4.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export function capacitorStoreVersion(
  platformName: () => PlatformName,
  iosAppStoreId: string,
): StoreVersionChecker {
  return {
    async getStatus() {
      // Without the store's number there is no page for the update button to open: offer nothing.
      if (platformName() === 'ios' && iosAppStoreId === '') return null;
      const info = await AppUpdate.getAppUpdateInfo({ country: STORE_IDS.iosCountry });
      const storeVersion = info.availableVersionName ?? info.availableVersionCode ?? '';
      const newerByName =
        info.availableVersionName !== undefined &&
        compareVersions(info.availableVersionName, info.currentVersionName) > 0;
      return {
        localVersion: info.currentVersionName,
        storeVersion,
        canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE || newerByName,
      };
    },
    openStore() {
      return platformName() === 'ios'
        ? AppUpdate.openAppStore({ appId: iosAppStoreId })
        : AppUpdate.openAppStore({ androidPackageName: STORE_IDS.android });
    },
  };
}

/** A browser has no store to ask. */
export const browserStoreVersion: StoreVersionChecker = {
  getStatus: () => Promise.resolve(null),
  openStore: () => Promise.resolve(),
};

/** A store that answers as told: a status, nothing, or an error. */
export function fakeStoreVersion(
  answer: StoreVersionStatus | null | Error,
): StoreVersionChecker & { asked: number; opened: number } {
  const fake = {
    asked: 0,
    opened: 0,
    getStatus() {
      fake.asked++;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    openStore() {
      fake.opened++;
      return Promise.resolve();
    },
  };
  return fake;
}
