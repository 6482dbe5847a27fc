import { useRef, useState, type KeyboardEvent } from 'react';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { FavoriTab } from './tabs/favori_tab';
import { DURAK_TAB, HAT_TAB } from './tabs/favori_tabs';
import './favoriler_page.css';

const TABS = ['btn.duraklar', 'btn.hatlar'] as const;

/** The rider's favourite stops and lines, each on its own tab (inside a lazily loaded page frame). */
export function FavorilerPage() {
  const [tab, setTab] = useState(0);
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  const onTabKey = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    const next = (tab + 1) % TABS.length;
    setTab(next);
    tabButtons.current[next]?.focus();
  };

  return (
    <>
      <SayfaAppBarWidget title={t('title.favorilerim')} />
      <div className="favoriler-tabbar" role="tablist" onKeyDown={onTabKey}>
        {TABS.map((label, i) => (
          <button
            key={label}
            ref={(el) => {
              tabButtons.current[i] = el;
            }}
            type="button"
            id={`favoriler-tab-${i}`}
            role="tab"
            aria-selected={tab === i}
            tabIndex={tab === i ? 0 : -1}
            className={`favoriler-tabbar-item${tab === i ? ' selected' : ''}`}
            onClick={() => setTab(i)}
            data-testid={`favoriler-tab-${i}`}
          >
            {t(label)}
          </button>
        ))}
      </div>
      {/* Both stay mounted once shown, so each keeps its filter while the other is shown. */}
      <FavoriTab kind={DURAK_TAB} shown={tab === 0} labelledBy="favoriler-tab-0" />
      <FavoriTab kind={HAT_TAB} shown={tab === 1} labelledBy="favoriler-tab-1" />
    </>
  );
}
