import { Icon } from './icon';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic/bars';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconHelper } from '../helpers/icon_helper';
import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';
import './widgets.css';

export const MENU_ICON = '/assets/images/icons/button/menu.png';

/** The back arrow that closes the current page (or does what `onBack` says instead). */
export function BackButton({ onBack }: { onBack?: () => void } = {}) {
  const label = t('btn.geri_don');
  return (
    <IonButton
      className="app-bar-back"
      fill="clear"
      title={label}
      aria-label={label}
      onClick={onBack ?? (() => NavigationHelper.back())}
      data-testid="back"
    >
      <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The app bar of the content pages: a leading button (the back arrow unless given), the centred
 * title, and the given actions, or else an inert, invisible menu icon that keeps the title centred.
 */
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
        <IonTitle className="sayfa-app-bar-title" role="heading" aria-level={1}>
          {/* The toolkit keeps a title on one line with an ellipsis: at large text it wraps. */}
          <span className="sayfa-app-bar-title-text">{title}</span>
        </IonTitle>
        <IonButtons slot="end">
          {actions ?? (
            <span className="sayfa-app-bar-placeholder" aria-hidden="true">
              {IconHelper.getImageIconWithSizeAndColor(MENU_ICON, 25, '#ffffff')}
            </span>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A thin dark-blue bar with a title and nothing else. */
export function SubAppBar({ title }: { title: string }) {
  return (
    // A region of its own (it stands outside the page's content), named by its heading.
    <section className="sub-app-bar" aria-label={title}>
      <span role="heading" aria-level={2}>
        {title}
      </span>
    </section>
  );
}
