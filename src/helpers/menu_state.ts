import { useSyncExternalStore } from 'react';

// The open menu dialog, apart from the dialog itself: the menu's host is drawn, and its code
// loaded, with the first menu.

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

/** Closes the open menu; with `id`, only when it is still the menu opened as that. */
export function closeMenu(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  notify();
}

export interface OpenMenu {
  id: number;
  model: MenuModel;
}

/** The open menu, for its host. */
export function useOpenMenu(): OpenMenu | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => current,
  );
}
