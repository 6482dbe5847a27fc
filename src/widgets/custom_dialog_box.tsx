import { IonButton } from './ionic/bars';
import './widgets.css';

/** The information card: text and a closing button, with the logo in a circle over its top edge. */
export function CustomDialogBox({
  text,
  buttonText,
  image,
  onClose,
}: {
  text: string;
  buttonText: string;
  image: string;
  onClose: () => void;
}) {
  return (
    // Shown inside the toolkit's modal, which is the dialog; this is its content.
    <div className="custom-dialog" data-testid="custom-dialog">
      <div className="custom-dialog-card">
        <p className="custom-dialog-text">{text}</p>
        <IonButton className="custom-dialog-button" onClick={onClose}>
          {buttonText}
        </IonButton>
      </div>
      <div className="custom-dialog-avatar">
        <img src={image} alt="" />
      </div>
    </div>
  );
}
