/*
 * Keeps a fractional page position and moves it by dragging, by arrow keys or by timed animation.
 * The position lives twice: in a ref that handlers and animation frames read at once, and in state
 * that redraws the page. A press stops a running animation, moves follow the pointer, and the
 * release picks a page and animates to it. One frame handle is shared, so a new animation replaces
 * the old one.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';

export interface Pager {
  /** The position in pages; fractional while moving. */
  position: number;
  /** The page the position is nearest to. */
  index: number;
  animateTo(page: number, ms: number, curve?: (t: number) => number): void;
  handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
    /** The arrow keys turn a page as "SONRAKİ" does; Home and End go to the ends. */
    onKeyDown(e: KeyboardEvent<HTMLElement>): void;
  };
}

export const linear = (t: number) => t;
/**
 * Fast first, then slowing: half the time covers 1 - 0.5 * 0.5 = 0.75 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

// A swipe past a fifth of the width, or a quick flick, turns the page.
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
const SETTLE_MS = 250;
const KEY_TURN_MS = 500;

/** A horizontal pager of `count` full-width pages: swipeable, and animated by its buttons. */
export function usePager(count: number, container: RefObject<HTMLElement | null>): Pager {
  const [position, setPosition] = useState(0);
  const pos = useRef(0);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ x: number; start: number; t: number; lastX: number; lastT: number } | null>(null);

  // The fallbacks use || so that a width of 0, as before layout, is passed over too; the result is
  // a divisor and must not be zero.
  const width = () => container.current?.clientWidth || window.innerWidth || 1;
  const clamp = (p: number) => Math.min(Math.max(p, 0), count - 1);

  const set = useCallback((p: number) => {
    pos.current = p;
    setPosition(p);
  }, []);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animateTo = useCallback(
    (page: number, ms: number, curve: (t: number) => number = linear) => {
      // Without this, two loops would write the position in turn. The new one sets out from
      // wherever the old one stood, so nothing jumps.
      stop();
      const from = pos.current;
      // Callers may pass a page beyond either end, such as -1 from the first page; it is brought
      // back into range here.
      const to = Math.min(Math.max(Math.round(page), 0), count - 1);
      const started = performance.now();
      // Timed by the clock itself: frame time stamps may count from another origin.
      const step = () => {
        // A duration of zero or less counts as finished on the first frame, which also avoids
        // dividing by zero.
        const t = ms <= 0 ? 1 : Math.min(Math.max((performance.now() - started) / ms, 0), 1);
        set(from + (to - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, set],
  );

  // Cancels a pending frame on unmount. The first render's stop is good enough, as it touches only
  // the ref.
  useEffect(() => stop, []);

  const handlers: Pager['handlers'] = {
    onPointerDown(e) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      drag.current = {
        x: e.clientX,
        start: pos.current,
        t: e.timeStamp,
        lastX: e.clientX,
        lastT: e.timeStamp,
      };
      // Capture keeps the moves coming when the pointer leaves the element; the optional call
      // allows for a DOM without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e) {
      const d = drag.current;
      if (!d) return;
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
      // Moving left raises the position: 100 px left on a 400 px pager takes page 2 to 2.25.
      set(clamp(d.start - (e.clientX - d.x) / width()));
    },
    onPointerUp(e) {
      const d = drag.current;
      if (!d) return;
      drag.current = null;
      const dx = e.clientX - d.x;
      const speed = dx / Math.max(e.timeStamp - d.t, 1);
      let target = Math.round(pos.current);
      if (Math.abs(dx) > width() * TURN_SHARE || Math.abs(speed) > FLICK_PX_PER_MS) {
        // Counted from the page where the drag began, so even a very long swipe turns one page;
        // from page 3, left gives 4 and right gives 2.
        target = Math.round(d.start) + (dx < 0 ? 1 : -1);
      }
      if (dx !== 0) animateTo(target, SETTLE_MS, easeOut);
    },
    onPointerCancel() {
      if (!drag.current) return;
      drag.current = null;
      // A cancelled drag is not judged as a swipe; it settles on the nearest page.
      animateTo(Math.round(pos.current), SETTLE_MS, easeOut);
    },
    onKeyDown(e) {
      const from = Math.round(pos.current);
      const to = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: count - 1 }[e.key];
      // Compared with undefined because Home yields 0, which is a real target. Other keys keep
      // their default action.
      if (to === undefined) return;
      e.preventDefault();
      animateTo(to, KEY_TURN_MS, linear);
    },
  };

  return { position, index: Math.round(position), animateTo, handlers };
}
