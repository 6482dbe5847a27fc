import type { IonLifeCycleContextInterface } from '@ionic/react';

type LifeCycleCallback = (() => void | (() => void)) & { id?: number };
type Phase = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

/**
 * The page events (will/did enter, will/did leave) for one opening of a page. The toolkit keeps
 * one such context per kept page and never forgets a callback once registered, so the handlers of
 * an earlier opening (a map that is gone, say) would still run at every later entry. This one
 * drops a callback when its component goes, and a new opening starts with a new one.
 */
export class OpeningLifeCycle implements IonLifeCycleContextInterface {
  private readonly callbacks: Record<Phase, LifeCycleCallback[]> = {
    willEnter: [],
    didEnter: [],
    willLeave: [],
    didLeave: [],
  };
  /** What a callback returned when it ran, run when its component goes. */
  private readonly destructors = new Map<number, (() => void)[]>();

  private on(phase: Phase, cb: LifeCycleCallback): void {
    const list = this.callbacks[phase];
    const i = cb.id === undefined ? -1 : list.findIndex((x) => x.id === cb.id);
    if (i >= 0) list[i] = cb;
    else list.push(cb);
  }

  private cleanup(phase: Phase, cb: LifeCycleCallback): void {
    this.callbacks[phase] = this.callbacks[phase].filter(
      (x) => x !== cb && (cb.id === undefined || x.id !== cb.id),
    );
    if (cb.id === undefined) return;
    const due = this.destructors.get(cb.id) ?? [];
    this.destructors.delete(cb.id);
    due.forEach((d) => d());
  }

  private run(phase: Phase): void {
    for (const cb of [...this.callbacks[phase]]) {
      const destructor = cb();
      if (cb.id !== undefined && typeof destructor === 'function') {
        this.destructors.set(cb.id, [...(this.destructors.get(cb.id) ?? []), destructor]);
      }
    }
  }

  onIonViewWillEnter = (cb: LifeCycleCallback) => this.on('willEnter', cb);
  onIonViewDidEnter = (cb: LifeCycleCallback) => this.on('didEnter', cb);
  onIonViewWillLeave = (cb: LifeCycleCallback) => this.on('willLeave', cb);
  onIonViewDidLeave = (cb: LifeCycleCallback) => this.on('didLeave', cb);
  cleanupIonViewWillEnter = (cb: LifeCycleCallback) => this.cleanup('willEnter', cb);
  cleanupIonViewDidEnter = (cb: LifeCycleCallback) => this.cleanup('didEnter', cb);
  cleanupIonViewWillLeave = (cb: LifeCycleCallback) => this.cleanup('willLeave', cb);
  cleanupIonViewDidLeave = (cb: LifeCycleCallback) => this.cleanup('didLeave', cb);
  ionViewWillEnter = () => this.run('willEnter');
  ionViewDidEnter = () => this.run('didEnter');
  ionViewWillLeave = () => this.run('willLeave');
  ionViewDidLeave = () => this.run('didLeave');
}
