/*
 * Runs browserNotifier against a made-up window, so the tests can read back which notes were shown
 * and how often the rider was prompted. Time is faked around each test: a scheduled note comes due
 * only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNotifier } from './notifications';

/** A window whose Notification API writes down what it shows and answers the prompt with `reply`. */
function fakeWindow(permission: NotificationPermission, reply: NotificationPermission = 'granted') {
  const shown: string[] = [];
  let prompts = 0;
  class FakeNotification {
    static permission = permission;
    static requestPermission() {
      prompts++;
      return Promise.resolve(reply);
    }
    constructor(title: string, options?: NotificationOptions) {
      shown.push(`${title}: ${options?.body ?? ''}`);
    }
  }
  // The timer functions are read when fakeWindow runs, so call it inside a test, after beforeEach
  // has faked them; a window built earlier would hold the real ones.
  const win = { Notification: FakeNotification, setTimeout, clearTimeout } as unknown as Window;
  return { win, shown, prompts: () => prompts };
}

const note = (id: number, body: string) => ({ id, title: '452', body });

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('browserNotifier', () => {
  // In the last two rows the reply contradicts the stored permission, so a needless prompt would
  // change the result as well as the count.
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ['asks once when nothing was answered yet', 'default', 'granted', true, 1],
    ['a refusal at the prompt', 'default', 'denied', false, 1],
    ['an earlier refusal is not asked again', 'denied', 'granted', false, 0],
    ['an earlier yes is not asked again', 'granted', 'denied', true, 0],
  ])('permission: %s', async (_, now, reply, allowed, prompts) => {
    const phone = fakeWindow(now, reply);
    expect(await browserNotifier(phone.win).requestPermission()).toBe(allowed);
    expect(phone.prompts()).toBe(prompts);
  });

  it('a browser without notifications refuses', async () => {
    expect(await browserNotifier({} as Window).requestPermission()).toBe(false);
  });

  it('a scheduled note shows at its time; one of the same id replaces it; a cancelled one never shows', async () => {
    const phone = fakeWindow('granted');
    const notifier = browserNotifier(phone.win);
    const now = Date.now();
    await notifier.schedule(note(1, 'first'), now + 60_000);
    // Clears the 60 s timer of id 1, so nothing has shown at 119 s and only the moved note shows
    // at 120 s.
    await notifier.schedule(note(1, 'moved'), now + 120_000);
    await notifier.schedule(note(2, 'other'), now + 30_000);
    await notifier.cancel(2);
    vi.advanceTimersByTime(119_000);
    expect(phone.shown).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(phone.shown).toEqual(['452: moved']);
    vi.advanceTimersByTime(10 * 60_000);
    expect(phone.shown).toEqual(['452: moved']);
  });
});
