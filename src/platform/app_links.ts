import { App } from '@capacitor/app';

/** Addresses handed to the running app from outside: a tapped link, another app. */
export interface LinkSource {
  /**
   * Calls the listener with each address the app is asked to open, a cold start's address too.
   */
  onOpen(listener: (url: string) => void): () => void;
}

/** The launch address is handed over once per process, not again to a later listener. */
let launchAsked = false;

export const capacitorLinks: LinkSource = {
  onOpen(listener) {
    let on = true;
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    // Android hands a cold start's address only to getLaunchUrl (appUrlOpen is for a running
    // app); iOS hands it to both, and both arrive while the start still runs, where the second
    // only repeats the first.
    if (!launchAsked) {
      launchAsked = true;
      void App.getLaunchUrl()
        .then((launch) => {
          if (on && launch?.url) listener(launch.url);
        })
        .catch(() => undefined);
    }
    return () => {
      on = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * An installed web app that is already open gets a link of its scope through the launch queue
 * (the manifest's "focus-existing"); a plain tab has none, and every link is a fresh load there.
 */
export const browserLinks: LinkSource = {
  onOpen(listener) {
    const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    let on = true;
    queue?.setConsumer(({ targetURL }) => {
      if (on && targetURL) listener(targetURL);
    });
    return () => void (on = false);
  },
};

/** Links handed over by the test: `open(url)` stands in for the phone. */
export function fakeLinks(): LinkSource & { open(url: string): void; listening(): number } {
  const listeners = new Set<(url: string) => void>();
  return {
    onOpen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open: (url) => listeners.forEach((l) => l(url)),
    listening: () => listeners.size,
  };
}
