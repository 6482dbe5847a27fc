import { useIonViewWillEnter } from '@ionic/react';
import { Icon } from '../../widgets/icon';
import { IonButton } from '../../widgets/ionic/bars';
import { star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { useOpening } from '../../helpers/page_opening';
import { useRouteParam } from '../../helpers/route_params';
import { hatPaylasim, shareLink } from '../../helpers/share_helper';
import { t } from '../../i18n';
import type { HatDetay } from '../../models/hat_detay_model';
import { FavoriHatRepository } from '../../repos/favori_hat_repo';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { blurActiveField } from '../../widgets/hat_menu';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageTabBar, type PageTab } from '../../widgets/page_tab_bar';
import { ShareButton } from '../../widgets/share_button';
import { HatDuraklariTab } from './hat_duraklari_tab';
import { hatDetayYukle, hatiEtkinYap, hatPageTitle } from './hat_page_logic';
import { KeptNote } from '../../widgets/app_bars';
import { SonrakiSeferlerBar } from './sonraki_seferler_bar';
import { HatRouteTab } from './hat_route_tab';
import { HattakiAraclarTab } from './hattaki_araclar_tab';
import { HatTarifeTab } from './tarifeler_tab';
import './hat_page.css';

const IMG = '/assets/images/icons/button/';
const DURAKLAR: PageTab = { label: 'btn.duraklar', image: `${IMG}durakDirek.png`, size: 25 };
const SAATLER: PageTab = { label: 'btn.saatler', image: `${IMG}seferler.png`, size: 25 };
const ARACLAR: PageTab = { label: 'btn.araclar', image: `${IMG}otobus.png`, size: 25 };
const GUZERGAH: PageTab = { label: 'btn.guzergah', image: `${IMG}mapMavi.png`, size: 22 };

type TabKind = 'duraklar' | 'saatler' | 'araclar' | 'guzergah';
/**
 * The order is the order on the bar, and the tab query parameter and toTab2 count on it: index 2
 * is the vehicles here and the route in the list below.
 */
const BUS_TABS: readonly TabKind[] = ['duraklar', 'saatler', 'araclar', 'guzergah'];
const OTHER_TABS: readonly TabKind[] = ['duraklar', 'saatler', 'guzergah'];
/**
 * Typed as a Record, so a new TabKind without a bar entry fails to compile.
 */
const TAB_OF: Record<TabKind, PageTab> = {
  duraklar: DURAKLAR,
  saatler: SAATLER,
  araclar: ARACLAR,
  guzergah: GUZERGAH,
};

/** One line: its stops, timetable, (bus lines) vehicles, and route. Loaded lazily inside its page frame. */
export default function HatPage() {
  const hatNo = useRouteParam('hatNo');
  // The page's own entry: a page on top of this one has an address of its own.
  const opening = useOpening();
  const query = opening.query;
  const [detay, setDetay] = useState<HatDetay | null>(null);
  // The line's kind is the line's own once it is read; the address's flag (absent from a link)
  // only shapes the page until then.
  const otobusHatti = detay ? detay.hat.isOtobus() : query.get('otobus') === '1';
  const kinds = otobusHatti ? BUS_TABS : OTHER_TABS;
  const [chosen, setTab] = useState(() => {
    const initial = Number(query.get('tab') ?? 0);
    return Number.isInteger(initial) && initial >= 0 && initial < BUS_TABS.length ? initial : 0;
  });
  const tab = chosen < kinds.length ? chosen : 0;
  // Tabs are built when first shown; the stops and timetable tabs then keep their state.
  const [visited, setVisited] = useState(() => new Set([tab]));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // An answer after the page was left or opened anew is dropped; only the page on top
    // makes its line the active one.
    opening.bind(hatDetayYukle(hatNo)).then(
      (d) => {
        if (opening.isShown()) hatiEtkinYap(d);
        setDetay(d);
      },
      () => {
        ShowMessage(t('mesaj.baglanti_hatasi_mesaj'), 1);
        if (opening.isShown()) NavigationHelper.back();
      },
    );
  }, [hatNo, opening]);

  useEffect(() => blurActiveField(), []);

  // Coming back over another line's page: this page's line is the active one again; the star may have changed.
  useIonViewWillEnter(() => {
    if (detay) hatiEtkinYap(detay);
    redraw();
  }, [detay]);

  const select = useCallback((i: number) => {
    setTab(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  }, []);
  // Both lead to the third tab: the vehicles of a bus line, the route map of the others.
  const toTab2 = useCallback(() => select(2), [select]);
  const toRoute = useCallback(() => select(kinds.indexOf('guzergah')), [select, kinds]);

  const favori = otobusHatti && detay !== null && FavoriHatRepository.isFavoriHat(detay.hat.hatNo);
  const starButton = otobusHatti ? (
    <IonButton
      fill="clear"
      aria-label={t(favori ? 'hint.favorilerde_kayitli' : 'btn.favorilere_ekle')}
      disabled={!favori && (detay === null || !NavigationHelper.isBuilt('favoriHatForm'))}
      onClick={() => {
        if (!favori && detay) NavigationHelper.goToFavoriHatEklePage(detay.hat.hatNo, false, () => undefined);
      }}
      data-testid="favori-star"
      data-favori={favori ? '1' : '0'}
    >
      <Icon slot="icon-only" icon={favori ? star : starOutline} aria-hidden="true" />
    </IonButton>
  ) : undefined;

  const content = (kind: TabKind) => {
    if (!detay) return <LoadingIndicator />;
    switch (kind) {
      case 'duraklar':
        return <HatDuraklariTab detay={detay} onDurakSecildi={toTab2} />;
      case 'saatler':
        return <HatTarifeTab detay={detay} otobusHatti={otobusHatti} />;
      case 'araclar':
        return <HattakiAraclarTab detay={detay} onAracSecildi={toRoute} />;
      case 'guzergah':
        return <HatRouteTab detay={detay} otobusHatti={otobusHatti} />;
    }
  };

  return (
    <>
      <SayfaAppBarWidget
        title={hatPageTitle(detay, otobusHatti, t('title.hat_bilgileri'))}
        share={
          <ShareButton
            label={t('btn.hatti_paylas')}
            onShare={detay ? () => void shareLink(hatPaylasim(detay.hat)) : null}
          />
        }
        actions={starButton}
      />
      <KeptNote value={detay} />
      {/* Lines without live vehicles: when the next one leaves, from the timetable. */}
      {detay && !otobusHatti && <SonrakiSeferlerBar seferler={detay.seferler} />}
      {kinds.map((kind, i) => {
        // The vehicles and the map run timers: they live only while shown.
        const live = kind === 'araclar' || kind === 'guzergah' ? tab === i : visited.has(i);
        return (
          <div key={kind} className="page-tab" hidden={tab !== i} data-testid={`hat-tab-${kind}`}>
            {live && content(kind)}
          </div>
        );
      })}
      <PageTabBar tabs={kinds.map((k) => TAB_OF[k])} selected={tab} onSelect={select} />
    </>
  );
}
