/*
 * Feeds watchScheme a hand-made window whose media query can be flipped, and checks the schemes it
 * reports and that stopping takes its listener away again.
 */
import { describe, expect, it } from 'vitest';
import { watchScheme, type Scheme } from './system_bars';

/** A window whose colour-scheme query the test flips. */
function fakeWindow(dark: boolean) {
  const listeners = new Set<() => void>();
  // One mutable object answers every matchMedia call. The handler reads matches from the query it
  // already holds, so flip must change this object in place before it calls the listeners.
  const query = {
    matches: dark,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const win = { matchMedia: () => query } as unknown as Window;
  return {
    win,
    listeners,
    flip(toDark: boolean) {
      query.matches = toDark;
      listeners.forEach((l) => l());
    },
  };
}

describe('watchScheme', () => {
  it('applies the setting at once and on every change, until stopped', () => {
    const phone = fakeWindow(true);
    const seen: Scheme[] = [];
    const stop = watchScheme((s) => seen.push(s), phone.win);
    phone.flip(false);
    phone.flip(true);
    stop();
    phone.flip(false);
    expect(seen).toEqual(['dark', 'light', 'dark']);
    expect(phone.listeners.size).toBe(0);
  });

  it('counts a window without the query as light', () => {
    const seen: Scheme[] = [];
    watchScheme((s) => seen.push(s), {} as Window);
    expect(seen).toEqual(['light']);
  });
});
