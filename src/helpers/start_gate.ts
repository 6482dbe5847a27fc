/**
 * The start's fixed wait. The root application may be drawn while it runs (its splash looks like
 * the page's own), but what the start does after the wait (push set-up, crash collection, the
 * session) waits for it.
 */
let fixedWait: Promise<void> = Promise.resolve();

export const startGate = {
  set(wait: Promise<void>): void {
    fixedWait = wait;
  },
  passed(): Promise<void> {
    return fixedWait;
  },
};
