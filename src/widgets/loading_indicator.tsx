import { IonSpinner } from '@ionic/react';
import { globals } from '../globals';
import { tOnce } from '../i18n';
import { appPlATFORM } from '../models/connect_model';

/**
 * The toolkit's spinner: the iOS activity style on iOS, circular elsewhere, three times its size.
 * The flag is accepted for the callers that pass one; it does not change the look.
 */
export function LoadingIndicator(_props: { flag?: boolean }) {
  const ios = globals.connection.platform === appPlATFORM.IOS;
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
