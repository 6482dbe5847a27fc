// The toolkit's alert, presented through its controller (see bars.ts for why not the package's hook).
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef } from 'react';

defineCustomElement();

/** Present and dismiss for one alert at a time; `onDidDismiss` is told however it was closed. */
export function useAlert(): [
  (options: AlertOptions & { onDidDismiss?: () => void }) => Promise<void>,
  () => Promise<void>,
] {
  const alert = useRef<HTMLIonAlertElement | null>(null);

  const present = useCallback(async (options: AlertOptions & { onDidDismiss?: () => void }) => {
    if (alert.current) return;
    const { onDidDismiss, ...rest } = options;
    const created = await alertController.create(rest);
    alert.current = created;
    void created.onDidDismiss().then(() => {
      if (alert.current === created) alert.current = null;
      onDidDismiss?.();
    });
    await created.present();
  }, []);

  const dismiss = useCallback(async () => {
    await alert.current?.dismiss();
  }, []);

  useEffect(() => () => void alert.current?.dismiss(), []);

  return [present, dismiss];
}
