import { IonSpinner } from '@ionic/react';
import { tOnce } from '../i18n';
import { platform } from '../platform';

/**
 * The toolkit's spinner: the iOS activity style on iOS, circular elsewhere, three times its size.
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
      <IonSpinner name={ios ? 'lines' : 'circular'} style={{ transform: 'scale(3)' }} aria-hidden="true" />
    </div>
  );
}
