import { IonAlert, IonModal } from '@ionic/react';
import { closeDialog, useCurrentDialog } from '../helpers/dialog_helper';
import { CustomDialogBox } from './custom_dialog_box';

/** Shows the queued modal dialogs one at a time. */
export function DialogHost() {
  const current = useCurrentDialog();
  if (!current) return null;
  const { id, spec } = current;
  const close = () => closeDialog(id);
  if (spec.kind === 'alert') {
    return (
      <IonAlert
        key={id}
        isOpen
        header={spec.title}
        message={spec.text}
        onDidDismiss={close}
        buttons={spec.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          // Returning false keeps the toolkit's alert open.
          handler: () => {
            b.handler?.();
            return b.keepOpen ? false : undefined;
          },
        }))}
      />
    );
  }
  return (
    <IonModal key={id} isOpen className="custom-dialog-modal" onDidDismiss={close}>
      <CustomDialogBox text={spec.text} buttonText={spec.buttonText} image={spec.image} onClose={close} />
    </IonModal>
  );
}
