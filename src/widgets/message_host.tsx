import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { messageDone, useCurrentMessage } from '../helpers/message_helper';

/** Shows the queued bottom messages one after the other. */
export function MessageHost() {
  const current = useCurrentMessage();
  const [present] = useIonToast();

  useEffect(() => {
    if (!current) return;
    // Presented imperatively: the toolkit moves overlays in the DOM, which React must not own.
    void present({
      message: current.text,
      duration: current.seconds * 1000,
      position: 'bottom',
      onDidDismiss: () => messageDone(current.id),
    });
  }, [current, present]);

  return null;
}
