import { t } from '../i18n';
// The dialogs of the app; the queue they wait in is apart (dialog_queue.ts), so that the dialogs'
// host is drawn, and its code loaded, with the first dialog.
import { openDialog } from './dialog_queue';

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
