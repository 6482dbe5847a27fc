import { IonContent } from '../../widgets/ionic/content';
import { useState } from 'react';
import { KartApi } from '../../api/kart_api';
import { type BakiyeYukleArgs } from '../../helpers/navigation_helper';
import { useHandOverArgs } from '../../helpers/opening_args';
import { t } from '../../i18n';
import { BackButton, SayfaAppBarWidget } from '../../widgets/app_bars';
import { OperatorFrame, useFrameLeave } from '../../widgets/operator_frame';

/** The operator's top-up page for one card, embedded. */
export default function BakiyeIframePage() {
  const args = useHandOverArgs<BakiyeYukleArgs>();
  const [url] = useState(() => KartApi.getBakiyeYuklemeUrl(args?.kartNo ?? ''));
  const title = t('title.rorivararu_para_yukle');
  // The top-up form, once sent, is a new page inside the frame: back still leaves in one press.
  const { onFrameLoad, leave } = useFrameLeave();
  return (
    <>
      <SayfaAppBarWidget title={title} leading={<BackButton onBack={leave} />} />
      <IonContent scrollY={false}>
        <OperatorFrame src={url} title={title} forms testId="bakiye-frame" onLoad={onFrameLoad} />
      </IonContent>
    </>
  );
}
