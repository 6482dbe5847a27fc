import { IonToast } from '@ionic/react';
import { useEffect } from 'react';
import { messageDone, useCurrentMessage } from '../helpers/message_helper';

/** Shows the queued bottom messages one after the other, each for its whole seconds. */
export function MessageHost() {
  const current = useCurrentMessage();
  useEffect(() => {
    if (!current) return;
    // Our own timer, not the toast's: the next message starts exactly when this one ends.
    const timer = setTimeout(() => messageDone(current.id), current.seconds * 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      position="bottom"
      data-testid="message"
      className="app-message"
    />
  );
}
