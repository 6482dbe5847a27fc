import {
  createElement,
  isValidElement,
  lazy as reactLazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { whenIdle, whenQuiet } from '../helpers/idle';

/** A lazily loaded component that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<void>;
  isLoaded(): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy
type AnyComponent = ComponentType<any>;

const everyLoader: (() => Promise<void>)[] = [];

/**
 * React's `lazy`, plus: its chunk can be fetched ahead (`preload`, `preloadAll`), and once the
 * chunk is in, the component renders at once instead of suspending for a frame.
 */
export function lazy<T extends AnyComponent>(load: () => Promise<{ default: T }>): T & Preloadable {
  let loaded: T | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        pending = null; // a chunk that failed to arrive is asked for again next time
        throw e;
      },
    ));
  const Suspending = reactLazy(() => preload().then(() => ({ default: loaded as T })));
  const Lazy = (props: object) => {
    // Chosen once per mount: a page drawn while its chunk was on its way keeps its state after.
    const [type] = useState(() => loaded ?? Suspending);
    return createElement(type, props as never);
  };
  everyLoader.push(preload);
  return Object.assign(Lazy, { preload, isLoaded: () => loaded !== null }) as unknown as T & Preloadable;
}

/**
 * Fetches every lazily loaded component, one at a time when the page is idle and the rider is not
 * typing: loading a chunk holds the page up for a moment.
 */
export async function preloadAll(): Promise<void> {
  for (const load of [...everyLoader]) {
    await whenQuiet();
    await load().catch(() => undefined); // loaded again, with its error, when it is used
  }
}

/** Waits for the chunks an element needs before it can draw without suspending; null when all are in. */
export function preloadElement(node: ReactNode): Promise<void> | null {
  const waits: Promise<void>[] = [];
  const visit = (n: ReactNode) => {
    if (Array.isArray(n)) n.forEach(visit);
    if (!isValidElement<{ children?: ReactNode }>(n)) return;
    const type = n.type as Partial<Preloadable>;
    if (type.preload && type.isLoaded && !type.isLoaded()) waits.push(type.preload());
    visit(n.props.children);
  };
  visit(node);
  return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
}

/** Draws its children once the page has been idle after it was drawn: for what using it can wait for. */
export function WhenIdle({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void whenIdle().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
