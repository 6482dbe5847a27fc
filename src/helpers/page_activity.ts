import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../platform';

export interface PageActivityHandlers {
  /** The page is shown with the app in the foreground again, after it was not. */
  onResume?: () => void;
  /** The page was covered, or the app went to the background. */
  onPause?: () => void;
}

/** Whether a page is on top and the app in the foreground; a covered page stays mounted. */
export class PageActivity {
  /** The page is the one the rider sees (not covered by another page). */
  shown = true;
  /** The app is in the foreground. */
  active = true;
  /** The page has not closed yet. */
  open = true;
  private handlers: PageActivityHandlers = {};

  setHandlers(handlers: PageActivityHandlers): void {
    this.handlers = handlers;
  }

  get running(): boolean {
    return this.open && this.shown && this.active;
  }

  update(next: Partial<Pick<PageActivity, 'shown' | 'active' | 'open'>>): void {
    const before = this.running;
    Object.assign(this, next);
    const after = this.running;
    if (!this.open || before === after) return;
    if (after) this.handlers.onResume?.();
    else this.handlers.onPause?.();
  }
}

/**
 * Follows the toolkit's page enter and leave events and the app's foreground state. The object
 * stays the same for the page's lifetime, so callbacks read its current values.
 */
export function usePageActivity(handlers: PageActivityHandlers = {}): PageActivity {
  const [activity] = useState(() => new PageActivity());
  useEffect(() => {
    activity.setHandlers(handlers);
  });

  useIonViewWillEnter(() => activity.update({ shown: true }));
  useIonViewDidLeave(() => activity.update({ shown: false }));

  useEffect(() => {
    activity.update({ open: true });
    const off = platform.app.onActiveChange((active) => activity.update({ active }));
    return () => {
      off();
      activity.update({ open: false });
    };
  }, [activity]);

  return activity;
}
