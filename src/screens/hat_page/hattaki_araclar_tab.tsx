import { type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../widgets/ionic/content';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { dynamicGlobals } from '../../dynamic_globals';
import { usePageActivity } from '../../helpers/page_activity';
import { t } from '../../i18n';
import type { HatDetay } from '../../models/hat_detay_model';
import type { Otobus } from '../../models/otobus_model';
import { SubAppBar } from '../../widgets/app_bars';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { StaleNote } from '../../widgets/app_bars';
import { OtobusListRow, otobusRowSizes } from '../../widgets/otobus_list_rows';
import { VirtualList } from '../../widgets/virtual_list';
import { HattakiAraclarLogic } from './hattaki_araclar_logic';
import { SonrakiSeferlerBar } from './sonraki_seferler_bar';

/** An unknown arrival time. */
const BILINMIYOR = 99999;
const otobusKey = (o: Otobus, i: number) => `${o.aracno}-${i}`;

/** The stop of interest when it is on the line. */
function hattakiDurak(detay: HatDetay) {
  const durak = dynamicGlobals.activeDurak;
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

  const activeDurak = dynamicGlobals.activeDurak;
  const row = useCallback(
    (o: Otobus) => (
      <OtobusListRow
        otobus={o}
        durak={activeDurak}
        aracSecilebilir={o.saniye < BILINMIYOR || o.aracno.length > 3}
        hatBilgisiGoster={false}
        stopTimer={logic.stopTimer}
        onCameBackHere={o.isIdentified() && o.saniye >= BILINMIYOR ? logic.startTimer : logic.onCameBackHere}
        onAracSecildi={onAracSecildi}
      />
    ),
    [activeDurak, logic, onAracSecildi],
  );

  return (
    <>
      <SubAppBar
        title={durak ? `${durak.durakNo} ${durak.durakAdi}` : t('title.hattin_seferdeki_araclari')}
      />
      <div className="hat-araclar-hat">
        {detay.hat.hatNo} {detay.hat.hatAdi}
      </div>
      {/* The list scrolls itself (it is the content's scroll host, there from the start), so the
          pull follows it; while it has no rows, what stands in for them lies over it. */}
      {logic.staleSince !== null && <StaleNote since={logic.staleSince} onExpired={logic.expire} announce />}
      <IonContent
        className={`hat-araclar-content${logic.staleSince !== null ? ' is-stale' : ''}`}
        scrollY={false}
      >
        <IonRefresher slot="fixed" onIonRefresh={pullRefresh} data-testid="hat-araclar-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {logic.otobusler.length === 0 && (
          <div className="virtual-list-loading">
            {logic.loading ? (
              <LoadingIndicator />
            ) : (
              <div className="page-tab-centre" data-testid="hat-araclar-bos">
                {logic.failText !== '' ? (
                  logic.failText
                ) : logic.answered ? (
                  // No vehicle answers for the line: its timetable says when the next one leaves.
                  <>
                    <SonrakiSeferlerBar seferler={detay.seferler} />
                    {detay.seferler.length === 0 && '...'}
                  </>
                ) : (
                  '...'
                )}
              </div>
            )}
          </div>
        )}
        <VirtualList
          items={logic.otobusler}
          itemKey={otobusKey}
          row={row}
          testId="hat-otobus-list"
          style={otobusRowSizes()}
        />
      </IonContent>
    </>
  );
}
