import { IonContent } from '../../widgets/ionic/content';
import { useState } from 'react';
import { TalvisApi } from '../../api/talvis_api';
import { BackButton, SayfaAppBarWidget } from '../../widgets/app_bars';
import { OperatorFrame, useFrameLeave } from '../../widgets/operator_frame';

/** The operator's complaint page, embedded, with the loading indicator until it has loaded. */
export function TalvisPage() {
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
