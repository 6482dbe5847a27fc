import { IonToast } from '@ionic/react';
import { messageDone, useCurrentMessage } from '../helpers/message_helper';

/** Shows the queued bottom messages one after the other. */
export function MessageHost() {
  const current = useCurrentMessage();
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      duration={current.seconds * 1000}
      position="bottom"
      onDidDismiss={() => messageDone(current.id)}
    />
  );
}
