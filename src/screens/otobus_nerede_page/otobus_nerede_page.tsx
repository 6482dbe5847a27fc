import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { Icon } from '../../widgets/icon';
import { IonButton } from '../../widgets/ionic/bars';
import { IonFab, IonFabButton } from '../../widgets/ionic/fab';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { helpOutline, star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { usePageActivity } from '../../helpers/page_activity';
import { usePageOpening } from '../../helpers/page_opening';
import { useRouteParam } from '../../helpers/route_params';
import { t } from '../../i18n';
import { SayfaAppBarWidget, SubAppBar } from '../../widgets/app_bars';
import { FavoriDurakRoundRow } from '../../widgets/favori_durak_round_row';
import { blurActiveField } from '../../widgets/hat_menu';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { openMenu } from '../../widgets/menu_dialog';
import { OtobusList } from '../../widgets/otobus_list_rows';
import { SearchOtobusWidget } from '../../widgets/search_otobus_widget';
import { arrivalsAnnouncement } from './arrivals_announcement';
import { OtobusNeredeLogic } from './otobus_nerede_logic';
import './otobus_nerede_page.css';

function openBilgiPopup() {
  openMenu({
    title: t('title.yardim'),
    lines: [`- ${t('sayfa_yardim.otobusler_y1')}`, `- ${t('sayfa_yardim.otobusler_y2')}`],
    entries: [],
    closeText: `    ${t('btn.kapat')}    `,
  });
}

/** Arrivals at a stop: a five-digit number, the stop's name and the approaching vehicles. */
export function OtobusNeredePage() {
  const durakNo = useRouteParam('durakNo');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opening = usePageOpening();
  // Every opening starts afresh with its own number: the toolkit may show this page again.
  const made = `${opening}/${durakNo}`;
  const [own, setOwn] = useState(() => ({ made, logic: new OtobusNeredeLogic(durakNo, redraw) }));
  if (own.made !== made) setOwn({ made, logic: new OtobusNeredeLogic(durakNo, redraw) });
  const logic = own.logic;
  const [announcement, setAnnouncement] = useState('');
  usePageActivity({ onResume: () => logic.setRunning(true), onPause: () => logic.setRunning(false) });

  useEffect(() => {
    void logic.open();
    return () => logic.close();
  }, [logic]);

  const view = logic.view;
  const onCameBackHere = useCallback(() => void logic.onCameBackHere(), [logic]);
  const onDurakNoCompleted = (text: string) => {
    if (text.length === 5) blurActiveField(); // the keyboard closes on the fifth digit
    void logic.onDurakNoCompleted(text);
  };
  const pullRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await logic.pullRefresh();
    e.detail.complete();
  };

  const favoriler = globals.statikFavoriDuraklar.filter((f) => f.durakNo.length === 5);
  const durak = view.durak;

  // Changed only once a request has ended, so the loading in between is not read out either.
  const latest = durak ? arrivalsAnnouncement(view.otobusler) : '';
  if (!view.loading && latest !== announcement) setAnnouncement(latest);

  let body;
  if (view.loading && view.otobusler.length === 0) body = <LoadingIndicator />;
  else if (view.durakNo === '') {
    body =
      favoriler.length === 0 ? null : (
        <section aria-label={t('title.favorilerim')}>
          <div className="favori-grup-baslik">
            <Icon icon={star} aria-hidden="true" />
            <span>{t('title.favorilerim')}</span>
          </div>
          {favoriler.map((f) => (
            <FavoriDurakRoundRow key={f.durakNo} favori={f} onTap={(no) => void logic.onFavoriDurakTap(no)} />
          ))}
        </section>
      );
  } else {
    body = (
      <OtobusList
        otobusler={view.otobusler}
        durak={durak}
        aracSecilebilir={false}
        hatBilgisiGoster
        stopTimer={logic.stopTimer}
        onCameBackHere={onCameBackHere}
      />
    );
  }

  // The outlined star adds the stop; the filled one only says it is a favourite.
  const starButton = (
    <IonButton
      fill="clear"
      aria-label={t('btn.favorilere_ekle')}
      disabled={!view.favori && view.durakNo.length !== 5}
      onClick={() => !view.favori && NavigationHelper.goToFavoriDurakEklePage(view.durakNo, false)}
      data-testid="favori-star"
    >
      <Icon slot="icon-only" icon={view.favori ? star : starOutline} aria-hidden="true" />
    </IonButton>
  );

  return (
    <IonPage data-testid="otobus-nerede-page">
      <SayfaAppBarWidget title={t('title.otobus_nerede')} actions={starButton} />
      <SubAppBar title={durak ? `${durak.durakNo} ${durak.durakAdi}` : t('hint.durak_no_giriniz')} />
      <SearchOtobusWidget
        key={made}
        initialText={view.durakNo}
        onChanged={onDurakNoCompleted}
        onClear={() => logic.clearSearch()}
        hint={t('hint.bes_haneli_durak_no')}
        enabled={!view.riderWaiting}
        loading={view.loading}
      />
      {/* The vehicle list scrolls itself (it is the content's scroll host); the favourites do not. */}
      <IonContent className="otobus-nerede-content" scrollY={view.durakNo === ''}>
        {view.durakNo !== '' && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void pullRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        <p className="visually-hidden" aria-live="polite" data-testid="otobus-announce">
          {announcement}
        </p>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton title={t('btn.yardim')} aria-label={t('btn.yardim')} onClick={openBilgiPopup}>
            <Icon icon={helpOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
