import type { IonLifeCycleContextInterface } from '@ionic/react';

type LifeCycleCallback = (() => unknown) & { id?: number };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the toolkit context by its member names
type Context = Record<string, (cb?: any) => unknown>;
const PHASES = ['WillEnter', 'DidEnter', 'WillLeave', 'DidLeave'];

/**
 * The page events (will/did enter, will/did leave) for one opening of a page. The toolkit keeps
 * one such context per kept page and never forgets a callback once registered, so the handlers of
 * an earlier opening (a map that is gone, say) would still run at every later entry. This one
 * drops a callback when its component goes, and a new opening starts with a new one.
 */
export function openingLifeCycle(): IonLifeCycleContextInterface {
  const context: Context = {};
  for (const phase of PHASES) {
    let callbacks: LifeCycleCallback[] = [];
    // A hook registers again under its id when its dependencies change: the newer one replaces it.
    const others = (cb: LifeCycleCallback) =>
      callbacks.filter((x) => x !== cb && (cb.id === undefined || x.id !== cb.id));
    context[`onIonView${phase}`] = (cb: LifeCycleCallback) => (callbacks = [...others(cb), cb]);
    context[`cleanupIonView${phase}`] = (cb: LifeCycleCallback) => (callbacks = others(cb));
    context[`ionView${phase}`] = () => callbacks.forEach((cb) => cb());
  }
  return context as unknown as IonLifeCycleContextInterface;
}

/** Passes the kept page's events on to the context `target()` gives at the time. */
export function forwardLifeCycle(
  parent: IonLifeCycleContextInterface,
  target: () => IonLifeCycleContextInterface,
): void {
  // Fixed ids: the toolkit replaces a callback registered again under the same id.
  const base = Math.floor(Math.random() * 1e9);
  PHASES.forEach((phase, i) =>
    (parent as unknown as Context)[`onIonView${phase}`](
      Object.assign(() => (target() as unknown as Context)[`ionView${phase}`](), { id: base + i }),
    ),
  );
}
