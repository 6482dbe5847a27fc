import { reorderThree } from 'ionicons/icons';
import {
  useCallback,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useLatestRef } from '../helpers/use_refs';
import { t } from '../i18n';
import { Icon } from './icon';
import { BareReorder } from './ionic/reorder';
import { openMenu } from '../helpers/menu_state';

const TAP_SLOP_PX = 10;
const TAP_MS = 500;

export interface ReorderHandleProps {
  /** The entry's place in the list and the list's length. */
  index: number;
  count: number;
  /** What the entry is called ("10141", "EV"), so each handle says whose it is. */
  name: string;
  /** Moves the entry; `byKey` when the focus should stay on the entry's handle. */
  onMove: (from: number, to: number, byKey: boolean) => void;
  /** The toolkit's handle element's class, and the inner control's. */
  className?: string;
  handleClassName?: string;
}

/**
 * A list entry's handle: the toolkit's drag handle, which the keyboard can reach too (the arrow
 * keys move the entry) and which a single tap opens as a menu of "up" and "down", for riders who
 * cannot drag.
 */
export function ReorderHandle({
  index,
  count,
  name,
  onMove,
  className,
  handleClassName,
}: ReorderHandleProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const to =
      e.key === 'ArrowUp'
        ? index - 1
        : e.key === 'ArrowDown'
          ? index + 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? count - 1
              : -2;
    if (to === -2) {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        openMoves();
      }
      return;
    }
    e.preventDefault();
    if (to >= 0 && to < count && to !== index) onMove(index, to, true);
  };
  const openMoves = () =>
    openMenu({
      title: t('hint.sirala_baslik', { ad: name }),
      entries: [
        {
          kind: 'button',
          text: t('btn.yukari_tasi'),
          onTap: index > 0 ? () => onMove(index, index - 1, true) : undefined,
          testId: 'tasi-yukari',
        },
        {
          kind: 'button',
          text: t('btn.asagi_tasi'),
          onTap: index < count - 1 ? () => onMove(index, index + 1, true) : undefined,
          testId: 'tasi-asagi',
        },
      ],
      closeText: t('btn.kapat'),
    });
  // The toolkit's drag starts on the first touch and swallows the click: a tap is a press that
  // ends where it began, soon.
  const pressed = useRef<{ x: number; y: number; at: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    pressed.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const p = pressed.current;
    pressed.current = null;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP_PX && e.timeStamp - p.at < TAP_MS) {
      tappedAt.current = e.timeStamp;
      openMoves();
    }
  };
  // A click still comes where nothing dragged (a screen reader's activation): once, not twice.
  const tappedAt = useRef(-Infinity);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    if (e.timeStamp - tappedAt.current > TAP_MS) openMoves();
  };
  return (
    <BareReorder className={className}>
      <span
        className={`reorder-handle ${handleClassName ?? ''}`}
        role="button"
        tabIndex={0}
        aria-label={`${t('hint.sirayi_degistir')}: ${name}`}
        aria-haspopup="dialog"
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onClick={onClick}
        data-testid="reorder-handle"
      >
        {/* Plain: the icon component would make a shadow tree in every entry of the list. */}
        <Icon icon={reorderThree} plain aria-hidden="true" />
      </span>
    </BareReorder>
  );
}

/**
 * The polite message that follows a move ("Taşındı: 2. sıra") and the focus kept on the moved
 * entry's handle. `list` gives the element holding the handles, in list order.
 */
export function useMoveAnnouncement(list: () => ParentNode | null): {
  region: ReactNode;
  moved: (to: number, byKey: boolean) => void;
} {
  const [said, setSaid] = useState('');
  const listOf = useLatestRef(list);
  const moved = useCallback(
    (to: number, byKey: boolean) => {
      setSaid(t('mesaj.tasindi', { sira: to + 1 }));
      if (!byKey) return;
      const focus = () => listOf.current()?.querySelectorAll<HTMLElement>('.reorder-handle')[to]?.focus();
      // After React has drawn the new order; when the move came from the menu, after the menu has
      // gone and handed the focus back to the handle that opened it.
      if (document.querySelector('ion-modal.show-modal')) {
        document.addEventListener('ionModalDidDismiss', () => setTimeout(focus, 0), { once: true });
      } else {
        setTimeout(focus, 0);
      }
    },
    [listOf],
  );
  const region = (
    <p className="visually-hidden" aria-live="polite" data-testid="reorder-announce">
      {said}
    </p>
  );
  return { region, moved };
}
