import { Capacitor } from '@capacitor/core';

/** Push notifications: set up only on a phone and only when an app id is configured. */
export interface PushService {
  init(appId: string): Promise<void>;
}

export const oneSignalPush: PushService = {
  async init(appId) {
    if (!appId || !Capacitor.isNativePlatform()) return;
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.initialize(appId);
    // The answer is not used; nothing waits for it.
    void OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
};

export const noPush: PushService = { init: () => Promise.resolve() };
