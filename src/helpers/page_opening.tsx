import { IonLifeCycleContext, useIonRouter } from '@ionic/react';
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { RouteEntry } from './hand_over';
import { pageStack } from './navigation_helper';
import { OpeningLifeCycle } from './opening_life_cycle';

/** What an opening asks of the page stack. */
export interface PageStackView {
  argsFor(route: RouteEntry): unknown;
  contains(id: string): boolean;
  top(): string | undefined;
}

/**
 * One opening of a page: the history entry it was opened with, and with it the page's query and
 * hand-over arguments. It ends when the page is opened anew, closed, or popped off the stack;
 * whatever the page started for it is then void.
 */
export class Opening {
  private ended = false;
  private entry: RouteEntry;
  readonly args: unknown;
  readonly query: URLSearchParams;

  constructor(
    route: RouteEntry,
    private readonly stack: PageStackView,
  ) {
    this.entry = route;
    this.args = stack.argsFor(route);
    this.query = new URLSearchParams(route.search ?? '');
  }

  get id(): string {
    return this.entry.id;
  }

  get pathname(): string {
    return this.entry.pathname;
  }

  /** The page was made the root again (the home page's bottom-bar entry): the same opening goes on. */
  moveTo(route: RouteEntry): void {
    this.entry = route;
  }

  end(): void {
    this.ended = true;
  }

  /** This opening still stands: not opened anew, not closed, its entry still on the page stack. */
  isOpen(): boolean {
    return !this.ended && this.stack.contains(this.entry.id);
  }

  /** Open, and the page on top: the one that may write the shared "active" records. */
  isShown(): boolean {
    return this.isOpen() && this.stack.top() === this.entry.id;
  }

  /**
   * Settles as `work` does while this opening stands. Once it has ended the promise never
   * settles, so nothing chained to it runs: a late answer changes nothing and says nothing.
   */
  bind<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (v) => this.isOpen() && resolve(v),
        (e: unknown) => this.isOpen() && reject(e instanceof Error ? e : new Error(String(e))),
      );
    });
  }
}

const OpeningContext = createContext<Opening | null>(null);

interface Held {
  opening: Opening;
  life: OpeningLifeCycle;
  /** Changes with each new opening: everything under it is made anew. */
  key: number;
}

const fresh = (route: RouteEntry, key: number): Held => ({
  opening: new Opening(route, pageStack),
  life: new OpeningLifeCycle(),
  key,
});

/**
 * Gives each opening of a route's page a state of its own. The toolkit keeps a popped or covered
 * page mounted and shows the same element again when its route is pushed anew; here a push of
 * this page's path with a history entry it is not showing is a new opening, and the page's whole
 * content is made again under a new key, with its own arguments and its own page events. Coming
 * back to the page's entry (a pop) is not an opening and keeps its state.
 */
export function PageOpening({ children }: { children: ReactNode }) {
  const { routeInfo } = useIonRouter();
  const route = routeInfo as RouteEntry;
  const [held, setHeld] = useState(() => fresh(route, 0));
  const { opening } = held;
  if (route.pathname === opening.pathname && route.id !== opening.id) {
    if (route.routeDirection === 'root') opening.moveTo(route);
    else setHeld(fresh(route, held.key + 1));
  }

  // The toolkit's page events reach the current opening only.
  const parent = useContext(IonLifeCycleContext);
  const current = useRef(held.life);
  useLayoutEffect(() => {
    current.current = held.life;
  }, [held.life]);
  useEffect(() => {
    // Fixed ids: the toolkit replaces a callback registered again under the same id.
    const base = Math.floor(Math.random() * 1e9);
    const forward = (id: number, run: () => void) => Object.assign(run, { id });
    parent.onIonViewWillEnter(forward(base, () => current.current.ionViewWillEnter()));
    parent.onIonViewDidEnter(forward(base + 1, () => current.current.ionViewDidEnter()));
    parent.onIonViewWillLeave(forward(base + 2, () => current.current.ionViewWillLeave()));
    parent.onIonViewDidLeave(forward(base + 3, () => current.current.ionViewDidLeave()));
  }, [parent]);

  useEffect(() => () => opening.end(), [opening]);

  return (
    <OpeningContext.Provider value={opening}>
      <IonLifeCycleContext.Provider value={held.life}>
        <Fragment key={held.key}>{children}</Fragment>
      </IonLifeCycleContext.Provider>
    </OpeningContext.Provider>
  );
}

/** The page's current opening. Every page is drawn inside one (the route table's page frame). */
export function useOpening(): Opening {
  const opening = useContext(OpeningContext);
  if (!opening) throw new Error('a page drawn outside its page frame');
  return opening;
}

/** The arguments handed to this opening of the page (undefined after a cold load). */
export function useHandOverArgs<T>(): T | undefined {
  return useOpening().args as T | undefined;
}

/** A query value of this opening's own entry ('' when absent), never the current address's. */
export function useOpeningQuery(name: string): string {
  return useOpening().query.get(name) ?? '';
}

/** Whether this opening still stands, as a function for answers that arrive later. */
export function usePageOpen(): () => boolean {
  const opening = useOpening();
  return useMemo(() => () => opening.isOpen(), [opening]);
}
