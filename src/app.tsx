import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { memo, Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { matchPath, Navigate, Route } from 'react-router-dom';
import { config } from './config';
import { NavigationBridge, NavigationHelper, ROUTES, setPageLoader } from './helpers/navigation_helper';
import { listenForLinks } from './helpers/link_listener';
import { useCurrentDialog } from './helpers/dialog_queue';
import { useOpenMenu } from './helpers/menu_state';
import { useCurrentMessage } from './helpers/message_helper';
import { startGate } from './helpers/start_gate';
import { platform } from './platform';
import { AnasayfaPage } from './screens/anasayfa_page/anasayfa_page';
import { SplashScreen } from './screens/splash_screen/splash_screen';
// `lazy` is React's, plus preloading: every page's chunk is fetched ahead in the background.
import { AfterStart, lazy, OnceAsked, prefetchLater, preloadElement } from './widgets/lazy_page';
import { PageFrame } from './widgets/page_frame';

// Only the splash and the home page are in the first chunk; every other screen, and the
// toolkit parts only it uses, comes in a chunk of its own.

// Drawn, and fetched, once the home page shows and has been idle.
const DrawerMenu = lazy(() => import('./widgets/drawer_menu_view'));
const AyarlarPage = lazy(() =>
  import('./screens/ayarlar_page/ayarlar_page').then((m) => ({ default: m.AyarlarPage })),
);
const DuraklarPage = lazy(() =>
  import('./screens/duraklar_page/duraklar_page').then((m) => ({ default: m.DuraklarPage })),
);
const DuraktanGecenHatlarPagePage = lazy(() =>
  import('./screens/duraklar_page/duraktan_gecen_hatlar_page').then((m) => ({
    default: m.DuraktanGecenHatlarPagePage,
  })),
);
const OtobusNeredePage = lazy(() =>
  import('./screens/otobus_nerede_page/otobus_nerede_page').then((m) => ({ default: m.OtobusNeredePage })),
);
const TalvisPage = lazy(() =>
  import('./screens/talvis_page/talvis_page').then((m) => ({ default: m.TalvisPage })),
);
const TarvoHakkindaPage = lazy(() =>
  import('./screens/tarvo_hakkinda_page/tarvo_hakkinda_page').then((m) => ({ default: m.TarvoHakkindaPage })),
);
const YardimPage = lazy(() =>
  import('./screens/yardim_page/yardim_page').then((m) => ({ default: m.YardimPage })),
);
// Map screens: their chunk carries the map library.
const YakinDuraklarGMap = lazy(() => import('./screens/duraklar_page/maps/yakin_duraklar_gmap'));
const BayiGMapPage = lazy(() => import('./screens/bayi_page/bayi_gmap_page'));
const FavorilerPage = lazy(() =>
  import('./screens/favori_page/favoriler_page').then((m) => ({ default: m.FavorilerPage })),
);
const FormFavoriDurakPage = lazy(() =>
  import('./screens/favori_page/forms/favori_form_page').then((m) => ({ default: m.FormFavoriDurakPage })),
);
const FormFavoriHatPage = lazy(() =>
  import('./screens/favori_page/forms/favori_form_page').then((m) => ({ default: m.FormFavoriHatPage })),
);
const RorivararuPage = lazy(() => import('./screens/rorivararu_page/rorivararu_page'));
const KartDetayPage = lazy(() => import('./screens/rorivararu_page/kart_detay_page'));
const BakiyeIframePage = lazy(() => import('./screens/rorivararu_page/bakiye_iframe_page'));
const BayiPage = lazy(() => import('./screens/bayi_page/bayi_page'));
const DuyurularPage = lazy(() => import('./screens/duyurular_page/duyurular_page'));
const DuyuruDetayPage = lazy(() => import('./screens/duyurular_page/duyuru_detay_page'));
const HatPage = lazy(() => import('./screens/hat_page/hat_page'));
const HatlarPage = lazy(() => import('./screens/hatlar_page/hatlar_page'));
const DurakTarifeleriPage = lazy(() => import('./screens/hat_page/durak_tarife/durak_tarifeleri_page'));
const DurakGecisleriPage = lazy(() => import('./screens/hat_page/durak_tarife/durak_gecisleri_page'));
// The overlay hosts bring the toolkit's alert, modal and toast; what is asked for before they
// arrive waits in its queue.
const DialogHost = lazy(() => import('./widgets/dialog_host').then((m) => ({ default: m.DialogHost })));
const MenuDialogHost = lazy(() =>
  import('./widgets/menu_dialog').then((m) => ({ default: m.MenuDialogHost })),
);
const MessageHost = lazy(() => import('./widgets/message_host').then((m) => ({ default: m.MessageHost })));

interface RouteEntry {
  path: string;
  /** The test id of the page's frame. */
  testId: string;
  page: () => ReactElement;
  /** The side menu can be opened on this page. */
  drawer: boolean;
  /** The page has the bottom bar, which stays usable below the open side menu. */
  bottomBar?: boolean;
}

/** The route table: route name (its URL) to the page built for it, each in its page frame. */
export const allNavigations: readonly RouteEntry[] = [
  { path: ROUTES.anasayfa, testId: 'anasayfa', page: () => <AnasayfaPage />, drawer: true, bottomBar: true },
  { path: ROUTES.ayarlar, testId: 'ayarlar', page: () => <AyarlarPage />, drawer: true },
  { path: ROUTES.talvis, testId: 'talvis', page: () => <TalvisPage />, drawer: true },
  { path: ROUTES.tarvoHakkinda, testId: 'hakkimizda', page: () => <TarvoHakkindaPage />, drawer: true },
  { path: ROUTES.yardim, testId: 'yardim', page: () => <YardimPage />, drawer: false },
  { path: ROUTES.otobusNerede, testId: 'otobus-nerede-page', page: () => <OtobusNeredePage />, drawer: true },
  {
    path: `${ROUTES.otobusNerede}/:durakNo`,
    testId: 'otobus-nerede-page',
    page: () => <OtobusNeredePage />,
    drawer: true,
  },
  {
    path: ROUTES.duraklar,
    testId: 'duraklar-page',
    page: () => <DuraklarPage initialTab={0} />,
    drawer: false,
  },
  {
    path: ROUTES.durakAra,
    testId: 'duraklar-page',
    page: () => <DuraklarPage initialTab={1} />,
    drawer: false,
  },
  {
    path: ROUTES.yakinDuraklarMap,
    testId: 'yakin-duraklar-map',
    page: () => <YakinDuraklarGMap />,
    drawer: false,
  },
  {
    path: `${ROUTES.duraktanGecenHatlar}/:durakNo`,
    testId: 'duraktan-gecen-hatlar-page',
    page: () => <DuraktanGecenHatlarPagePage />,
    drawer: true,
  },
  { path: ROUTES.favoriler, testId: 'favoriler-page', page: () => <FavorilerPage />, drawer: true },
  {
    path: ROUTES.favoriDurakForm,
    testId: 'favori-durak-form',
    page: () => <FormFavoriDurakPage />,
    drawer: false,
  },
  { path: ROUTES.favoriHatForm, testId: 'favori-hat-form', page: () => <FormFavoriHatPage />, drawer: false },
  { path: ROUTES.rorivararu, testId: 'rorivararu', page: () => <RorivararuPage />, drawer: false },
  { path: ROUTES.kartDetay, testId: 'kart-detay', page: () => <KartDetayPage />, drawer: true },
  { path: ROUTES.bakiyeYukle, testId: 'bakiye-yukle', page: () => <BakiyeIframePage />, drawer: false },
  { path: ROUTES.bayiler, testId: 'bayi-page', page: () => <BayiPage />, drawer: true },
  { path: ROUTES.bayiMap, testId: 'bayi-map-page', page: () => <BayiGMapPage />, drawer: true },
  { path: ROUTES.duyurular, testId: 'duyurular', page: () => <DuyurularPage />, drawer: true },
  {
    path: `${ROUTES.duyuruDetay}/:index`,
    testId: 'duyuru-detay',
    page: () => <DuyuruDetayPage />,
    drawer: false,
  },
  {
    path: `${ROUTES.durakTarifeleri}/:hatNo/:durakNo`,
    testId: 'durak-tarifeleri-page',
    page: () => <DurakTarifeleriPage />,
    drawer: true,
  },
  {
    path: ROUTES.duraklardanGecis,
    testId: 'durak-gecisleri-page',
    page: () => <DurakGecisleriPage />,
    drawer: true,
  },
  { path: ROUTES.hatlar, testId: 'hatlar-page', page: () => <HatlarPage />, drawer: true },
  { path: `${ROUTES.hat}/:hatNo`, testId: 'hat-page', page: () => <HatPage />, drawer: true },
];

/**
 * React Router's future flags (the toolkit's routers pass them on). A page change is drawn in one
 * go rather than as a transition: sliced, its render left the browser drawing frames in between,
 * and a page whose chunk is still on its way shows its own loading frame anyway.
 */
export const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: true } as const;
/** Waits for the chunks the page at `url` needs; null when they are in (or the URL has no page). */
export function pageChunks(url: string): Promise<void> | null {
  const path = url.split('?')[0];
  const entry = allNavigations.find((r) => matchPath(r.path, path));
  return entry ? preloadElement(entry.page()) : null;
}
// A push waits for its page's chunk, so the toolkit's transition always finds the page.
setPageLoader(pageChunks);

const DRAWER_PAGES = allNavigations.filter((r) => r.drawer).map((r) => r.path);
const BOTTOM_BAR_PAGES = allNavigations.filter((r) => r.bottomBar).map((r) => r.path);
const OUTLET_ID = 'main';

/** A route's page in its frame: one state per opening, render errors kept inside. */
function pageElement(r: RouteEntry): ReactElement {
  return <PageFrame testId={r.testId}>{r.page()}</PageFrame>;
}

/**
 * The page stack with its side menu, inside the router. While the start runs (`starting`) it lies
 * under the splash: out of reach, and without the side menu.
 */
export function AppRoutes({ starting = false }: { starting?: boolean }) {
  return (
    <div className="app-routes" inert={starting}>
      {/* Not needed to use the first page; a request to open it waits until it is there. */}
      {!starting && (
        <AfterStart>
          <Suspense fallback={null}>
            <DrawerMenu contentId={OUTLET_ID} pages={DRAWER_PAGES} bottomBarPages={BOTTOM_BAR_PAGES} />
          </Suspense>
        </AfterStart>
      )}
      <PageStack />
    </div>
  );
}

/** The pages; drawn once, not again when the start opens. */
const PageStack = memo(function PageStack() {
  return (
    <>
      <NavigationBridge />
      <IonRouterOutlet id={OUTLET_ID}>
        {allNavigations.map((r) => (
          <Route key={r.path} path={r.path} element={pageElement(r)} />
        ))}
        <Route path="/" element={<Navigate to={ROUTES.anasayfa} replace />} />
        <Route path="*" element={<Navigate to={ROUTES.anasayfa} replace />} />
      </IonRouterOutlet>
    </>
  );
});

/**
 * Fetches, while the start waits, the page of the URL being opened, which is pushed as soon as the
 * start has run. The side menu comes once the home page shows, the overlay hosts with the first
 * thing they show, every other page in idle moments after the start.
 */
export function prefetchPages(): void {
  void pageChunks(window.location.pathname)?.catch(() => undefined); // asked again when drawn
}

/**
 * The URL the app was opened at. The router starts on the home page, so that it can be drawn
 * under the splash while the start runs; a deeper page is pushed over it once the start has run.
 */
function takeOpenedUrl(): string {
  const { pathname, search } = window.location;
  if (pathname !== ROUTES.anasayfa) window.history.replaceState(window.history.state, '', ROUTES.anasayfa);
  return pathname + search;
}

// Links from outside the app come rarely: their code loads apart from the first chunk.
const loadLinks = () => import('./helpers/link_opening');

/**
 * Until the start has run, every URL shows the splash; then the home page is the first page. The
 * home page is drawn under the splash while the start runs, so it shows as soon as the start opens.
 * A link that arrives meanwhile waits for the start, as the opened URL does.
 */
function Shell({ openedUrl }: { openedUrl: string }) {
  const [started, setStarted] = useState(false);
  // The opened URL, or a link handed over before the start has run.
  const [waiting, setWaiting] = useState<string | null>(openedUrl);
  // Once the home page shows, every other page's code comes in the background.
  useEffect(() => {
    if (started) void prefetchLater();
  }, [started]);

  const onStarted = useCallback(() => {
    startGate.open();
    setStarted(true);
  }, []);

  const startedRef = useRef(false);
  useEffect(() => {
    startedRef.current = started;
  }, [started]);
  useEffect(() => {
    // The latest link before the start wins over the opened URL.
    const off = listenForLinks(() => startedRef.current, setWaiting);
    return () => void off.then((f) => f());
  }, []);

  useEffect(() => {
    if (!started || waiting === null) return;
    // A cold load of a deeper page (or a link) lands there, with the home page below it.
    const path = waiting.split('?')[0];
    const home = path === '/' || path === ROUTES.anasayfa;
    const known = allNavigations.some((r) => matchPath(r.path, path));
    const id = setTimeout(() => {
      setWaiting(null);
      if (home) return;
      if (!known) void loadLinks().then((links) => links.openLink(waiting, true));
      else NavigationHelper.push(waiting);
    }, 0);
    return () => clearTimeout(id);
  }, [started, waiting]);

  return (
    <>
      <AppRoutes starting={!started} />
      {!started && <SplashScreen onStarted={onStarted} />}
    </>
  );
}

/**
 * The hosts of dialogs, menus and bottom messages, each drawn (and its code loaded) with the first
 * thing it shows: most runs show few of them, and a host's code would sit in memory from the start.
 */
function OverlayHosts() {
  const dialog = useCurrentDialog() !== null;
  const menu = useOpenMenu() !== null;
  const message = useCurrentMessage() !== null;
  return (
    <>
      <OnceAsked asked={dialog}>
        <DialogHost />
      </OnceAsked>
      <OnceAsked asked={menu}>
        <MenuDialogHost />
      </OnceAsked>
      <OnceAsked asked={message}>
        <MessageHost />
      </OnceAsked>
    </>
  );
}

export function MyApp() {
  const [openedUrl] = useState(takeOpenedUrl);
  useEffect(() => {
    // Once the start's fixed wait has passed; neither is waited for, and both stay off unless
    // their settings are set.
    void startGate.passed().then(() => {
      platform.push.init(config.pushAppId).catch((e: unknown) => platform.crash.captureException(e));
      platform.crash.setEnabled(true);
    });
  }, []);

  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <Shell openedUrl={openedUrl} />
      </IonReactRouter>
      <OverlayHosts />
    </IonApp>
  );
}
