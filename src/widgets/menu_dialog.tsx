import { useModal } from './ionic/modal';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import './stop_widgets.css';

/** One line of a menu: a button (disabled while its destination does not exist yet) or a text. */
export type MenuEntry =
  { kind: 'button'; text: string; onTap?: () => void; testId?: string } | { kind: 'text'; text: string };

export interface MenuModel {
  title: string;
  subtitle?: string;
  lines?: string[];
  entries: MenuEntry[];
  /** The dialog's own close button, if it has one. */
  closeText?: string;
}

let current: OpenMenu | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Opens a menu dialog (one at a time; a new one replaces the shown one). */
export function openMenu(model: MenuModel): void {
  current = { id: nextId++, model };
  notify();
}

/** The menu now open, if any. */
export function currentMenu(): MenuModel | null {
  return current?.model ?? null;
}

export function closeMenu(): void {
  if (!current) return;
  current = null;
  notify();
}

interface OpenMenu {
  id: number;
  model: MenuModel;
}

/** The menu's content, fixed for as long as it is presented (also while it fades out). */
function MenuContent({ menu }: { menu: OpenMenu | null }) {
  const [shown] = useState(menu);
  if (!shown) return null;
  const { model } = shown;
  // Every button closes the dialog before it acts.
  const tap = (action?: () => void) => () => {
    closeMenu();
    action?.();
  };
  return (
    // The toolkit's modal is the dialog (named after the title); this is only its content.
    <div className="menu-dialog" data-testid="menu-dialog">
      <h2 className="menu-dialog-title">{model.title}</h2>
      {model.subtitle && <div className="menu-dialog-subtitle">{model.subtitle}</div>}
      {model.lines?.map((line, i) => (
        <p key={i} className="menu-dialog-line">
          {line}
        </p>
      ))}
      {model.entries.map((e, i) =>
        e.kind === 'text' ? (
          <div key={i} className="menu-dialog-text">
            {e.text}
          </div>
        ) : (
          <button
            key={i}
            type="button"
            className="menu-dialog-button"
            disabled={!e.onTap}
            onClick={tap(e.onTap)}
            data-testid={e.testId}
          >
            {e.text}
          </button>
        ),
      )}
      {model.closeText && (
        <button type="button" className="menu-dialog-close" onClick={tap()}>
          {model.closeText}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the open menu; mounted once beside the app's other dialogs. It is presented through the
 * toolkit's modal controller, which creates and removes its own elements (React must not own a
 * node the toolkit moves); a new menu is presented once the previous one has fully gone.
 */
export function MenuDialogHost() {
  const open = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => current,
  );
  const presented = useRef<OpenMenu | null>(null);
  const [gone, setGone] = useState(0);
  const [present, dismiss, modal] = useModal(MenuContent, { menu: open });

  useEffect(() => {
    const shown = presented.current;
    if (shown !== null) {
      if (open?.id !== shown.id) void dismiss(); // closed or replaced by the code
      return;
    }
    if (!open) return;
    presented.current = open;
    void present({
      cssClass: 'menu-dialog-modal',
      htmlAttributes: { 'aria-label': open.model.title },
      onDidDismiss: () => {
        presented.current = null;
        if (current?.id === open.id) closeMenu(); // dismissed by the rider (backdrop, back button)
        setGone((n) => n + 1);
      },
    });
  }, [open, gone, present, dismiss]);

  return modal;
}
