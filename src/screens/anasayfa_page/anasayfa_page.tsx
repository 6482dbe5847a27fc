import { Icon } from '../../widgets/icon';
import { search } from 'ionicons/icons';
import { useEffect } from 'react';
import { afterStartShown } from '../../helpers/idle';
import { IconHelper } from '../../helpers/icon_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { rem, scaledTextSize, SizeConfig } from '../../helpers/size_config';
import { t } from '../../i18n';
import { platform } from '../../platform';
import { BottomMainNavigationBar } from '../../widgets/bottom_main_navigation_bar';
import { APP_PAGE_CELLS } from './app_pages';
import './anasayfa_page.css';

/** The grid labels follow the screen factor: factor × 3, at most 20. */
export const gridLabelSize = (factor: number) => scaledTextSize(factor, 0);

/** The home page: the arrivals button, the six areas, the bottom bar and the side menu. */
export function AnasayfaPage() {
  // The page may be drawn under the splash while the start runs; it acts once the start has opened.
  // A silent reading of the rider's position (no prompts), not waited for; its code comes once
  // the page shows.
  useEffect(() => {
    void afterStartShown()
      .then(() => import('../../helpers/geo_helper'))
      .then(({ GeoHelper }) => GeoHelper.getLocationData(false))
      .catch((e: unknown) => platform.crash.captureException(e));
  }, []);

  // Once the page shows, when it is idle. Their code is not needed to draw the page, so it comes in
  // a chunk of its own.
  useEffect(() => {
    let alive = true;
    void afterStartShown()
      .then(() => import('./anasayfa_actions'))
      .then(({ runFirstFrameActions }) => (alive ? runFirstFrameActions(() => alive) : undefined));
    return () => {
      alive = false;
    };
  }, []);

  const factor = SizeConfig.getEkranCarpan();
  const labelSize = gridLabelSize(factor);
  return (
    <>
      {/* A plain scrolling box: the toolkit's content element would bring its code, and that of the
          overlays it knows about, into what the start fetches before the page is usable. */}
      <div className="anasayfa">
        <div className="anasayfa-body">
          {/* The page's heading is the operator's mark: its picture carries the name. */}
          <div className="anasayfa-logo" style={{ flexGrow: 5 }} role="heading" aria-level={1}>
            <img src="/assets/images/logo/tarvoNuvelLogo.png" alt="TARVO NUVEL" width={100} />
          </div>
          <div className="anasayfa-search" style={{ flexGrow: 2 }}>
            <button
              type="button"
              className="anasayfa-search-button"
              disabled={!NavigationHelper.canOpen('otobusNerede')}
              onClick={() => NavigationHelper.open('otobusNerede')}
              data-testid="otobus-nerede"
            >
              <Icon icon={search} className="anasayfa-search-icon" aria-hidden="true" />
              <span>{t('hint.otobus_nerede_q')}</span>
            </button>
          </div>
          <div className="anasayfa-grid-area" style={{ flexGrow: factor > 6 ? 5 : 4 }}>
            <div className="anasayfa-grid">
              {APP_PAGE_CELLS.map((cell) => (
                <button
                  key={cell.page}
                  type="button"
                  className="anasayfa-cell"
                  disabled={!NavigationHelper.canOpen(cell.to)}
                  onClick={() => NavigationHelper.open(cell.to)}
                  data-testid={`grid-${cell.page}`}
                >
                  {IconHelper.getImageIconWithSizeAndColor(cell.image, 35, 'var(--tarvo-dark-blue)')}
                  <span style={{ fontSize: rem(labelSize) }}>{cell.label()}</span>
                </button>
              ))}
            </div>
          </div>
        </div>
      </div>
      <BottomMainNavigationBar currentIndex={0} />
    </>
  );
}
