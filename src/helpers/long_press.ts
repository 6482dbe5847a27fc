/** How long a press must hold still to count as a long press, and how far it may wander. */
export const LONG_PRESS_MS = 550;
const TOLERANCE_PX = 10;
// A platform's own context menu event right after our long press is the same gesture.
const SAME_GESTURE_MS = 900;

export interface PressPoint {
  clientX: number;
  clientY: number;
}

/**
 * Calls `onLongPress` when one finger or the mouse button holds still on `element`, and for
 * the context menu (right click; a long touch on some browsers), with the point and the element
 * pressed (a list finds its row from it). Returns the detach function.
 * `ignore` tells targets (markers, pop-ups, buttons) that have gestures of their own.
 */
export function attachLongPress(
  element: HTMLElement,
  onLongPress: (at: PressPoint, target: Element | null) => void,
  ignore: (target: EventTarget | null) => boolean = () => false,
): () => void {
  const pointers = new Set<number>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let start: PressPoint | null = null;
  let lastFired = -Infinity;
  const elementOf = (t: EventTarget | null) => (t instanceof Element ? t : null);

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    start = null;
  };
  const fire = (at: PressPoint, target: Element | null) => {
    cancel();
    const now = Date.now();
    if (now - lastFired < SAME_GESTURE_MS) return;
    lastFired = now;
    onLongPress(at, target);
  };

  const down = (e: PointerEvent) => {
    pointers.add(e.pointerId);
    if (pointers.size > 1 || (e.pointerType === 'mouse' && e.button !== 0) || ignore(e.target)) {
      cancel(); // a pinch, another button, or a marker's own tap
      return;
    }
    start = { clientX: e.clientX, clientY: e.clientY };
    const at = start;
    const target = elementOf(e.target);
    timer = setTimeout(() => fire(at, target), LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    if (!start) return;
    if (Math.hypot(e.clientX - start.clientX, e.clientY - start.clientY) > TOLERANCE_PX) cancel();
  };
  const up = (e: PointerEvent) => {
    pointers.delete(e.pointerId);
    cancel();
  };
  // The click that ends a long press is part of it, not a tap of its own.
  const click = (e: MouseEvent) => {
    if (Date.now() - lastFired < SAME_GESTURE_MS) {
      e.stopImmediatePropagation();
      e.preventDefault();
    }
  };
  const contextMenu = (e: MouseEvent) => {
    e.preventDefault();
    if (ignore(e.target)) return;
    fire({ clientX: e.clientX, clientY: e.clientY }, elementOf(e.target));
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('contextmenu', contextMenu);
  element.addEventListener('click', click, true);
  return () => {
    cancel();
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
    element.removeEventListener('contextmenu', contextMenu);
    element.removeEventListener('click', click, true);
  };
}
