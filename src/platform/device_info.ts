import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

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
    // In a browser the plugin's web code loads with this first reading, which the start's code
    // makes after the fixed wait; the home page does not need it to draw.
    const info = await Device.getInfo();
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
