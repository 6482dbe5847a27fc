import { startGate } from './start_gate';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves when the page is next idle, or after `timeout` ms at the latest, with the idle moment's
 * deadline where the browser gives one.
 */
export function whenIdle(timeout = 500): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(resolve, { timeout });
    else setTimeout(resolve, 0);
  });
}

const INPUT_EVENTS = ['keydown', 'input', 'pointerdown'] as const;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInput(): void {
  if (watching) return;
  watching = true;
  const seen = () => (lastInput = performance.now());
  for (const type of INPUT_EVENTS) document.addEventListener(type, seen, { capture: true, passive: true });
}

/** Whether the rider has not typed or touched for `quietMs`. */
export function isQuiet(quietMs = 1000): boolean {
  watchInput();
  return performance.now() - lastInput >= quietMs;
}

/**
 * Resolves at an idle moment when the rider has not typed or touched for `quietMs`, with that
 * moment's deadline where the browser gives one: for background work that would otherwise hold
 * up what the rider is doing (a search's debounce, say).
 */
export async function whenQuiet(quietMs = 1000): Promise<IdleDeadline | undefined> {
  watchInput();
  for (;;) {
    const left = lastInput + quietMs - performance.now();
    if (left > 0) await sleep(left);
    const deadline = await whenIdle();
    if (isQuiet(quietMs)) return deadline;
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Resolves at the first idle moment after the frame that shows the first page once the start has
 * opened: for what the start leaves until the home page can be used, so that none of it (its code
 * above all) is fetched before. An idle moment alone may come between the start's opening and
 * that frame.
 */
export async function afterStartShown(): Promise<void> {
  await startGate.opened();
  await nextFrame();
  await whenIdle();
}
