import { IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import './stop_widgets.css';

/** One line of a menu: a button (disabled while its destination does not exist yet) or a text. */
export type MenuEntry =
  { kind: 'button'; text: string; onTap?: () => void; testId?: string } | { kind: 'text'; text: string };

export interface MenuSpec {
  title: string;
  subtitle?: string;
  lines?: string[];
  entries: MenuEntry[];
  /** The dialog's own close button, if it has one. */
  closeText?: string;
}

let current: { id: number; spec: MenuSpec } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Opens a menu dialog (one at a time; a new one replaces the shown one). */
export function openMenu(spec: MenuSpec): void {
  current = { id: nextId++, spec };
  notify();
}

/** The menu now open, if any. */
export function currentMenu(): MenuSpec | null {
  return current?.spec ?? null;
}

export function closeMenu(): void {
  if (!current) return;
  current = null;
  notify();
}

/** Shows the open menu; mounted once beside the app's other dialogs. */
export function MenuDialogHost() {
  const open = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => current,
  );
  if (!open) return null;
  const { spec } = open;
  // Every button closes the dialog before it acts.
  const tap = (action?: () => void) => () => {
    closeMenu();
    action?.();
  };
  return (
    <IonModal key={open.id} isOpen className="menu-dialog-modal" onDidDismiss={() => closeMenu()}>
      <div className="menu-dialog" role="dialog" aria-label={spec.title} data-testid="menu-dialog">
        <div className="menu-dialog-title">{spec.title}</div>
        {spec.subtitle && <div className="menu-dialog-subtitle">{spec.subtitle}</div>}
        {spec.lines?.map((line, i) => (
          <p key={i} className="menu-dialog-line">
            {line}
          </p>
        ))}
        {spec.entries.map((e, i) =>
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
        {spec.closeText && (
          <button type="button" className="menu-dialog-close" onClick={tap()}>
            {spec.closeText}
          </button>
        )}
      </div>
    </IonModal>
  );
}
