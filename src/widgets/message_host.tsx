import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { messageDone, useCurrentMessage } from '../helpers/message_helper';

/** Shows the queued bottom messages one after the other, each for its whole seconds. */
export function MessageHost() {
  const current = useCurrentMessage();
  const [present, dismiss] = useIonToast();
  // The message on screen; the next one is presented only once this one has fully gone.
  const presented = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!current || presented.current !== null) return;
    const { id, text, seconds } = current;
    presented.current = id;
    // Presented imperatively: the toolkit moves overlays in the DOM, which React must not own.
    void present({
      message: text,
      position: 'bottom',
      cssClass: 'app-message',
      onDidDismiss: () => {
        presented.current = null;
        messageDone(id);
      },
    });
    // Timed here rather than by the toast, whose clock starts only after its entry animation.
    timer.current = setTimeout(() => void dismiss(), seconds * 1000);
  }, [current, present, dismiss]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return null;
}
