import { type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../widgets/ionic/content';
import { Icon } from '../../widgets/icon';
import { IonButton } from '../../widgets/ionic/bars';
import { IonFab, IonFabButton } from '../../widgets/ionic/fab';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { helpOutline, star, starOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { globals } from '../../globals';
import { afterPaint } from '../../helpers/after_paint';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { usePageActivity } from '../../helpers/page_activity';
import { useRouteParam } from '../../helpers/route_params';
import { durakPaylasim, shareLink } from '../../helpers/share_helper';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';
import { SayfaAppBarWidget, SubAppBar } from '../../widgets/app_bars';
import { FavoriDurakRoundRow } from '../../widgets/favori_durak_round_row';
import { focusInPage } from '../../helpers/page_focus';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { openMenu } from '../../helpers/menu_state';
import { OtobusList, type OtobusRowExtras } from '../../widgets/otobus_list_rows';
import { SearchOtobusWidget } from '../../widgets/search_otobus_widget';
import { AlarmBell, alarmMenuEntries } from './alarm/alarm_bell';
import { canHaveAlarm } from './alarm/arrival_alarms';
import { ShareButton } from '../../widgets/share_button';
import { StaleNote } from '../../widgets/app_bars';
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

/**
 * The polite live region: how many vehicles come and the nearest one. It changes only once a
 * request has ended, so the loading in between is not read out either; it is written after the
 * rows are drawn, not while they are.
 */
const LiveArrivals = memo(function LiveArrivals({
  otobusler,
  hasDurak,
  loading,
  staleSince,
}: {
  otobusler: readonly Otobus[];
  hasDurak: boolean;
  loading: boolean;
  staleSince: number | null;
}) {
  const region = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    const el = region.current;
    if (loading || !el) return;
    // Once the frame with the rows has been drawn: the list measures its rows as it draws them,
    // which brings this effect into that frame.
    return afterPaint(() => {
      const text = hasDurak ? arrivalsAnnouncement(otobusler, staleSince) : '';
      if (el.textContent !== text) el.textContent = text; // the same answer is not read out again
    });
  }, [otobusler, hasDurak, loading, staleSince]);
  return <p ref={region} className="visually-hidden" aria-live="polite" data-testid="otobus-announce" />;
});

/** The page's fixed texts, looked up once per page rather than on every answer. */
function fixedTexts() {
  return {
    title: t('title.otobus_nerede'),
    favorilerim: t('title.favorilerim'),
    favorilereEkle: t('btn.favorilere_ekle'),
    durakNoGiriniz: t('hint.durak_no_giriniz'),
    besHaneliDurakNo: t('hint.bes_haneli_durak_no'),
    yardim: t('btn.yardim'),
    paylas: t('btn.duragi_paylas'),
  };
}

/** Arrivals at a stop: a five-digit number, the stop's name and the approaching vehicles. */
export function OtobusNeredePage() {
  const durakNo = useRouteParam('durakNo');
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // A vehicle answer is drawn in the task it arrives in; the steps before it wait for React's batch.
  const [redraw] = useState(() => (now: boolean) => (now ? flushSync(bump) : bump()));
  // Made once per opening (the page frame makes the page anew for each).
  const [logic] = useState(() => new OtobusNeredeLogic(durakNo, redraw));
  const [texts] = useState(fixedTexts);
  usePageActivity({ onResume: () => logic.setRunning(true), onPause: () => logic.setRunning(false) });

  useEffect(() => {
    void logic.open();
    return () => logic.close();
  }, [logic]);

  const view = logic.view;
  const durak = view.durak;
  const searching = view.durakNo !== '';
  const canAdd = !view.favori && view.durakNo.length === 5;

  // The parts below change with few of the view's fields: each is made again only when those
  // change, so an answer redraws the list and the field, not the toolkit's bars and buttons.
  const onCameBackHere = useCallback(() => void logic.onCameBackHere(), [logic]);
  const onDurakNoCompleted = useCallback(
    (text: string) => {
      // The lookup's request leaves first; then the keyboard closes on the fifth digit, the focus
      // going to the stop's title bar (not to the page's start) while the arrivals are announced.
      void logic.onDurakNoCompleted(text);
      if (text.length === 5) focusInPage(document.activeElement, '.sub-app-bar [role="heading"]');
    },
    [logic],
  );
  const onClear = useCallback(() => logic.clearSearch(), [logic]);

  // The outlined star adds the stop; the filled one only says it is a favourite.
  const appBar = useMemo(
    () => (
      <SayfaAppBarWidget
        title={texts.title}
        share={
          <ShareButton
            label={texts.paylas}
            onShare={durak ? () => void shareLink(durakPaylasim(durak)) : null}
          />
        }
        actions={
          <IonButton
            fill="clear"
            aria-label={texts.favorilereEkle}
            disabled={!view.favori && !canAdd}
            onClick={() => canAdd && NavigationHelper.goToFavoriDurakEklePage(view.durakNo, false)}
            data-testid="favori-star"
          >
            <Icon slot="icon-only" icon={view.favori ? star : starOutline} aria-hidden="true" />
          </IonButton>
        }
      />
    ),
    [texts, view.favori, canAdd, view.durakNo, durak],
  );
  const subTitle = durak ? `${durak.durakNo} ${durak.durakAdi}` : texts.durakNoGiriniz;
  const subBar = useMemo(() => <SubAppBar title={subTitle} />, [subTitle]);

  const loadingEmpty = view.loading && view.otobusler.length === 0;
  const favoriler = globals.statikFavoriDuraklar.filter((f) => f.durakNo.length === 5);
  const favourites =
    !searching && !loadingEmpty && favoriler.length > 0 ? (
      <section aria-label={texts.favorilerim}>
        <div className="favori-grup-baslik">
          <Icon icon={star} aria-hidden="true" />
          <span>{texts.favorilerim}</span>
        </div>
        {favoriler.map((f) => (
          <FavoriDurakRoundRow key={f.durakNo} favori={f} onTap={(no) => void logic.onFavoriDurakTap(no)} />
        ))}
      </section>
    ) : null;

  // The arrival alarm: a bell beside each row and the last entry of its menu.
  const alarm = useMemo<OtobusRowExtras | undefined>(
    () =>
      durak
        ? {
            beside: (o, d) => (canHaveAlarm(o) ? <AlarmBell durak={d} otobus={o} /> : null),
            menuEntries: (o) => alarmMenuEntries(durak, o),
          }
        : undefined,
    [durak],
  );
  const list = useMemo(
    () =>
      searching && (
        <OtobusList
          otobusler={view.otobusler}
          durak={durak}
          aracSecilebilir={false}
          hatBilgisiGoster
          stopTimer={logic.stopTimer}
          onCameBackHere={onCameBackHere}
          extras={alarm}
        />
      ),
    [searching, view.otobusler, durak, logic, onCameBackHere, alarm],
  );

  const refresher = useMemo(
    () =>
      searching && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
            void logic.pullRefresh().then(() => e.detail.complete())
          }
        >
          <IonRefresherContent />
        </IonRefresher>
      ),
    [searching, logic],
  );

  const helpButton = useMemo(
    () => (
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton title={texts.yardim} aria-label={texts.yardim} onClick={openBilgiPopup}>
          <Icon icon={helpOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    ),
    [texts],
  );

  return (
    <>
      {appBar}
      {subBar}
      <SearchOtobusWidget
        initialText={view.durakNo}
        onChanged={onDurakNoCompleted}
        onClear={onClear}
        hint={texts.besHaneliDurakNo}
        enabled={!view.riderWaiting}
        loading={view.loading}
      />
      {/* The vehicle list scrolls itself (it is the content's scroll host); the favourites do not.
          It stays in the page while a stop loads, so a new answer only fills it. */}
      {view.staleSince !== null && view.otobusler.length > 0 && (
        <StaleNote since={view.staleSince} onExpired={logic.expire} />
      )}
      <IonContent
        className={`otobus-nerede-content${view.staleSince !== null ? ' is-stale' : ''}`}
        scrollY={!searching}
      >
        {refresher}
        {searching && view.failText !== '' && view.otobusler.length === 0 && (
          <p className="stale-cleared" data-testid="otobus-fail-text">
            {view.failText}
          </p>
        )}
        {loadingEmpty && (
          <div className="virtual-list-loading">
            <LoadingIndicator />
          </div>
        )}
        {favourites}
        {list}
        <LiveArrivals
          otobusler={view.otobusler}
          hasDurak={durak !== null}
          loading={view.loading}
          staleSince={view.staleSince}
        />
        {helpButton}
      </IonContent>
    </>
  );
}
