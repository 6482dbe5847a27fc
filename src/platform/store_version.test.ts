/*
 * Exercises capacitorStoreVersion with a mocked update plugin: first the case where the store must
 * not be asked, then the status and store page for each phone platform. Every test passes its own
 * platform name and store id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(),
}));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: plugin,
  AppUpdateAvailability: { UPDATE_AVAILABLE: 2 },
}));

/**
 * Imported after the mocks are set up, so the module gets the fake plugin.
 */
const { capacitorStoreVersion } = await import('./store_version');

beforeEach(() => {
  // mockReset also drops the earlier answer, so it is set again for each test. The availability 1
  // differs from the mocked UPDATE_AVAILABLE of 2, so the `canUpdate: true` expected below has to
  // come from 4.1.0 being above 4.0.7.
  plugin.getAppUpdateInfo.mockReset().mockResolvedValue({
    currentVersionName: '4.0.7',
    availableVersionName: '4.1.0',
    updateAvailability: 1,
  });
  plugin.openAppStore.mockReset().mockResolvedValue(undefined);
});

describe('the store of the running phone', () => {
  it('offers no update on iOS while the App Store id is not set, and does not ask the store', async () => {
    const checker = capacitorStoreVersion(() => 'ios', '');
    expect(await checker.getStatus()).toBeNull();
    expect(plugin.getAppUpdateInfo).not.toHaveBeenCalled();
  });

  // The last row shows that a store id given on Android leaves the opened page unchanged.
  it.each([
    ['ios', '1234567890', { appId: '1234567890' }],
    ['android', '', { androidPackageName: 'com.tarvo.android' }],
    ['android', '1234567890', { androidPackageName: 'com.tarvo.android' }],
  ] as const)('on %s (store id "%s") compares versions and opens %j', async (name, id, page) => {
    const checker = capacitorStoreVersion(() => name, id);
    expect(await checker.getStatus()).toEqual({
      localVersion: '4.0.7',
      storeVersion: '4.1.0',
      canUpdate: true,
    });
    await checker.openStore();
    expect(plugin.openAppStore).toHaveBeenCalledWith(page);
  });
});
