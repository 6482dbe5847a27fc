import { Icon } from './icon';
import { closeCircle, search } from 'ionicons/icons';
import { forwardRef, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import {
  Virtuoso,
  type Components,
  type ListProps,
  type ScrollerProps,
  type VirtuosoHandle,
} from 'react-virtuoso';
import { useLatestRef } from '../helpers/use_refs';
import { t } from '../i18n';
import type { KeyboardType } from './search_widget';
import { KeyboardSwitch } from './keyboard_switch';
import { SearchIconButton } from './search_icon_button';
import './stop_widgets.css';

/** Typing pauses this long before the suggestions are asked for, so a burst of keys asks once. */
export const TYPE_AHEAD_DELAY_MS = 300;
const REOPEN_MS = 100;
/** Rows shown before the list scrolls; each row is 3 rem high. */
const VISIBLE_ROWS = 5;

/** A search that could not be made: its text takes the place of the list. */
export interface SuggestionFailure {
  failed: string;
}

export interface TypeAheadFieldProps<T> {
  /** The owner's text of the field. */
  text: string;
  onTextChange: (text: string) => void;
  /** The suggestions for a text; an empty list with `searched` true shows `notFound`, a failure its text. */
  suggestions: (text: string) => Promise<T[] | SuggestionFailure>;
  /** Whether a text is asked about at all (else no list and no request). */
  searched: (text: string) => boolean;
  itemText: (item: T) => string;
  onSelect: (item: T) => void;
  onClear: () => void;
  hint: string;
  notFound: string;
  keyboard: KeyboardType;
}

interface ListContext {
  id: string;
  label: string;
}

/**
 * The virtual list's own elements: its item container is the listbox, so the options are its
 * children, and its scroller is no tab stop (the keys stay with the field).
 */
const LIST_PARTS: Components<unknown, ListContext> = {
  List: forwardRef<HTMLDivElement, ListProps & { context: ListContext }>(function SuggestionList(
    { context, ...props },
    ref,
  ) {
    return <div {...props} ref={ref} id={context.id} role="listbox" aria-label={context.label} />;
  }),
  Scroller: forwardRef<HTMLDivElement, ScrollerProps>(function SuggestionScroller(props, ref) {
    return <div {...props} ref={ref} tabIndex={-1} />;
  }),
};

type ListState<T> = { kind: 'closed' } | { kind: 'open'; items: T[]; failed?: string };

/**
 * A search field with suggestions below it, as a combobox: the arrow keys move through the
 * suggestions, Enter takes the active one, Escape closes the list; the count is announced.
 * Only the newest request may fill the list; nothing is applied after the field is gone.
 */
export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const [keyboard, setKeyboard] = useState<KeyboardType>(props.keyboard);
  const [list, setList] = useState<ListState<T>>({ kind: 'closed' });
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const requestNo = useRef(0);
  const timers = useRef<{ ask?: ReturnType<typeof setTimeout>; reopen?: ReturnType<typeof setTimeout> }>({});
  const latest = useLatestRef(props);
  const listId = useId();
  const optionId = (i: number) => `${listId}-o${i}`;

  useEffect(() => {
    const pending = timers.current;
    const requests = requestNo;
    return () => {
      requests.current++; // answers arriving later are dropped
      clearTimeout(pending.ask);
      clearTimeout(pending.reopen);
    };
  }, []);

  const close = () => {
    requestNo.current++;
    clearTimeout(timers.current.ask);
    setList({ kind: 'closed' });
    setActive(-1);
  };

  const ask = (text: string) => {
    const mine = ++requestNo.current;
    clearTimeout(timers.current.ask);
    if (!latest.current.searched(text)) {
      setList({ kind: 'closed' });
      setActive(-1);
      return;
    }
    timers.current.ask = setTimeout(() => {
      void latest.current.suggestions(text).then((answer) => {
        if (mine !== requestNo.current) return;
        setList(
          Array.isArray(answer)
            ? { kind: 'open', items: answer }
            : { kind: 'open', items: [], failed: answer.failed },
        );
        setActive(-1);
      });
    }, TYPE_AHEAD_DELAY_MS);
  };

  const choose = (item: T) => {
    close();
    latest.current.onSelect(item);
  };

  const moveTo = (i: number) => {
    setActive(i);
    virtuoso.current?.scrollIntoView({ index: i });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const items = list.kind === 'open' ? list.items : [];
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (list.kind === 'closed') {
        ask(props.text);
        return;
      }
      if (items.length === 0) return;
      const step = e.key === 'ArrowDown' ? 1 : -1;
      moveTo(active < 0 ? (step > 0 ? 0 : items.length - 1) : (active + step + items.length) % items.length);
    } else if (e.key === 'Enter') {
      if (active >= 0 && active < items.length) {
        e.preventDefault();
        choose(items[active]);
      }
    } else if (e.key === 'Escape') {
      if (list.kind === 'open') {
        e.preventDefault();
        e.stopPropagation(); // the list closes, not the page's overlay
        close();
      }
    }
  };

  const swapKeyboardType = () => {
    setKeyboard((k) => (k === 'numeric' ? 'text' : 'numeric'));
    // Leaving and taking the focus again reopens the keyboard in its new mode.
    input.current?.blur();
    clearTimeout(timers.current.reopen);
    timers.current.reopen = setTimeout(() => input.current?.focus(), REOPEN_MS);
  };

  const clear = () => {
    close();
    props.onClear();
    input.current?.blur(); // the keyboard closes
  };

  const open = list.kind === 'open';
  const items = open ? list.items : [];
  const failed = open ? list.failed : undefined;
  const numeric = keyboard === 'numeric';
  const announce = open
    ? items.length === 0
      ? (failed ?? props.notFound)
      : t('text.oneri_sayisi', { count: items.length })
    : '';
  return (
    <div className="search-row type-ahead-row">
      <div className="type-ahead">
        <div className="search-field">
          <Icon icon={search} className="search-field-icon" aria-hidden="true" />
          <input
            ref={input}
            type="text"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={open && items.length > 0}
            aria-controls={listId}
            aria-activedescendant={active >= 0 ? optionId(active) : undefined}
            inputMode={numeric ? 'numeric' : 'text'}
            enterKeyHint="search"
            autoComplete="off"
            placeholder={props.hint}
            aria-label={props.hint}
            value={props.text}
            onChange={(e) => {
              props.onTextChange(e.currentTarget.value);
              ask(e.currentTarget.value.trim());
            }}
            onKeyDown={onKeyDown}
            onBlur={close}
            data-testid="type-ahead-input"
          />
          {props.text !== '' && (
            <SearchIconButton label={t('btn.temizle')} icon={closeCircle} onClick={clear} />
          )}
        </div>
        {open && items.length === 0 && (
          <div
            className={`type-ahead-box type-ahead-bos${failed !== undefined ? ' type-ahead-hata' : ''}`}
            data-testid={failed !== undefined ? 'type-ahead-hata' : 'type-ahead-bos'}
          >
            {failed ?? props.notFound}
          </div>
        )}
        <div
          className="type-ahead-box"
          hidden={items.length === 0}
          data-testid="type-ahead-list"
          // Taps on a suggestion must not take the focus from the field first.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {items.length > 0 && (
            <Virtuoso<T, ListContext>
              ref={virtuoso}
              style={{ height: `${Math.min(items.length, VISIBLE_ROWS) * 3}rem` }}
              data={items}
              context={{ id: listId, label: props.hint }}
              components={LIST_PARTS as Components<T, ListContext>}
              itemContent={(i, item) => (
                <div
                  id={optionId(i)}
                  role="option"
                  aria-selected={i === active}
                  className={`type-ahead-option${i === active ? ' active' : ''}`}
                  onClick={() => choose(item)}
                >
                  {props.itemText(item)}
                </div>
              )}
            />
          )}
        </div>
        <div className="visually-hidden" role="status" aria-live="polite">
          {announce}
        </div>
      </div>
      <KeyboardSwitch numeric={numeric} onClick={swapKeyboardType} width={50} />
    </div>
  );
}
