import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { matchPath, Navigate, Route, useNavigate } from 'react-router-dom';
import { config } from './config';
import { NavigationBridge, NavigationHelper, ROUTES } from './helpers/navigation_helper';
import { PageOpening } from './helpers/page_opening';
import { platform } from './platform';
import { AnasayfaPage } from './screens/anasayfa_page/anasayfa_page';
import { AyarlarPage } from './screens/ayarlar_page/ayarlar_page';
import { DuraklarPage } from './screens/duraklar_page/duraklar_page';
import { DuraktanGecenHatlarPagePage } from './screens/duraklar_page/duraktan_gecen_hatlar_page';
import { OtobusNeredePage } from './screens/otobus_nerede_page/otobus_nerede_page';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { TalvisPage } from './screens/talvis_page/talvis_page';
import { TarvoHakkindaPage } from './screens/tarvo_hakkinda_page/tarvo_hakkinda_page';
import { YardimPage } from './screens/yardim_page/yardim_page';
import { DialogHost } from './widgets/dialog_host';
import { DrawerMenu } from './widgets/drawer_menu';
import { LazyPage } from './widgets/lazy_page';
import { MenuDialogHost } from './widgets/menu_dialog';
import { MessageHost } from './widgets/message_host';
import { PageErrorBoundary } from './widgets/page_error_boundary';

// Map screens load lazily: their chunk carries the map library.
const YakinDuraklarGMap = lazy(() => import('./screens/duraklar_page/maps/yakin_duraklar_gmap'));
const RorivararuPage = lazy(() => import('./screens/rorivararu_page/rorivararu_page'));
const KartDetayPage = lazy(() => import('./screens/rorivararu_page/kart_detay_page'));
const BakiyeIframePage = lazy(() => import('./screens/rorivararu_page/bakiye_iframe_page'));
const BayiPage = lazy(() => import('./screens/bayi_page/bayi_page'));
const DuyurularPage = lazy(() => import('./screens/duyurular_page/duyurular_page'));
const DuyuruDetayPage = lazy(() => import('./screens/duyurular_page/duyuru_detay_page'));

interface RouteEntry {
  path: string;
  page: () => ReactElement;
  /** The side menu can be opened on this page. */
  drawer: boolean;
  /** The page has the bottom bar, which stays usable below the open side menu. */
  bottomBar?: boolean;
}

/** The route table: route name (its URL) to the page built for it. */
export const allNavigations: readonly RouteEntry[] = [
  { path: ROUTES.anasayfa, page: () => <AnasayfaPage />, drawer: true, bottomBar: true },
  { path: ROUTES.ayarlar, page: () => <AyarlarPage />, drawer: true },
  { path: ROUTES.talvis, page: () => <TalvisPage />, drawer: true },
  { path: ROUTES.tarvoHakkinda, page: () => <TarvoHakkindaPage />, drawer: true },
  { path: ROUTES.yardim, page: () => <YardimPage />, drawer: false },
  { path: ROUTES.otobusNerede, page: () => <OtobusNeredePage />, drawer: true },
  { path: `${ROUTES.otobusNerede}/:durakNo`, page: () => <OtobusNeredePage />, drawer: true },
  { path: ROUTES.duraklar, page: () => <DuraklarPage initialTab={0} />, drawer: false },
  { path: ROUTES.durakAra, page: () => <DuraklarPage initialTab={1} />, drawer: false },
  {
    path: ROUTES.yakinDuraklarMap,
    page: () => (
      <LazyPage testId="yakin-duraklar-map">
        <YakinDuraklarGMap />
      </LazyPage>
    ),
    drawer: false,
  },
  {
    path: `${ROUTES.duraktanGecenHatlar}/:durakNo`,
    page: () => <DuraktanGecenHatlarPagePage />,
    drawer: true,
  },
  { path: ROUTES.rorivararu, page: () => lazyPage('rorivararu', <RorivararuPage />), drawer: false },
  { path: ROUTES.kartDetay, page: () => lazyPage('kart-detay', <KartDetayPage />), drawer: true },
  { path: ROUTES.bakiyeYukle, page: () => lazyPage('bakiye-yukle', <BakiyeIframePage />), drawer: false },
  { path: ROUTES.bayiler, page: () => lazyPage('bayi-page', <BayiPage />), drawer: true },
  { path: ROUTES.duyurular, page: () => lazyPage('duyurular', <DuyurularPage />), drawer: true },
  {
    path: `${ROUTES.duyuruDetay}/:index`,
    page: () => lazyPage('duyuru-detay', <DuyuruDetayPage />),
    drawer: false,
  },
];

/** React Router's v7 behaviours, taken now (the toolkit's routers pass this on). */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
function lazyPage(testId: string, page: ReactElement) {
  return <LazyPage testId={testId}>{page}</LazyPage>;
}

const DRAWER_PAGES = allNavigations.filter((r) => r.drawer).map((r) => r.path);
const BOTTOM_BAR_PAGES = allNavigations.filter((r) => r.bottomBar).map((r) => r.path);
const OUTLET_ID = 'main';

/** A route's page: its openings counted, and a render error kept inside the page. */
function pageElement(r: RouteEntry): ReactElement {
  return (
    <PageOpening>
      <PageErrorBoundary>{r.page()}</PageErrorBoundary>
    </PageOpening>
  );
}

/** The page stack with its side menu; lives inside the router once the start has run. */
export function AppRoutes() {
  return (
    <>
      <NavigationBridge />
      <DrawerMenu contentId={OUTLET_ID} pages={DRAWER_PAGES} bottomBarPages={BOTTOM_BAR_PAGES} />
      <IonRouterOutlet id={OUTLET_ID}>
        {allNavigations.map((r) => (
          <Route key={r.path} path={r.path} element={pageElement(r)} />
        ))}
        <Route path="/" element={<Navigate to={ROUTES.anasayfa} replace />} />
        <Route path="*" element={<Navigate to={ROUTES.anasayfa} replace />} />
      </IonRouterOutlet>
    </>
  );
}

/** Until the start has run, every URL shows the splash; then the home page is the first page. */
function Shell() {
  const navigate = useNavigate();
  const [started, setStarted] = useState(false);
  const requested = useRef(window.location.pathname + window.location.search);

  const onStarted = useCallback(() => {
    navigate(ROUTES.anasayfa, { replace: true });
    setStarted(true);
  }, [navigate]);
  // The pages appear once the toolkit's router is on the home page: drawn while it still stands on
  // a cold-loaded URL, that URL's page would open once there and again when it is pushed.
  const atHome = useIonRouter().routeInfo.pathname === ROUTES.anasayfa;
  const [shown, setShown] = useState(false);
  if (started && atHome && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    const target = requested.current;
    // A cold load of a deeper page lands there, with the home page below it.
    const known = allNavigations.some((r) => matchPath(r.path, target.split('?')[0]));
    if (!known || target === ROUTES.anasayfa) return;
    const id = setTimeout(() => NavigationHelper.push(target), 0);
    return () => clearTimeout(id);
  }, [shown]);

  if (!shown) return <SplashScreen onStarted={onStarted} />;
  return <AppRoutes />;
}

export function MyApp() {
  useEffect(() => {
    // Neither is waited for; both stay off unless their settings are set.
    platform.push.init(config.pushAppId).catch((e: unknown) => platform.crash.captureException(e));
    platform.crash.setEnabled(true);
  }, []);

  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <Shell />
      </IonReactRouter>
      <DialogHost />
      <MenuDialogHost />
      <MessageHost />
    </IonApp>
  );
}
