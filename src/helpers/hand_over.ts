import { platform } from '../platform';

/** What a page receives besides its URL: non-text arguments and the caller's return callback. */
export interface HandOverData {
  args?: unknown;
  onReturn?: () => void;
}

/** The part of the toolkit's route record that tells one history entry from another. */
export interface RouteEntry {
  id: string;
  pathname: string;
  search?: string;
  routeAction?: string;
  routeDirection?: string;
}

/**
 * The in-memory hand-over, keyed by history entry. It mirrors the page stack from the toolkit's
 * route changes: a push takes the data prepared for it, a pop queues the return callbacks of the
 * entries it removes (each once, top first, run by `runReturns`), and a new root drops everything
 * without running them, since the callers are gone too.
 */
export class HandOverStore {
  private entries = new Map<string, HandOverData>();
  private stack: string[] = [];
  private pending: { url: string; data: HandOverData } | null = null;
  private returns: (() => void)[] = [];

  /** Data for the next push to `url`. */
  prepare(url: string, data: HandOverData): void {
    this.pending = { url, data };
  }

  /** Follows one route change; safe to call repeatedly with the same entry. */
  observe(route: RouteEntry): void {
    const { id } = route;
    const top = this.stack[this.stack.length - 1];
    if (id === top) return;
    if (this.stack.length === 0) {
      this.stack = [id];
      return;
    }
    if (route.routeDirection === 'root') {
      this.entries.clear();
      this.pending = null;
      this.returns = [];
      this.stack = [id];
      return;
    }
    const below = this.stack.indexOf(id);
    if (below >= 0) {
      this.popAbove(below);
      return;
    }
    if (route.routeAction === 'pop') {
      // Back to an entry this store never saw (a deep link's history): the top is still popped.
      this.popAbove(this.stack.length - 2);
      this.stack.push(id);
      return;
    }
    if (route.routeAction === 'replace') {
      const data = this.entries.get(top);
      this.entries.delete(top);
      if (data) this.entries.set(id, data);
      this.stack[this.stack.length - 1] = id;
      return;
    }
    this.stack.push(id);
    const url = route.pathname + (route.search ?? '');
    if (this.pending && this.pending.url === url) this.entries.set(id, this.pending.data);
    this.pending = null;
  }

  /** The arguments handed to the page of this entry, if any. */
  argsFor(route: RouteEntry): unknown {
    this.observe(route);
    return this.entries.get(route.id)?.args;
  }

  depth(): number {
    return this.stack.length;
  }

  /** The entry on top of the page stack. */
  top(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Runs the return callbacks that pops have queued. The route change is observed while the
   * router draws; the callbacks redraw their callers, so they run once that draw is done.
   */
  runReturns(): void {
    const due = this.returns;
    this.returns = [];
    for (const onReturn of due) {
      try {
        onReturn();
      } catch (e) {
        platform.crash.captureException(e);
      }
    }
  }

  /** Whether this entry is still on the page stack. */
  contains(id: string): boolean {
    return this.stack.includes(id);
  }

  private popAbove(index: number): void {
    while (this.stack.length - 1 > Math.max(index, -1)) {
      const id = this.stack.pop()!;
      const data = this.entries.get(id);
      this.entries.delete(id);
      if (data?.onReturn) this.returns.push(data.onReturn);
    }
  }
}
