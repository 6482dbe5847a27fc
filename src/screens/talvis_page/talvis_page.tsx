import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TalvisApi } from '../../api/talvis_api';
import { usePageOpening } from '../../helpers/page_opening';
import { BackButton, SayfaAppBarWidget } from '../../widgets/app_bars';
import { OperatorFrame, useFrameLeave } from '../../widgets/operator_frame';

/** The operator's complaint page, embedded, with the loading indicator until it has loaded. */
export function TalvisPage() {
  return (
    <IonPage data-testid="talvis">
      {/* Each opening loads a fresh form. */}
      <TalvisFrame key={usePageOpening()} />
    </IonPage>
  );
}

function TalvisFrame() {
  const [url] = useState(() => TalvisApi.getSayfaUrl());
  const { onFrameLoad, leave } = useFrameLeave();
  return (
    <>
      <SayfaAppBarWidget title="Dorana 153" leading={<BackButton onBack={leave} />} />
      <IonContent scrollY={false}>
        <OperatorFrame src={url} title="Dorana 153" forms testId="talvis-frame" onLoad={onFrameLoad} />
      </IonContent>
    </>
  );
}
