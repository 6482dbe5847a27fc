import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import i18next from 'i18next';

// Unit tests see translation keys, like the end-to-end suite.
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'cimode', resources: {} });
});

afterEach(() => {
  cleanup();
});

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
