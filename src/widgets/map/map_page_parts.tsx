import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { list } from 'ionicons/icons';
import { Icon } from '../icon';
import { IonFab, IonFabButton } from '../ionic/fab';
import { useState, type ComponentType } from 'react';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';

const BACK_IMAGE = '/assets/images/icons/button/kartKullanim.png';

/**
 * A map page's body, made afresh for every history entry: the toolkit may show a page it kept for
 * a new opening, and each opening must run its own steps with its own arguments.
 */
export function PerOpening({ body: Body }: { body: ComponentType }) {
  const router = useIonRouter();
  const [entry, setEntry] = useState(router.routeInfo.id);
  useIonViewWillEnter(() => setEntry(router.routeInfo.id), [router]);
  return <Body key={entry} />;
}

/** The floating button at the bottom centre that closes a map page. */
export function MapBackFab({ testId }: { testId?: string }) {
  return (
    <IonFab vertical="bottom" horizontal="center" slot="fixed">
      <IonFabButton
        title={t('btn.geri_don')}
        aria-label={t('btn.geri_don')}
        onClick={() => NavigationHelper.back()}
        data-testid={testId}
      >
        <span
          className="fab-image"
          style={{ WebkitMaskImage: `url("${BACK_IMAGE}")`, maskImage: `url("${BACK_IMAGE}")` }}
        />
      </IonFabButton>
    </IonFab>
  );
}

/** The small floating button that opens a map page's list of stops. */
export function StopListButton({ onOpen, testId }: { onOpen: () => void; testId: string }) {
  return (
    <IonFabButton
      size="small"
      title={t('btn.duraklar')}
      aria-label={t('btn.duraklar')}
      onClick={onOpen}
      data-testid={testId}
    >
      <Icon icon={list} aria-hidden="true" />
    </IonFabButton>
  );
}
