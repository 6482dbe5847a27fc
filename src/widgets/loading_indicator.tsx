import { IonSpinner, isPlatform } from '@ionic/react';

/** The toolkit's spinner, in the platform's own style, three times its size. */
export function LoadingIndicator() {
  return (
    <div className="loading-indicator" role="progressbar" aria-label="loading">
      <IonSpinner name={isPlatform('ios') ? 'lines' : 'circular'} style={{ transform: 'scale(3)' }} />
    </div>
  );
}
