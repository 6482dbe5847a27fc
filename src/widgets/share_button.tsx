import { shareSocialOutline } from 'ionicons/icons';
import { Icon } from './icon';
import { IonButton } from './ionic/bars';

/** An app-bar button that shares what the page shows; `label` names it for screen readers. */
export function ShareButton({ label, onShare }: { label: string; onShare: (() => void) | null }) {
  return (
    <IonButton
      fill="clear"
      title={label}
      aria-label={label}
      disabled={onShare === null}
      onClick={() => onShare?.()}
      data-testid="paylas"
    >
      <Icon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
    </IonButton>
  );
}
