import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { KartApi } from '../../api/kart_api';
import { useHandOverArgs, type BakiyeYukleArgs } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { OperatorFrame } from '../../widgets/operator_frame';

/** The operator's top-up page for one card, embedded. */
export default function BakiyeIframePage() {
  const args = useHandOverArgs<BakiyeYukleArgs>();
  const [url] = useState(() => KartApi.getBakiyeYuklemeUrl(args?.kartNo ?? ''));
  const title = t('title.rorivararu_para_yukle');
  return (
    <>
      <SayfaAppBarWidget title={title} />
      <IonContent scrollY={false}>
        <OperatorFrame src={url} title={title} forms testId="bakiye-frame" />
      </IonContent>
    </>
  );
}
