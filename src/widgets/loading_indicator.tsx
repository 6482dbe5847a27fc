import { IonSpinner } from './ionic/spinner';
import { platform } from '../platform';
import { LoadingFrame } from './plain_loading_indicator';

/**
 * The toolkit's spinner three times its size: the iOS activity style on iOS, the circular crescent
 * elsewhere. Both move by transforms and opacity alone, which the compositor runs, so the spinner
 * never holds up the page's thread while an answer is awaited (the toolkit's growing and shrinking
 * circular style redraws its arc there every frame). The flag is accepted for the callers that
 * pass one; it does not change the look.
 */
export function LoadingIndicator(_props: { flag?: boolean }) {
  const ios = platform.device.platformName() === 'ios';
  return (
    <LoadingFrame>
      <IonSpinner name={ios ? 'lines' : 'crescent'} style={{ transform: 'scale(3)' }} aria-hidden="true" />
    </LoadingFrame>
  );
}
