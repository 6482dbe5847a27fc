import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Hides `hide` (the phone's own splash) once the page's splash picture is on screen: its logo
 * decoded and two frames drawn, so the rider goes from one navy screen to the other, never via white.
 * A logo that fails to load does not keep the phone's splash up.
 */
export async function hideWhenDrawn(hide: () => Promise<void>, doc: Document = document): Promise<void> {
  const logo = doc.querySelector<HTMLImageElement>('#boot-splash img');
  if (logo && typeof logo.decode === 'function') await logo.decode().catch(() => undefined);
  await nextFrame();
  await nextFrame();
  await hide();
}

/** The phone's launch splash: shown until the web page hides it (capacitor.config: no auto-hide). */
export const nativeSplash = {
  hideWhenDrawn(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve();
    return hideWhenDrawn(() => SplashScreen.hide({ fadeOutDuration: 200 }));
  },
};
