import { Icon } from './icon';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic/bars';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { IconHelper } from '../helpers/icon_helper';
import { NavigationHelper } from '../helpers/navigation_helper';
import { ageText, keptDateText, lastUpdateText, STALE_LIMIT_MS } from '../helpers/freshness';
import { t } from '../i18n';
import { KeptRepository } from '../repos/kept_repo';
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
  share,
}: {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
  /** The page's share button, ahead of its actions. */
  share?: ReactNode;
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
          {share}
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

// The notes under a page's bar: rows kept through failed refreshes, data kept for offline. They
// live with the bars, which every page loads, so they add no chunk of their own.

/**
 * Over rows kept from the last good answer: how old they are, counted on each second. Past the
 * limit it calls `onExpired`, and the owner takes the rows away.
 *
 * With `announce`, a screen reader hears once that what is shown is old (where no summary of the
 * page's own says so).
 */
export function StaleNote({
  since,
  onExpired,
  announce = false,
}: {
  since: number;
  onExpired?: () => void;
  announce?: boolean;
}) {
  const [now, setNow] = useState(Date.now);
  // Set once as the rows turn old, not on every second.
  const [said] = useState(() => t('text.bilgi_eski', { sure: ageText(Date.now() - since) }));
  useEffect(() => {
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at - since >= STALE_LIMIT_MS) onExpired?.();
    };
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [since, onExpired]);
  return (
    <>
      <p className="stale-note" data-testid="stale-note">
        {lastUpdateText(since, now)}
      </p>
      {announce && (
        <p className="visually-hidden" role="status" data-testid="stale-announce">
          {said}
        </p>
      )}
    </>
  );
}

/**
 * Over data kept from an earlier answer, shown because the servers cannot be reached: its date.
 * Nothing over a live answer.
 */
export function KeptNote({ value }: { value: object | null }) {
  const at = value === null ? null : KeptRepository.keptAt(value);
  if (at === null) return null;
  return (
    <p className="stale-note" role="note" data-testid="kept-note">
      {keptDateText(at)}
    </p>
  );
}
