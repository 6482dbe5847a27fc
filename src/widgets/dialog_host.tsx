import { useIonAlert, useIonModal } from '@ionic/react';
import { useEffect } from 'react';
import { closeDialog, useCurrentDialog, type DialogSpec } from '../helpers/dialog_helper';
import { CustomDialogBox } from './custom_dialog_box';

type InfoSpec = Extract<DialogSpec, { kind: 'info' }>;

function InfoDialog({ spec, onClose }: { spec: InfoSpec | null; onClose: () => void }) {
  if (!spec) return null;
  return (
    <CustomDialogBox text={spec.text} buttonText={spec.buttonText} image={spec.image} onClose={onClose} />
  );
}

/**
 * Shows the queued modal dialogs one at a time. They are presented through the toolkit's
 * controllers, which create and remove their own elements.
 */
export function DialogHost() {
  const current = useCurrentDialog();
  const [presentAlert, dismissAlert] = useIonAlert();
  const info = current?.spec.kind === 'info' ? current.spec : null;
  const [presentModal, dismissModal] = useIonModal(InfoDialog, {
    spec: info,
    onClose: () => current && closeDialog(current.id),
  });

  useEffect(() => {
    if (!current) return;
    const { id, spec } = current;
    const done = () => closeDialog(id);
    if (spec.kind === 'alert') {
      void presentAlert({
        header: spec.title,
        message: spec.text,
        onDidDismiss: done,
        buttons: spec.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          // Returning false keeps the toolkit's alert open.
          handler: () => {
            b.handler?.();
            return b.keepOpen ? false : undefined;
          },
        })),
      });
      return () => void dismissAlert();
    }
    presentModal({ cssClass: 'custom-dialog-modal', onDidDismiss: done });
    return () => dismissModal();
    // Presented once per dialog; the controllers' functions are stable enough for that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  return null;
}
