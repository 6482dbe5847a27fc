import {
  createElement,
  isValidElement,
  lazy as reactLazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterStartShown, whenQuiet } from '../helpers/idle';
import { LATER_CHUNKS_ID } from '../helpers/later_chunks_id';

/** A lazily loaded component that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<void>;
  isLoaded(): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy
type AnyComponent = ComponentType<any>;

/**
 * React's `lazy`, plus: its chunk can be fetched ahead (`preload`), and once the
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
  return Object.assign(Lazy, { preload, isLoaded: () => loaded !== null }) as unknown as T & Preloadable;
}

/**
 * Fetches and compiles, without running them, the chunks the build named for later (every page's
 * and what they import), one at a time when the page is idle and the rider is not typing or
 * touching: a page's chunk is then ready at its first opening, and runs only then, so that what
 * running it builds (its components, its tables) does not sit in memory from the start. The
 * chunks named for fetching only are compiled at their first use.
 */
export async function prefetchLater(doc: Document = document): Promise<void> {
  const { compile, fetch } = laterChunks(doc);
  await afterStartShown(); // none of it before the home page can be used
  const ahead = [
    ...compile.map((href) => ['modulepreload', href] as const),
    ...fetch.map((href) => ['prefetch', href] as const),
  ];
  for (const [rel, href] of ahead) {
    await whenQuiet();
    await new Promise<void>((resolve) => {
      const link = doc.createElement('link');
      link.rel = rel;
      link.crossOrigin = ''; // as the module loader asks for it, or the fetch is not reused
      link.href = href;
      link.onload = link.onerror = () => resolve();
      doc.head.append(link);
    });
  }
}

const paths = (x: unknown): string[] =>
  Array.isArray(x) ? x.filter((p): p is string => typeof p === 'string') : [];

/** The build's list; a development page has none, and its modules come as they are used. */
function laterChunks(doc: Document): { compile: string[]; fetch: string[] } {
  try {
    const list = JSON.parse(doc.getElementById(LATER_CHUNKS_ID)?.textContent ?? '{}') as {
      compile?: unknown;
      fetch?: unknown;
    };
    return { compile: paths(list.compile), fetch: paths(list.fetch) };
  } catch {
    // A list that cannot be read fetches nothing ahead: the modules come as they are used.
    return { compile: [], fetch: [] };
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

/** Draws its children once the home page shows after the start and has been idle. */
export function AfterStart({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterStartShown().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}

/**
 * Draws its children from the first time `asked` is true on, in a loading boundary of their own:
 * children whose code is on its way leave the rest of the page as it is.
 */
export function OnceAsked({ asked, children }: { asked: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(asked);
  if (asked && !drawn) setDrawn(true);
  return drawn ? <Suspense fallback={null}>{children}</Suspense> : null;
}
