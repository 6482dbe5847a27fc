import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { Navigate, Route, useNavigate } from 'react-router-dom';
import { config } from './config';
import { NavigationBridge, NavigationHelper, ROUTES } from './helpers/navigation_helper';
import { platform } from './platform';
import { AnasayfaPage } from './screens/anasayfa_page/anasayfa_page';
import { DuraklarPage } from './screens/duraklar_page/duraklar_page';
import { DuraktanGecenHatlarPagePage } from './screens/duraklar_page/duraktan_gecen_hatlar_page';
import { OtobusNeredePage } from './screens/otobus_nerede_page/otobus_nerede_page';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { LazyPage } from './widgets/lazy_page';
import { MenuDialogHost } from './widgets/menu_dialog';
import { MessageHost } from './widgets/message_host';

// Map screens load lazily: their chunk carries the map library.
const YakinDuraklarGMap = lazy(() => import('./screens/duraklar_page/maps/yakin_duraklar_gmap'));

/** The route table: route name (its URL) to the page built for it. */
function routeTable() {
  return [
    <Route key="anasayfa" path={ROUTES.anasayfa} element={<AnasayfaPage />} />,
    <Route key="otobus_nerede" path={ROUTES.otobusNerede} element={<OtobusNeredePage />} />,
    <Route key="otobus_nerede_no" path={`${ROUTES.otobusNerede}/:durakNo`} element={<OtobusNeredePage />} />,
    <Route key="duraklar" path={ROUTES.duraklar} element={<DuraklarPage initialTab={0} />} />,
    <Route key="durak_ara" path={ROUTES.durakAra} element={<DuraklarPage initialTab={1} />} />,
    <Route
      key="yakin_duraklar_map"
      path={ROUTES.yakinDuraklarMap}
      element={
        <LazyPage testId="yakin-duraklar-map">
          <YakinDuraklarGMap />
        </LazyPage>
      }
    />,
    <Route
      key="duraktan_gecen_hatlar"
      path={`${ROUTES.duraktanGecenHatlar}/:durakNo`}
      element={<DuraktanGecenHatlarPagePage />}
    />,
    <Route key="root" path="/" element={<Navigate to={ROUTES.anasayfa} replace />} />,
    <Route key="other" path="*" element={<Navigate to={ROUTES.anasayfa} replace />} />,
  ];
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

  useEffect(() => {
    if (!started) return;
    const target = requested.current;
    // A cold load of a deeper page lands there, with the home page below it.
    if (target !== ROUTES.splash && target !== ROUTES.anasayfa) NavigationHelper.push(target);
  }, [started]);

  if (!started) return <SplashScreen onStarted={onStarted} />;
  return (
    <>
      <NavigationBridge />
      <IonRouterOutlet>{routeTable()}</IonRouterOutlet>
    </>
  );
}

export function MyApp() {
  useEffect(() => {
    // Neither is waited for; both stay off unless their settings are set.
    platform.push.init(config.pushAppId).catch((e: unknown) => platform.crash.captureException(e));
    platform.crash.setEnabled(true);
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <Shell />
      </IonReactRouter>
      <MenuDialogHost />
      <MessageHost />
    </IonApp>
  );
}
