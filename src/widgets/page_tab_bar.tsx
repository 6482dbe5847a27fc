import type { KeyboardEvent } from 'react';
import { t } from '../i18n';
import './page_tab_bar.css';

export interface PageTab {
  /** Translation key of the label. */
  label: string;
  image: string;
  /** Icon height in pixels at the default text size. */
  size: number;
}

/**
 * The bottom tab bar of the framed pages: a tap changes the tab, and so do the arrow keys (one
 * stop in the tab order, the selected tab). It stands in a navigation landmark of its own.
 */
export function PageTabBar({
  tabs,
  selected,
  onSelect,
  testIdPrefix = 'tab-',
}: {
  tabs: readonly PageTab[];
  selected: number;
  onSelect: (index: number) => void;
  testIdPrefix?: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const n = tabs.length;
    const to =
      e.key === 'ArrowRight'
        ? (selected + 1) % n
        : e.key === 'ArrowLeft'
          ? (selected - 1 + n) % n
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? n - 1
              : -1;
    if (to < 0) return;
    e.preventDefault();
    onSelect(to);
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
  };
  return (
    <nav className="page-tabbar" aria-label={t('hint.sekmeler')}>
      <div className="page-tabbar-list" role="tablist" onKeyDown={onKeyDown}>
        {tabs.map((x, i) => (
          <button
            key={x.label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            tabIndex={selected === i ? 0 : -1}
            className={`page-tabbar-item${selected === i ? ' selected' : ''}`}
            onClick={() => onSelect(i)}
            data-testid={`${testIdPrefix}${i}`}
          >
            <img src={x.image} alt="" style={{ height: `${x.size / 16}rem` }} />
            <span>{t(x.label)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
