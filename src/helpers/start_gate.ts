/**
 * The start's two moments. The fixed wait: the root application may be drawn while it runs (its
 * splash looks like the page's own), but what the start does after the wait (push set-up, crash
 * collection, the session) waits for it. The opening: the home page is drawn under the splash
 * while the start runs, and what it does for the rider (reading the position, the day's text, the
 * update check) waits until the start has opened.
 */
let fixedWait: Promise<void> = Promise.resolve();
let opening: Promise<void> = Promise.resolve();
let markOpened: () => void = () => undefined;

export const startGate = {
  set(wait: Promise<void>): void {
    fixedWait = wait;
    opening = new Promise((resolve) => (markOpened = resolve));
  },
  passed(): Promise<void> {
    return fixedWait;
  },
  open(): void {
    markOpened();
  },
  opened(): Promise<void> {
    return opening;
  },
};
