import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TalvisApi } from '../../api/talvis_api';
import {
  BACK_BUTTON_PRIORITY,
  NavigationHelper,
  type BackButtonEvent,
} from '../../helpers/navigation_helper';
import { usePageActivity, type PageActivity } from '../../helpers/page_activity';
import { usePageOpening } from '../../helpers/page_opening';
import { BackButton, SayfaAppBarWidget } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import './talvis_page.css';

/**
 * The frame may run the form's scripts and send it; it keeps its own origin (its cookies) only
 * when that origin differs from the app's, because the two together would let a same-origin
 * page lift its own sandbox. No top navigation, no pop-ups.
 */
export function talvisSandbox(frameOrigin: string, appOrigin: string): string {
  return frameOrigin === appOrigin
    ? 'allow-forms allow-scripts'
    : 'allow-forms allow-scripts allow-same-origin';
}

/** The operator's complaint page, embedded, with the loading indicator until it has loaded. */
export function TalvisPage() {
  const activity = usePageActivity();
  return (
    <IonPage data-testid="talvis">
      {/* Each opening loads a fresh form. */}
      <TalvisFrame key={usePageOpening()} activity={activity} />
    </IonPage>
  );
}

function TalvisFrame({ activity }: { activity: PageActivity }) {
  const [url] = useState(() => TalvisApi.getSayfaUrl());
  const [loading, setLoading] = useState(true);
  // Every load after the first is a navigation inside the frame (the form was sent), and each
  // added an entry to the session history: leaving steps back over them in one press.
  const loads = useRef(0);
  const leave = useCallback(() => NavigationHelper.backOver(Math.max(0, loads.current - 1)), []);

  // The device's back button, above the router's own handler, while this page is the one shown.
  useEffect(() => {
    const onBack = (e: Event) => {
      if (activity.shown) (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY + 1, leave);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [activity, leave]);

  return (
    <>
      <SayfaAppBarWidget title="Dorana 153" leading={<BackButton onBack={leave} />} />
      <IonContent scrollY={false} className="talvis">
        <iframe
          className="talvis-frame"
          title="Dorana 153"
          src={url}
          sandbox={talvisSandbox(TalvisApi.getOrigin(), window.location.origin)}
          referrerPolicy="no-referrer"
          allow=""
          onLoad={() => {
            loads.current++;
            setLoading(false);
          }}
          data-testid="talvis-frame"
        />
        {loading && (
          <div className="talvis-loading">
            <LoadingIndicator />
          </div>
        )}
      </IonContent>
    </>
  );
}
