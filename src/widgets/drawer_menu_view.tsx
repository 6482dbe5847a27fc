import { useIonRouter } from '@ionic/react';
import { IonContent } from './ionic/content';
import { chevronForward } from 'ionicons/icons';
import { memo, useMemo, type KeyboardEvent } from 'react';
import { matchPath } from 'react-router-dom';
import { config } from '../config';
import { globals } from '../globals';
import { IconHelper } from '../helpers/icon_helper';
import { NavigationHelper, type Destination } from '../helpers/navigation_helper';
import { t } from '../i18n';
import { connectMenu, drawer, DRAWER_MENU_ID } from './drawer_menu';
import { Icon } from './icon';
import { IonMenu } from './ionic/menu';
import './widgets.css';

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

/** Tab past the last entry comes round to the first (and back from the first to the last): the
 * page under the open menu is out of reach, so the focus would otherwise leave the app. */
function wrapTab(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab') return;
  const entries = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')];
  const edge = e.shiftKey ? entries[0] : entries.at(-1);
  if (!edge || document.activeElement !== edge) return;
  e.preventDefault();
  (e.shiftKey ? entries.at(-1) : entries[0])?.focus();
}

/** The menu's content: the same on every page, so it is drawn once, not at every route change. */
const DrawerContent = memo(function DrawerContent() {
  return (
    <IonContent className="drawer-content" scrollY>
      <div className="drawer-header">
        <img src="/assets/images/logo/tarvoLogoBig.png" alt="Tarvo" className="drawer-logo-left" />
        <img src="/assets/images/logo/zeltLogo.png" alt="" className="drawer-logo-right" />
      </div>
      <nav className="drawer-entries" onKeyDown={wrapTab}>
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
export default function DrawerMenu({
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
