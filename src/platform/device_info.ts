import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

// The splash reads the device first thing; in a browser the plugin's web code is used directly
// rather than fetched as a chunk of its own after the start's wait.
const device: DevicePlugin = Capacitor.isNativePlatform() ? Device : new DeviceWeb();

export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoSource {
  platformName(): PlatformName;
  /** Model identifier, manufacturer and OS release as the platform reports them. */
  read(): Promise<{ manufacturer: string; model: string; osVersion: string }>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  platformName() {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  async read() {
    const info = await device.getInfo();
    return { manufacturer: info.manufacturer, model: info.model, osVersion: info.osVersion };
  },
};

export function fakeDeviceInfo(
  platform: PlatformName,
  info = { manufacturer: 'samsung', model: 'SM-A546B', osVersion: '14' },
  fail = false,
): DeviceInfoSource {
  return {
    platformName: () => platform,
    read: () => (fail ? Promise.reject(new Error('device info unavailable')) : Promise.resolve(info)),
  };
}
