import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { useEffect, useReducer, useState } from 'react';
import { globals } from '../../globals';
import { usePageActivity } from '../../helpers/page_activity';
import { t } from '../../i18n';
import type { HatDetay } from '../../models/hat_detay_model';
import { SubAppBar } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { OtobusListRow, otobusRowSizes } from '../../widgets/otobus_list_rows';
import { HattakiAraclarLogic } from './hattaki_araclar_logic';

/** An unknown arrival time. */
const BILINMIYOR = 99999;

/** The stop of interest when it is on the line. */
function hattakiDurak(detay: HatDetay) {
  const durak = globals.dynamicGlobals.activeDurak;
  return durak.durakNo !== '' && detay.isDurakHattaAit(durak.durakNo) ? durak : null;
}

/** The vehicles now running on a bus line, refreshed on the rider's period while shown. */
export function HattakiAraclarTab({ detay, onAracSecildi }: { detay: HatDetay; onAracSecildi: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [logic] = useState(
    () =>
      new HattakiAraclarLogic(
        () => ({ hatNo: detay.hat.hatNo, durakNo: hattakiDurak(detay)?.durakNo ?? '' }),
        redraw,
      ),
  );
  usePageActivity({ onPause: () => logic.setPaused(true), onResume: () => logic.setPaused(false) });

  useEffect(() => {
    logic.searchOtobusler();
    return () => logic.close();
  }, [logic]);

  const durak = hattakiDurak(detay);
  const pullRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    logic.searchOtobusler();
    e.detail.complete();
  };

  let body;
  if (logic.otobusler.length === 0) {
    body = logic.loading ? <LoadingIndicator /> : <div className="page-tab-centre">...</div>;
  } else {
    body = (
      <div className="otobus-list" style={otobusRowSizes()} data-testid="hat-otobus-list">
        {logic.otobusler.map((o, i) => {
          const secilebilir = o.saniye < BILINMIYOR || o.aracno.length > 3;
          const geriDonus =
            o.isIdentified() && o.saniye >= BILINMIYOR ? logic.startTimer : logic.onCameBackHere;
          return (
            <OtobusListRow
              key={`${o.aracno}-${i}`}
              otobus={o}
              durak={globals.dynamicGlobals.activeDurak}
              aracSecilebilir={secilebilir}
              hatBilgisiGoster={false}
              stopTimer={logic.stopTimer}
              onCameBackHere={geriDonus}
              onAracSecildi={onAracSecildi}
            />
          );
        })}
      </div>
    );
  }

  return (
    <>
      <SubAppBar
        title={durak ? `${durak.durakNo} ${durak.durakAdi}` : t('title.hattin_seferdeki_araclari')}
      />
      <div className="hat-araclar-hat">
        {detay.hat.hatNo} {detay.hat.hatAdi}
      </div>
      <IonContent className="hat-araclar-content">
        <IonRefresher slot="fixed" onIonRefresh={pullRefresh} data-testid="hat-araclar-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </>
  );
}
