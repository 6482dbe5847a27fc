import { IonContent, IonMenu, useIonRouter } from '@ionic/react';
import { Icon } from './icon';
import { chevronForward } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import { matchPath } from 'react-router-dom';
import { config } from '../config';
import { globals } from '../globals';
import { IconHelper } from '../helpers/icon_helper';
import { NavigationHelper, type Destination } from '../helpers/navigation_helper';
import { t } from '../i18n';
import './widgets.css';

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

interface DrawerEntry {
  /** A translation key, or the social-media label of the settings. */
  title: () => string;
  icon: string;
  to: Destination;
}

const ENTRIES: DrawerEntry[] = [
  { title: () => t('menu.duyurular'), icon: '/assets/images/icons/button/menuDuyuru.png', to: 'duyurular' },
  { title: () => t('menu.talvis'), icon: '/assets/images/icons/button/menuOneri.png', to: 'talvis' },
  { title: () => config.socialLabel, icon: '/assets/images/icons/button/menuTwitter.png', to: 'twitter' },
  {
    title: () => t('menu.hakkimizda'),
    icon: '/assets/images/icons/button/menuHakkinda.png',
    to: 'tarvoHakkinda',
  },
  { title: () => t('menu.ayarlar'), icon: '/assets/images/icons/button/menuAyarlar.png', to: 'ayarlar' },
  { title: () => t('menu.yardim'), icon: '/assets/images/icons/button/menuYardim.png', to: 'yardim' },
];

/** Whether the pathname is one of the route patterns (patterns may carry parameters). */
const onPage = (patterns: readonly string[], pathname: string) =>
  patterns.some((p) => matchPath({ path: p, end: true }, pathname) !== null);

const go = (to: Destination) => {
  void drawer.close();
  NavigationHelper.open(to);
};

/** The menu's content: the same on every page, so it is drawn once, not at every route change. */
const DrawerContent = memo(function DrawerContent() {
  return (
    <IonContent className="drawer-content" scrollY>
      <div className="drawer-header">
        <img src="/assets/images/logo/tarvoLogoBig.png" alt="Tarvo" className="drawer-logo-left" />
        <img src="/assets/images/logo/zeltLogo.png" alt="" className="drawer-logo-right" />
      </div>
      <nav className="drawer-entries">
        {ENTRIES.map((e) => (
          <button
            key={e.to}
            type="button"
            className="drawer-entry"
            disabled={!NavigationHelper.canOpen(e.to)}
            onClick={() => go(e.to)}
            data-testid={`drawer-${e.to}`}
          >
            {IconHelper.getImageIconWithSizeAndColor(e.icon, 27, '#ffffff')}
            <span className="drawer-entry-title">{e.title()}</span>
            <Icon icon={chevronForward} className="drawer-entry-arrow" aria-hidden="true" />
          </button>
        ))}
        <div className="drawer-version" data-testid="drawer-version">
          <span>{'v' + globals.connection.version}</span>
          <Icon icon={chevronForward} className="drawer-entry-arrow" aria-hidden="true" />
        </div>
      </nav>
    </IonContent>
  );
});

/**
 * The side menu, opened from the end side of the pages listed in `pages`. On a page with the
 * bottom bar it ends above the bar, so that the bar's entries can still close it.
 */
export function DrawerMenu({
  contentId,
  pages,
  bottomBarPages = [],
}: {
  contentId: string;
  pages: readonly string[];
  bottomBarPages?: readonly string[];
}) {
  const { pathname } = useIonRouter().routeInfo;
  // Route matching only when the page changes, not on every draw.
  const enabled = useMemo(() => onPage(pages, pathname), [pages, pathname]);
  const aboveBar = useMemo(() => onPage(bottomBarPages, pathname), [bottomBarPages, pathname]);
  const label = useMemo(() => t('btn.menu'), []);
  return (
    <IonMenu
      ref={connectMenu}
      menuId={DRAWER_MENU_ID}
      contentId={contentId}
      side="end"
      type="overlay"
      disabled={!enabled}
      className={'drawer-menu' + (aboveBar ? ' above-bottom-bar' : '')}
      data-testid="drawer"
      aria-label={label}
    >
      <DrawerContent />
    </IonMenu>
  );
}
