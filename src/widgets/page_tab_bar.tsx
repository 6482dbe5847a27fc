import { t } from '../i18n';
import './page_tab_bar.css';

export interface PageTab {
  /** Translation key of the label. */
  label: string;
  image: string;
  /** Icon height in pixels at the default text size. */
  size: number;
}

/** The bottom tab bar of the framed pages: only a tap changes the tab. */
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
  return (
    <nav className="page-tabbar" role="tablist">
      {tabs.map((x, i) => (
        <button
          key={x.label}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={`page-tabbar-item${selected === i ? ' selected' : ''}`}
          onClick={() => onSelect(i)}
          data-testid={`${testIdPrefix}${i}`}
        >
          <img src={x.image} alt="" style={{ height: `${x.size / 16}rem` }} />
          <span>{t(x.label)}</span>
        </button>
      ))}
    </nav>
  );
}
