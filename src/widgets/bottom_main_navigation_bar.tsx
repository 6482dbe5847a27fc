import { NavigationHelper, type Destination } from '../helpers/navigation_helper';
import { t } from '../i18n';
import { drawer } from './drawer_menu';
import './widgets.css';

const ITEMS: { label: () => string; icon: string; to: Destination | 'menu' }[] = [
  { label: () => t('btn.anasayfa'), icon: '/assets/images/icons/button/home.png', to: 'anasayfa' },
  { label: () => t('btn.favoriler'), icon: '/assets/images/icons/button/favori.png', to: 'favoriler' },
  {
    label: () => t('btn.rorivararu'),
    icon: '/assets/images/icons/button/rorivararuMenu.png',
    to: 'rorivararu',
  },
  { label: () => t('btn.menu'), icon: '/assets/images/icons/button/menu.png', to: 'menu' },
];

/** What a tap on entry `index` does, given the page's own index. */
export async function onBottomBarTap(index: number, currentIndex: number): Promise<void> {
  // Open while opening: a tap during the menu's movement goes by where the menu is heading.
  const menuOpen = drawer.heading();
  if (index === 0 && menuOpen) {
    await drawer.close();
    return;
  }
  if (index === currentIndex && index >= 0 && index <= 2) return; // already there
  const item = ITEMS[index];
  if (item.to === 'menu') {
    await (menuOpen ? drawer.close() : drawer.open());
    return;
  }
  if (item.to !== 'anasayfa' && menuOpen) void drawer.close();
  NavigationHelper.open(item.to);
}

/** The home page's bottom bar: home, favourites, transit cards and the side menu. */
export function BottomMainNavigationBar({ currentIndex }: { currentIndex: number }) {
  return (
    // A plain footer, like the home page's content: it is part of what the start fetches.
    <footer className="bottom-bar">
      <nav className="bottom-bar-items">
        {ITEMS.map((item, i) => (
          <button
            key={item.to}
            type="button"
            className={'bottom-bar-item' + (i === currentIndex ? ' selected' : '')}
            aria-current={i === currentIndex ? 'page' : undefined}
            disabled={item.to !== 'menu' && !NavigationHelper.canOpen(item.to)}
            onClick={() => void onBottomBarTap(i, currentIndex)}
            data-testid={`bottom-${item.to}`}
          >
            <img src={item.icon} alt="" />
            <span>{item.label()}</span>
          </button>
        ))}
      </nav>
    </footer>
  );
}
