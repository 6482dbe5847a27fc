// Stand-in page frames with the same shape as the shell's; replaced by the shell's own widgets.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';

export function BackButton() {
  const label = t('btn.geri_don');
  return (
    <IonButton
      fill="clear"
      title={label}
      aria-label={label}
      onClick={() => NavigationHelper.back()}
      data-testid="back"
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

export function SayfaAppBarWidget({
  title,
  actions,
  leading,
}: {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
}) {
  return (
    <IonHeader className="sayfa-app-bar">
      <IonToolbar>
        <IonButtons slot="start">{leading ?? <BackButton />}</IonButtons>
        <IonTitle className="sayfa-app-bar-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function SubAppBar({ title }: { title: string }) {
  return (
    <div
      className="sub-app-bar"
      role="heading"
      aria-level={2}
      style={{ background: '#1b447e', color: '#fff', fontSize: 17, padding: '8px 12px', minHeight: 40 }}
    >
      <span>{title}</span>
    </div>
  );
}
