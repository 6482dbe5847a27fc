export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves when the page is next idle, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 500): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout });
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

/**
 * Resolves at an idle moment when the rider has not typed or touched for `quietMs`: for background
 * work that would otherwise hold up what the rider is doing (a search's debounce, say).
 */
export async function whenQuiet(quietMs = 1000): Promise<void> {
  watchInput();
  for (;;) {
    const left = lastInput + quietMs - performance.now();
    if (left > 0) await sleep(left);
    await whenIdle();
    if (performance.now() - lastInput >= quietMs) return;
  }
}
