import { useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { attachLongPress } from '../helpers/long_press';
import { useLatestRef } from '../helpers/use_refs';
import './widgets.css';

// Room below the last row, so the page's floating button never covers it.
const Footer = () => <div className="virtual-list-footer" />;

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
}

/**
 * A long list: only the rows on screen (and a screenful around them) exist in the page. It fills
 * its parent and scrolls itself; inside the toolkit's content (with `scrollY={false}`) it is the
 * content's scroll host, so pull-to-refresh follows it.
 */
export function VirtualList<T>({
  items,
  itemKey,
  row,
  onLongPress,
  testId,
  initialItemCount = 12,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatestRef({ items, onLongPress });
  const wantsLongPress = onLongPress !== undefined;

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
    <div ref={box} className="virtual-list" data-testid={testId} data-count={items.length}>
      <Virtuoso
        className="ion-content-scroll-host"
        style={{ height: '100%' }}
        data={items}
        computeItemKey={(index, item) => itemKey(item, index)}
        itemContent={(index, item) => row(item, index)}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        components={{ Footer }}
        initialItemCount={Math.min(initialItemCount, items.length)}
      />
    </div>
  );
}
