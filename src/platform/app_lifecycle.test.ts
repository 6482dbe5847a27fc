/*
 * Overrides the document's visibility, fires the matching event and checks what a foreground
 * subscriber is told, including after it unsubscribes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentLifecycle } from './app_lifecycle';

const setHidden = (hidden: boolean) => {
  // An own property shadows the prototype's getter; without `configurable` the second call would
  // throw on redefining it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    value: hidden ? 'hidden' : 'visible',
  });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setHidden(false));

describe('foreground state in the browser', () => {
  it('follows the document visibility and reports each change once', () => {
    const life = documentLifecycle(false);
    const seen: boolean[] = [];
    const off = life.subscribe((a) => seen.push(a));
    setHidden(true);
    // A repeated event with unchanged visibility must add nothing to `seen`.
    setHidden(true);
    expect(life.isActive()).toBe(false);
    setHidden(false);
    expect(seen).toEqual([false, true]);
    off();
    setHidden(true);
    expect(seen).toEqual([false, true]);
  });
});
