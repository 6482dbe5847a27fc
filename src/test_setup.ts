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
