import { IonLifeCycleContext, useIonRouter, type IonLifeCycleContextInterface } from '@ionic/react';
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { RouteEntry } from './hand_over';
import { pageStack } from './navigation_helper';
import { forwardLifeCycle, openingLifeCycle } from './opening_life_cycle';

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
  readonly args: unknown;
  readonly query: URLSearchParams;

  constructor(
    public entry: RouteEntry,
    private readonly stack: PageStackView,
  ) {
    this.args = stack.argsFor(entry);
    this.query = new URLSearchParams(entry.search);
  }

  /** The page was made the root again: the same opening goes on under the new entry. */
  moveTo(entry: RouteEntry): void {
    this.entry = entry;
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
    const settled = () => (this.isOpen() ? work : NEVER);
    return work.then(settled, settled);
  }
}

const NEVER = new Promise<never>(() => undefined);
const OpeningContext = createContext<Opening | null>(null);

interface Held {
  opening: Opening;
  life: IonLifeCycleContextInterface;
  /** Changes with each new opening: everything under it is made anew. */
  key: number;
}

const fresh = (route: RouteEntry, key: number): Held => ({
  opening: new Opening(route, pageStack),
  life: openingLifeCycle(),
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
  if (route.pathname === opening.entry.pathname && route.id !== opening.entry.id) {
    // Made the root again (the home page's bottom-bar entry): not a new opening.
    if (route.routeDirection === 'root') opening.moveTo(route);
    else setHeld(fresh(route, held.key + 1));
  }

  // The toolkit's page events reach the current opening only.
  const parent = useContext(IonLifeCycleContext);
  const current = useRef(held.life);
  useLayoutEffect(() => {
    current.current = held.life;
  }, [held.life]);
  useEffect(() => forwardLifeCycle(parent, () => current.current), [parent]);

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
  if (!opening) throw new Error('outside a page frame');
  return opening;
}
