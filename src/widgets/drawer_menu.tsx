import { IonContent, IonIcon, IonMenu, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback } from 'react';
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

/** Opens and closes the side menu from anywhere (the bottom bar, the menu's own entries). */
export const drawer = {
  async isOpen(): Promise<boolean> {
    return (await menuElement?.isOpen()) ?? false;
  },
  async open(): Promise<void> {
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    await menuElement?.open();
  },
  async close(): Promise<void> {
    await menuElement?.close();
  },
};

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

/**
 * The side menu, opened from the end side of the pages listed in `pages`. On a page with the
 * bottom bar it ends above the bar, so that the bar's entries can still close it.
 */
/** Whether the pathname is one of the route patterns (patterns may carry parameters). */
const onPage = (patterns: readonly string[], pathname: string) =>
  patterns.some((p) => matchPath({ path: p, end: true }, pathname) !== null);

export function DrawerMenu({
  contentId,
  pages,
  bottomBarPages = [],
}: {
  contentId: string;
  pages: readonly string[];
  bottomBarPages?: readonly string[];
}) {
  const { routeInfo } = useIonRouter();
  const ref = useCallback((el: HTMLIonMenuElement | null) => {
    menuElement = el;
  }, []);
  const go = (to: Destination) => {
    void drawer.close();
    NavigationHelper.open(to);
  };
  return (
    <IonMenu
      ref={ref}
      menuId={DRAWER_MENU_ID}
      contentId={contentId}
      side="end"
      type="overlay"
      disabled={!onPage(pages, routeInfo.pathname)}
      className={'drawer-menu' + (onPage(bottomBarPages, routeInfo.pathname) ? ' above-bottom-bar' : '')}
      data-testid="drawer"
      aria-label={t('btn.menu')}
      onIonDidOpen={() => menuElement?.querySelector<HTMLElement>('.drawer-entry:not(:disabled)')?.focus()}
      onIonDidClose={() => {
        if (opener?.isConnected && !menuElement?.contains(document.activeElement)) opener.focus();
        opener = null;
      }}
    >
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
              <IonIcon icon={chevronForward} className="drawer-entry-arrow" aria-hidden="true" />
            </button>
          ))}
          <div className="drawer-version" data-testid="drawer-version">
            <span>{'v' + globals.connection.version}</span>
            <IonIcon icon={chevronForward} className="drawer-entry-arrow" aria-hidden="true" />
          </div>
        </nav>
      </IonContent>
    </IonMenu>
  );
}
