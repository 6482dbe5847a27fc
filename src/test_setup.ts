import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { FetchBackedXhr } from './test_support/fetch_backed_xhr';
import { installKeptDb, memoryKeptDb } from './platform/kept_db';

// The machine's zone is far from the city's (13 hours behind it, no summer time): a screen that
// reads the machine's clock where it should read the city's fails here, whatever zone runs the tests.
process.env.TZ = 'Pacific/Honolulu';

// Requests go to the tests' stubbed fetch.
globalThis.XMLHttpRequest = FetchBackedXhr as unknown as typeof XMLHttpRequest;

// The toolkit's overlays animate in and out; give waits room on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// Unit tests see translation keys, like the end-to-end suite.
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.use(initReactI18next).init({ lng: 'cimode', resources: {} });
});

afterEach(() => {
  cleanup();
  // What one test kept for offline is not the next one's.
  installKeptDb(memoryKeptDb());
});
installKeptDb(memoryKeptDb());

// jsdom has no canvas: the map and the marker drawing get a stand-in that draws nothing.
if (typeof HTMLCanvasElement !== 'undefined') {
  const noop = () => undefined;
  const context = new Proxy(
    {},
    {
      get: (_, key) => (key === 'measureText' ? () => ({ width: 0 }) : key === 'canvas' ? undefined : noop),
    },
  );
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
  HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,';
}

// jsdom runs the toolkit's connect steps before React has given the elements their attributes
// (the side menu's content id, the refresher's slot); in a browser they are in place. These known
// lines are dropped so that every other error stands out.
const JSDOM_ONLY = ['[ion-menu] - Must have a "content" element', '[ion-refresher] - Make sure you use'];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && JSDOM_ONLY.some((line) => (args[0] as string).includes(line))) return;
  consoleError(...args);
};
// jsdom has no layout observers: a virtual list inside a page's own scroller watches with none.
if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
