/*
 * Checks that saving the settings tells the rider the truth in both outcomes: one message with its
 * own text and duration, whether the store accepts or refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { ShowMessage } from '../../helpers/message_helper';
import { installPlatform } from '../../platform';
import { memoryStore } from '../../platform/kv_store';
import { _ayarlariKaydet, ayarlarFromGlobals } from './ayarlar_model';

// Vitest hoists this above the imports, so the model receives the mock and its calls can be read.
vi.mock('../../helpers/message_helper', () => ({ ShowMessage: vi.fn() }));

let restore: () => void;
afterEach(() => restore());
beforeEach(() => {
  resetGlobals();
  vi.mocked(ShowMessage).mockClear();
});

describe('saving the settings', () => {
  it.each([
    ['the store takes it', false, 'mesaj.ayarlar_kaydedildi', 1],
    ['the store is full', true, 'mesaj.ayarlar_kaydedilemedi', 3],
  ])('when %s the rider is told so, for the right time', async (_, full, text, seconds) => {
    const store = memoryStore();
    // The save must turn this rejection into the failure message and not throw.
    if (full) store.set = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    restore = installPlatform({ store });
    await _ayarlariKaydet({ ...ayarlarFromGlobals(), durakMesafe: 750 });
    expect(vi.mocked(ShowMessage).mock.calls).toEqual([[text, seconds]]);
    // Holds in both cases: the record in memory takes the new value even when the store refuses
    // it.
    expect(globals.user.durakMesafe).toBe(750);
  });
});
