/*
 * Checks the device description line that PlatformHelper leaves in the shared globals. Each case
 * installs a device source, runs initPlatformInfo and reads the result back from globals, so
 * globals are reset before each test and the installed platform is undone after it. The table
 * feeds prepared answers through a fake, while the last test goes through the real reader down to
 * a mocked plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// What the device plugin answers on an Android phone: more members than the app reads.
const { phone } = vi.hoisted(() => ({
  phone: () =>
    Promise.resolve({
      name: 'Ayşe’nin telefonu',
      model: 'SM-A546B',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'samsung',
      isVirtual: false,
      webViewVersion: '126.0.6478.122',
    }),
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: phone } }));
import { globals, resetGlobals } from '../globals';
import { installPlatform } from '../platform';
import { capacitorDeviceInfo, fakeDeviceInfo, type PlatformName } from '../platform/device_info';
import { PlatformHelper } from './platform_helper';

let restore: () => void = () => undefined;
beforeEach(resetGlobals);
// The arrow looks up `restore` when the hook runs; passing `restore` itself would register the
// initial no-op.
afterEach(() => restore());

describe('device description', () => {
  it.each<[PlatformName, boolean, string]>([
    ['android', false, 'ANDROID-samsung-SM-A546B-osV:14-apV:4.0.7'],
    ['ios', false, 'IOS-iPhone-iPhone14,2-osV:17.4-apV:3.0.7'],
    ['web', false, 'OTHER-null-null-osV:null-apV:4.0.7'],
    ['android', true, 'ANDROID-null-null-osV:null-apV:4.0.7'],
  ])('%s (device info fails: %s)', async (name, fail, expected) => {
    const info =
      name === 'ios'
        ? { manufacturer: 'Apple', model: 'iPhone14,2', osVersion: '17.4' }
        : { manufacturer: 'samsung', model: 'SM-A546B', osVersion: '14' };
    // In the failing Android case the line still starts with ANDROID, because that part comes from
    // globals.connection and not from the device read.
    restore = installPlatform({ device: fakeDeviceInfo(name, info, fail) });
    await new PlatformHelper({}).initPlatformInfo();
    expect(globals.deviceTanim).toBe(expected);
    expect(globals.userAgent).toBe(`TARVO Genel Mudurlugu-TARVO Nuvel-${expected}`);
  });
});

it('an Android phone is described from what its device plugin reports', async () => {
  restore = installPlatform({
    device: { platformName: () => 'android', read: () => capacitorDeviceInfo.read() },
  });
  await new PlatformHelper({}).initPlatformInfo();
  expect(globals.deviceTanim).toBe('ANDROID-samsung-SM-A546B-osV:14-apV:4.0.7');
});
