import { IonSpinner } from '@ionic/react';
import { tOnce } from '../i18n';
import { platform } from '../platform';
import { Spinner } from './spinner';

/**
 * A spinner three times the toolkit's size: the iOS activity style on iOS, circular elsewhere.
 * The flag is accepted for the callers that pass one; it does not change the look.
 */
export function LoadingIndicator(_props: { flag?: boolean }) {
  const ios = platform.device.platformName() === 'ios';
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-label={tOnce('hint.yukleniyor')}
      data-testid="loading"
    >
      {ios ? (
        <IonSpinner name="lines" style={{ transform: 'scale(3)' }} aria-hidden="true" />
      ) : (
        <Spinner className="spinner-large" />
      )}
    </div>
  );
}
