// The side menu's state and the way to open and close it. The menu itself (drawer_menu_view.tsx)
// loads after the home page has drawn; a request made before it is there waits for it.

export const DRAWER_MENU_ID = 'drawer';

let menuElement: HTMLIonMenuElement | null = null;
// The control that opened the menu: the toolkit blurs it, and it gets the focus back on closing.
let opener: HTMLElement | null = null;

/**
 * The menu's state as the app sees it. The toolkit ignores an open or close asked for while the
 * menu moves; here such a request waits and is carried out when the movement ends.
 */
const state = {
  /** Where the menu is at rest. */
  open: false,
  /** An opening or closing (ours or the rider's swipe) is under way. */
  moving: false,
  /** Where the menu is, or is heading: what a tap decides on. */
  heading: false,
  /** The last request made while the menu moved. */
  pending: null as boolean | null,
};
let atRest: (() => void)[] = [];

function settle(): void {
  const next = state.pending;
  state.pending = null;
  if (next !== null && next !== state.open && menuElement) {
    void move(menuElement, next);
    return;
  }
  state.heading = state.open;
  if (state.moving) return;
  const waiting = atRest;
  atRest = [];
  waiting.forEach((resolve) => resolve());
}

async function move(el: HTMLIonMenuElement, open: boolean): Promise<void> {
  state.moving = true;
  state.heading = open;
  const moved = await (open ? el.open() : el.close());
  if (moved) return; // the toolkit's did-open or did-close event has settled it
  // Refused without moving (the menu is off on this page, say).
  state.moving = false;
  settle();
}

function request(open: boolean): Promise<void> {
  state.heading = open;
  const done = new Promise<void>((resolve) => atRest.push(resolve));
  if (!menuElement || state.moving) state.pending = open;
  else if (open !== state.open) void move(menuElement, open);
  else settle();
  return done;
}

// The toolkit's movement events, also those of the rider's own swipes.
const EVENTS: Record<string, () => void> = {
  ionWillOpen: () => Object.assign(state, { moving: true, heading: true }),
  ionWillClose: () => Object.assign(state, { moving: true, heading: false }),
  ionDidOpen: () => {
    Object.assign(state, { moving: false, open: true });
    menuElement?.querySelector<HTMLElement>('.drawer-entry:not(:disabled)')?.focus();
    settle();
  },
  ionDidClose: () => {
    Object.assign(state, { moving: false, open: false });
    if (opener?.isConnected && !menuElement?.contains(document.activeElement)) opener.focus();
    opener = null;
    settle();
  },
};

/** The menu element the drawer drives: the side menu's own, or a stand-in in unit tests. */
export function connectMenu(el: HTMLIonMenuElement | null): void {
  const listen = (target: HTMLIonMenuElement | null, on: boolean) => {
    if (!target) return;
    for (const [name, handler] of Object.entries(EVENTS)) {
      if (on) target.addEventListener(name, handler);
      else target.removeEventListener(name, handler);
    }
  };
  listen(menuElement, false);
  menuElement = el;
  listen(el, true);
  if (el)
    settle(); // a request made before the menu existed
  else Object.assign(state, { open: false, moving: false, heading: false });
}

/** Opens and closes the side menu from anywhere (the bottom bar, the menu's own entries). */
export const drawer = {
  /** Whether the menu is open or opening; a tap that comes during a movement goes by this. */
  heading(): boolean {
    return state.heading;
  },
  isOpen(): Promise<boolean> {
    return Promise.resolve(state.heading);
  },
  /** Resolves when the menu has come to rest, after any request that waited for a movement. */
  open(): Promise<void> {
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return request(true);
  },
  close(): Promise<void> {
    return request(false);
  },
};

/** A fresh menu state, for unit tests. */
export function resetDrawer(): void {
  Object.assign(state, { open: false, moving: false, heading: false, pending: null });
  atRest = [];
}
