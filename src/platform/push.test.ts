/*
 * Runs oneSignalPush.init against a mocked plugin and a switchable platform check, covering both
 * conditions that stop the setup and the case where it goes ahead. The mocks must be in place
 * before the push module is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted to the top of the file, so the values their factories use must be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ value: true }));
const oneSignal = vi.hoisted(() => ({
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(() => Promise.resolve(true)) },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('onesignal-cordova-plugin', () => ({ default: oneSignal }));

const { oneSignalPush } = await import('./push');
const APP_ID = '0b6f4c1e-8d2a-4f3b-9c7d-5e6f7a8b9c0d';

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation; init chains `catch` on the promise
  // requestPermission returns, so it must go on returning one.
  oneSignal.initialize.mockClear();
  oneSignal.Notifications.requestPermission.mockClear();
});

describe('push notifications', () => {
  it.each([
    ['a phone without an app id', true, ''],
    ['a browser with an app id', false, APP_ID],
  ])('on %s nothing is set up and the rider is asked nothing', async (_case, isNative, appId) => {
    native.value = isNative;
    await oneSignalPush.init(appId);
    expect(oneSignal.initialize).not.toHaveBeenCalled();
    expect(oneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('on a phone with an app id the service starts and asks for permission once', async () => {
    native.value = true;
    await oneSignalPush.init(APP_ID);
    expect(oneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    // Already called when init resolves, although init does not wait for the answer.
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});
