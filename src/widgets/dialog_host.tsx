import { useAlert } from './ionic/alert';
import { useModal } from './ionic/modal';
import { useEffect, useRef, useState } from 'react';
import { closeDialog, useCurrentDialog, type OpenDialog } from '../helpers/dialog_queue';
import { t } from '../i18n';
import { CustomDialogBox } from './custom_dialog_box';

/** The information dialog's content, fixed for as long as it is presented. */
function InfoDialog({ dialog }: { dialog: OpenDialog | null }) {
  const [shown] = useState(dialog);
  if (shown?.content.kind !== 'info') return null;
  const { id, content } = shown;
  return (
    <CustomDialogBox
      text={content.text}
      buttonText={content.buttonText}
      image={content.image}
      onClose={() => closeDialog(id)}
    />
  );
}

/**
 * Shows the queued modal dialogs one at a time. They are presented through the toolkit's
 * controllers, which create and remove their own elements; the next one is presented only
 * once the previous one has fully gone.
 */
export function DialogHost() {
  const current = useCurrentDialog();
  const presented = useRef<OpenDialog | null>(null);
  // Bumped when a dialog has gone, so that the next one is taken up.
  const [gone, setGone] = useState(0);
  const [presentAlert, dismissAlert] = useAlert();
  const [presentModal, dismissModal, modal] = useModal(InfoDialog, {
    dialog: current?.content.kind === 'info' ? current : null,
  });

  useEffect(() => {
    const open = presented.current;
    if (open !== null) {
      // Closed by the code rather than by the rider: take it off the screen.
      if (current?.id !== open.id) {
        if (open.content.kind === 'info') void dismissModal();
        else void dismissAlert();
      }
      return;
    }
    if (!current) return;
    presented.current = current;
    const { id, content } = current;
    const done = () => {
      presented.current = null;
      closeDialog(id);
      setGone((n) => n + 1);
    };
    if (content.kind === 'info') {
      void presentModal({
        cssClass: 'custom-dialog-modal',
        htmlAttributes: { 'aria-label': t('title.bilgilendirme') },
        onDidDismiss: done,
      });
      return;
    }
    void presentAlert({
      header: content.title,
      message: content.text,
      onDidDismiss: done,
      buttons: content.buttons.map((b) => ({
        text: b.text,
        role: b.role,
        // Returning false keeps the toolkit's alert open.
        handler: () => {
          b.handler?.();
          return b.keepOpen ? false : undefined;
        },
      })),
    });
  }, [current, gone, presentAlert, dismissAlert, presentModal, dismissModal]);

  return modal;
}
