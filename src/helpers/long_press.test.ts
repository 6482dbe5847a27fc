import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachLongPress, LONG_PRESS_MS } from './long_press';

let el: HTMLElement;
let marker: HTMLElement;
let presses: { clientX: number; clientY: number }[];
let detach: () => void;

const pointer = (type: string, init: PointerEventInit, target: Element = el) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', ...init }),
  );

beforeEach(() => {
  vi.useFakeTimers();
  el = document.createElement('div');
  marker = document.createElement('img');
  marker.className = 'own';
  el.appendChild(marker);
  document.body.appendChild(el);
  presses = [];
  detach = attachLongPress(
    el,
    (p) => presses.push(p),
    (t) => t instanceof Element && t.closest('.own') !== null,
  );
});
afterEach(() => {
  detach();
  el.remove();
  vi.useRealTimers();
});

describe('long press', () => {
  it('a still hold fires once, where it started, before the finger lifts', () => {
    pointer('pointerdown', { clientX: 100, clientY: 200 });
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(presses).toEqual([]);
    pointer('pointermove', { clientX: 104, clientY: 203 }); // a small tremble is still a hold
    vi.advanceTimersByTime(1);
    expect(presses).toEqual([{ clientX: 100, clientY: 200 }]);
    pointer('pointerup', {});
    vi.advanceTimersByTime(LONG_PRESS_MS * 3);
    expect(presses).toHaveLength(1);
  });

  it.each([
    ['a drag', () => pointer('pointermove', { clientX: 130, clientY: 200 })],
    ['an early lift', () => pointer('pointerup', {})],
    ['a cancelled touch', () => pointer('pointercancel', {})],
    ['a second finger (pinch)', () => pointer('pointerdown', { pointerId: 2, clientX: 50, clientY: 50 })],
  ])('%s is no long press', (_, interrupt) => {
    pointer('pointerdown', { clientX: 100, clientY: 200 });
    interrupt();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(presses).toEqual([]);
  });

  it('the mouse holds like a finger, but only with its main button', () => {
    pointer('pointerdown', { pointerType: 'mouse', button: 2, clientX: 1, clientY: 1 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerup', { pointerType: 'mouse' });
    expect(presses).toEqual([]);
    pointer('pointerdown', { pointerType: 'mouse', button: 0, clientX: 7, clientY: 8 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(presses).toEqual([{ clientX: 7, clientY: 8 }]);
  });

  it('a hold on a target with its own gesture is left to it', () => {
    pointer('pointerdown', { clientX: 5, clientY: 5 }, marker);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(presses).toEqual([]);
  });

  it('the context menu counts as a long press, but not again right after one', () => {
    const menu = (x: number) => {
      const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: 9 });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(menu(3)).toBe(true);
    expect(presses).toEqual([{ clientX: 3, clientY: 9 }]);
    vi.advanceTimersByTime(2000);
    pointer('pointerdown', { clientX: 100, clientY: 200 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    menu(100); // the browser's own menu for the same touch
    expect(presses).toHaveLength(2);
  });

  it('the click that ends a long press is swallowed; a later tap is not', () => {
    const taps: number[] = [];
    const text = document.createElement('span');
    el.appendChild(text);
    const tap = () => taps.push(1);
    document.body.addEventListener('click', tap); // where React listens
    pointer('pointerdown', { clientX: 1, clientY: 1 }, text);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerup', {}, text);
    text.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(2000);
    text.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([1]);
    document.body.removeEventListener('click', tap);
  });

  it('detaching stops a pending hold', () => {
    pointer('pointerdown', { clientX: 100, clientY: 200 });
    detach();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(presses).toEqual([]);
  });
});
