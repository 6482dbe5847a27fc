// The phone's status bar follows the light or dark setting, live, like the page below it.
import { Capacitor } from '@capacitor/core';

export type Scheme = 'light' | 'dark';

/** The colour of the app bar under the status bar in each theme (theme.css: --tarvo-surface). */
export const BAR_COLOURS: Record<Scheme, string> = { light: '#ffffff', dark: '#1e1e1e' };

export interface SystemBars {
  /** Styles the status bar for the phone's current setting and again on every change; returns a stop. */
  followScheme(): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Calls `apply` with the scheme now and on every change of the setting. A window without
 * matchMedia (old test environments) counts as light.
 */
export function watchScheme(apply: (scheme: Scheme) => void, win: Window = window): () => void {
  if (typeof win.matchMedia !== 'function') {
    apply('light');
    return () => undefined;
  }
  const query = win.matchMedia(DARK_QUERY);
  const handler = () => apply(query.matches ? 'dark' : 'light');
  handler();
  query.addEventListener('change', handler);
  return () => query.removeEventListener('change', handler);
}

export const capacitorSystemBars: SystemBars = {
  followScheme() {
    // The plugin loads with the first change, never in a browser.
    const bar = import('@capacitor/status-bar');
    return watchScheme((scheme) => {
      void bar
        .then(async ({ StatusBar, Style }) => {
          // Style.Dark means light icons, for a dark bar.
          await StatusBar.setStyle({ style: scheme === 'dark' ? Style.Dark : Style.Light });
          if (Capacitor.getPlatform() === 'android') {
            await StatusBar.setBackgroundColor({ color: BAR_COLOURS[scheme] });
          }
        })
        .catch(() => undefined);
    });
  },
};
