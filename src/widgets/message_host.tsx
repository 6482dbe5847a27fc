import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef } from 'react';
import { messageDone, useCurrentMessage } from '../helpers/message_helper';

/** Shows the queued bottom messages one after the other, each for its whole seconds. */
export function MessageHost() {
  const current = useCurrentMessage();
  // The message on screen; the next one is presented only once this one has fully gone.
  const presented = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!current || presented.current !== null) return;
    const { id, text, seconds } = current;
    presented.current = id;
    defineToast();
    // Presented imperatively: the toolkit moves overlays in the DOM, which React must not own.
    // Through the toolkit's controller, so the toast's code comes with this host's chunk.
    const toast = toastController.create({ message: text, position: 'bottom', cssClass: 'app-message' });
    void toast.then((t) => {
      void t.onDidDismiss().then(() => {
        presented.current = null;
        messageDone(id);
      });
      return t.present();
    });
    // Timed here rather than by the toast, whose clock starts only after its entry animation.
    timer.current = setTimeout(() => void toast.then((t) => t.dismiss()), seconds * 1000);
  }, [current]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return null;
}
