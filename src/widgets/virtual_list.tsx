import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { afterPaint } from '../helpers/after_paint';
import { attachLongPress } from '../helpers/long_press';
import { useLatestRef } from '../helpers/use_refs';
import './widgets.css';

// Room below the last row, so the page's floating button never covers it.
const Footer = () => <div className="virtual-list-footer" />;

/**
 * Rows drawn beyond the screen, so that a scroll finds them drawn already. The first rows of an
 * answer come without them (the screen alone, a frame sooner); the rest follow after that frame.
 */
const VIEWPORT_EXTRA = { top: 200, bottom: 400 };
const FIRST_SCREEN = { top: 0, bottom: 0 };
const SCROLLER_STYLE = { height: '100%' };

/** A length in rem as pixels at the page's current text size. */
function remToPx(remValue: number): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return remValue * (Number.isFinite(root) && root > 0 ? root : 16);
}

/**
 * Sample rows of a list, laid out out of sight at the list's width while the rider types, so
 * that the browser has made what the first answer's rows need (their fonts, the boxes of their
 * kind) before that answer comes. The samples are drawn by the rows' own components.
 */
export function RowPrimer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="row-primer" style={style} aria-hidden="true" inert>
      {children}
    </div>
  );
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its record from one answer to the next. */
  itemKey: (item: T, index: number) => string;
  /** Draws one row; rows are memoised components, so an unchanged record is not drawn again. */
  row: (item: T, index: number) => ReactNode;
  /** A long press on a row: one handler for the whole list, not listeners on every row. */
  onLongPress?: (item: T) => void;
  testId: string;
  /** Rows drawn in the first frame, before the list has measured its box (about a screenful). */
  initialItemCount?: number;
  /**
   * A usual row's height in rem, with the gap below it (its holder keeps the row's margins, see
   * widgets.css). The list then draws a screenful of rows as soon as an answer comes, instead of
   * drawing one row to measure it and the rest a frame later.
   */
  rowHeightRem?: number;
  /** Custom properties (or other styles) for the rows, set once on the list's box. */
  style?: CSSProperties;
}

function VirtualListView<T>({
  items,
  itemKey,
  row,
  onLongPress,
  testId,
  initialItemCount = 12,
  rowHeightRem,
  style,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatestRef({ items, onLongPress });
  const wantsLongPress = onLongPress !== undefined;
  const [rowHeight] = useState(() => (rowHeightRem === undefined ? undefined : remToPx(rowHeightRem)));
  // The list redraws its rows when these change: they follow the callers' functions only.
  const computeItemKey = useCallback((index: number, item: T) => itemKey(item, index), [itemKey]);
  const itemContent = useCallback((index: number, item: T) => row(item, index), [row]);

  const hasRows = items.length > 0;
  const [beyondScreen, setBeyondScreen] = useState(hasRows);
  if (!hasRows && beyondScreen) setBeyondScreen(false);
  useEffect(() => {
    // After the frame that shows the first rows.
    if (hasRows && !beyondScreen) return afterPaint(() => setBeyondScreen(true));
  }, [hasRows, beyondScreen]);

  useEffect(() => {
    const el = box.current;
    if (!el || !wantsLongPress) return;
    return attachLongPress(el, (_, target) => {
      const holder = target?.closest('[data-index]');
      if (!holder || !el.contains(holder)) return;
      const { items: now, onLongPress: handler } = latest.current;
      const item = now[Number(holder.getAttribute('data-index'))];
      if (item !== undefined) handler?.(item);
    });
  }, [wantsLongPress, latest]);

  return (
    <div ref={box} className="virtual-list" style={style} data-testid={testId} data-count={items.length}>
      <Virtuoso
        className="ion-content-scroll-host"
        style={SCROLLER_STYLE}
        data={items}
        computeItemKey={computeItemKey}
        itemContent={itemContent}
        increaseViewportBy={beyondScreen ? VIEWPORT_EXTRA : FIRST_SCREEN}
        components={LIST_PARTS}
        initialItemCount={Math.min(initialItemCount, items.length)}
        defaultItemHeight={rowHeight}
      />
    </div>
  );
}

const LIST_PARTS = { Footer };

/** Props that only draw rows: while a list has no rows before and after, they change nothing. */
const ROW_PROPS: ReadonlySet<string> = new Set(['items', 'itemKey', 'row', 'onLongPress']);

function sameList<T>(a: VirtualListProps<T>, b: VirtualListProps<T>): boolean {
  const empty = a.items.length === 0 && b.items.length === 0;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof VirtualListProps<T>>;
  return [...keys].every((k) => a[k] === b[k] || (empty && ROW_PROPS.has(k)));
}

/**
 * A long list: only the rows on screen (and a screenful around them) exist in the page. It fills
 * its parent and scrolls itself; inside the toolkit's content (with `scrollY={false}`) it is the
 * content's scroll host, so pull-to-refresh follows it. A list that stays empty is not drawn again
 * when only its row functions change (a stop's name comes before its rows, say).
 */
export const VirtualList = memo(VirtualListView, sameList) as typeof VirtualListView;
