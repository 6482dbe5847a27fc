import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TalvisApi } from '../../api/talvis_api';
import { usePageOpening } from '../../helpers/page_opening';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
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
  return (
    <IonPage data-testid="talvis">
      <SayfaAppBarWidget title="Dorana 153" />
      {/* Each opening loads a fresh form. */}
      <TalvisFrame key={usePageOpening()} />
    </IonPage>
  );
}

function TalvisFrame() {
  const [url] = useState(() => TalvisApi.getSayfaUrl());
  const [loading, setLoading] = useState(true);
  return (
    <>
      <IonContent scrollY={false} className="talvis">
        <iframe
          className="talvis-frame"
          title="Dorana 153"
          src={url}
          sandbox={talvisSandbox(TalvisApi.getOrigin(), window.location.origin)}
          referrerPolicy="no-referrer"
          allow=""
          onLoad={() => setLoading(false)}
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
