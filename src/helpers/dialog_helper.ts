import { t } from '../i18n';
import { oneAtATime } from './one_at_a_time';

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
const dialogs = oneAtATime<{ content: DialogContent }>();

/** Opens a dialog; returns the function that closes it. */
export function openDialog(content: DialogContent): () => void {
  const id = dialogs.add({ content });
  return () => closeDialog(id);
}

export function closeDialog(id: number): void {
  dialogs.remove(id);
}

export function useCurrentDialog(): OpenDialog | null {
  return dialogs.useCurrent();
}

/** Drops every dialog, for unit tests. */
export function resetDialogs(): void {
  dialogs.reset();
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
