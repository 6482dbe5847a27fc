import { useSyncExternalStore } from 'react';
import { t } from '../i18n';

export interface AlertButton {
  text: string;
  /** Runs on a tap; the dialog closes afterwards unless `keepOpen` is set. */
  handler?: () => void;
  keepOpen?: boolean;
  role?: 'cancel';
}

export type DialogContent =
  | { kind: 'alert'; title: string; text: string; buttons: AlertButton[] }
  | { kind: 'info'; text: string; buttonText: string; image: string };

export interface OpenDialog {
  id: number;
  content: DialogContent;
}

// Modal dialogs, one at a time in the order they were asked for.
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Opens a dialog; returns the function that closes it. */
export function openDialog(content: DialogContent): () => void {
  const id = nextId++;
  queue = [...queue, { id, content }];
  notify();
  return () => closeDialog(id);
}

export function closeDialog(id: number): void {
  if (!queue.some((d) => d.id === id)) return;
  queue = queue.filter((d) => d.id !== id);
  notify();
}

export function useCurrentDialog(): OpenDialog | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => queue[0] ?? null,
  );
}

/** Drops every dialog, for unit tests. */
export function resetDialogs(): void {
  queue = [];
  notify();
}

export const OPERATOR_LOGO = '/assets/images/logo/tarvoLogo.png';

/**
 * The two-button confirmation: "btn.iptal" closes it; "btn.tamam" runs the action, which gets the
 * function that closes the dialog and calls it when it wants to.
 */
export function showAlertDialogTamamIptal(
  title: string,
  text: string,
  onOk: (close: () => void) => void,
): void {
  const close = openDialog({
    kind: 'alert',
    title,
    text,
    buttons: [
      { text: t('btn.iptal'), role: 'cancel' },
      { text: t('btn.tamam'), keepOpen: true, handler: () => onOk(() => close()) },
    ],
  });
}

/** The information dialog: the text, one button that closes it, the logo in a circle above. */
export function showCustomDialogBox(text: string, buttonText: string, image = OPERATOR_LOGO): void {
  openDialog({ kind: 'info', text, buttonText, image });
}
