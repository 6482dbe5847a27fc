import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { config } from '../config';
import type { Bayi } from '../models/bayi_model';
import type { Durak } from '../models/durak_model';
import type { Duyuru } from '../models/duyuru_model';
import type { HatDetay } from '../models/hat_detay_model';
import type { Hat } from '../models/hat_model';
import { platform } from '../platform';
import { HandOverStore, type HandOverData, type RouteEntry } from './hand_over';
import { launchUrl } from './url_helper';

/** The route names; each is the page's URL. The splash is "/". */
export const ROUTES = {
  splash: '/',
  anasayfa: '/anasayfa',
  ayarlar: '/ayarlar',
  talvis: '/talvis',
  tarvoHakkinda: '/tarvo_hakkinda',
  yardim: '/yardim',
  otobusNerede: '/otobus_nerede',
  duraklar: '/duraklar',
  durakAra: '/durak_ara',
  yakinDuraklarMap: '/yakin_duraklar_harita',
  duraktanGecenHatlar: '/duraktan_gecen_hatlar',
  hatlar: '/hatlar',
  hat: '/hat',
  durakTarifeleri: '/durak_tarifeleri',
  duraklardanGecis: '/duraklardan_gecis',
  favoriler: '/favoriler',
  favoriDurakForm: '/favori_durak_form',
  favoriHatForm: '/favori_hat_form',
  rorivararu: '/rorivararu',
  bayiler: '/bayiler',
  bayiMap: '/bayiler_harita',
  duyurular: '/duyurular',
  kartDetay: '/kart_detay',
  bakiyeYukle: '/bakiye_yukle',
  duyuruDetay: '/duyuru_detay',
} as const;

/** Every place the home page, its bottom bar and the side menu lead to. */
export type Destination =
  | 'anasayfa'
  | 'otobusNerede'
  | 'hatlar'
  | 'duraklar'
  | 'yakinDuraklar'
  | 'favoriler'
  | 'rorivararu'
  | 'duyurular'
  | 'bayiler'
  | 'talvis'
  | 'ayarlar'
  | 'tarvoHakkinda'
  | 'yardim'
  | 'twitter';

/**
 * The destinations that can be opened, each with its operation. A destination whose page is not
 * built yet has no entry here, and the buttons that lead to it are shown disabled.
 */
const OPEN: Partial<Record<Destination, () => void>> = {
  anasayfa: () => NavigationHelper.goToAnasayfa(),
  otobusNerede: () => NavigationHelper.goToOtobusNerede(''),
  hatlar: () => NavigationHelper.goToHatlarPage(),
  duraklar: () => NavigationHelper.goToDuraklarPage(),
  yakinDuraklar: () => NavigationHelper.goToYakinDuraklarPage(),
  ayarlar: () => NavigationHelper.goToAyarlarPage(),
  talvis: () => NavigationHelper.goToTalvisPage(),
  tarvoHakkinda: () => NavigationHelper.goToTarvoHakkindaPage(),
  yardim: () => NavigationHelper.goToYardimPage(),
  favoriler: () => NavigationHelper.goToFavorilerPage(),
  twitter: () => void NavigationHelper.goToTwitterSayfa(),
  rorivararu: () => NavigationHelper.goToRorivararuPage(),
  bayiler: () => NavigationHelper.goToBayiPage(),
  duyurular: () => NavigationHelper.goToDuyuruPage(),
};

/**
 * Pages opened with arguments from other screens. A page not built yet is missing here, and the
 * controls that lead to it are shown disabled (`NavigationHelper.isBuilt`).
 */
export type ArgPage = 'hatBilgileri' | 'favoriDurakForm' | 'favoriHatForm' | 'bayiMap';
const BUILT = new Set<ArgPage>(['hatBilgileri', 'favoriDurakForm', 'favoriHatForm', 'bayiMap']);

let router: UseIonRouterResult | null = null;
let handOver = new HandOverStore();
/** The route table's answer to "what must arrive before this URL's page can draw". */
let pageLoader: (url: string) => Promise<void> | null = () => null;
/** The push still waiting for its page's chunk; later pushes queue behind it. */
let waitingPush: Promise<void> | null = null;
/** The entry a back was asked from, until the router has moved: a second tap is not a second back. */
let backFrom: string | undefined;
/** Waits for the router to stand at a path, settled as the bridge draws it there. */
let routerWaits: { path: string; resolve: () => void }[] = [];

/** The route table tells NavigationHelper how to wait for a page's lazily loaded chunk. */
export function setPageLoader(loader: (url: string) => Promise<void> | null): void {
  pageLoader = loader;
}

/** Above the router's own back handling (0), below the side menu (99) and overlays (100). */
export const BACK_BUTTON_PRIORITY = 10;

function current(): UseIonRouterResult {
  if (!router) throw new Error('navigation used before the router is mounted');
  return router;
}

export type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The device's back button: pops a page, and on the home page (the only page) leaves the app. */
export function handleBackButton(): void {
  const r = current();
  if (r.canGoBack()) r.goBack();
  else void platform.app.exitApp().catch(() => undefined);
}

/** Gives NavigationHelper the toolkit's router; mounted once inside the router. */
export function NavigationBridge() {
  const r = useIonRouter();
  // Before children render, so a page opened by this change finds its hand-over.
  handOver.observe(r.routeInfo as RouteEntry);
  // The callbacks of popped pages redraw their callers: not while the router is drawing.
  useLayoutEffect(() => handOver.runReturns());
  useEffect(() => {
    router = r;
  }, [r]);
  const at = r.routeInfo.pathname;
  useEffect(() => {
    routerWaits = routerWaits.filter((w) => (w.path === at ? (w.resolve(), false) : true));
  }, [at, r.routeInfo]);
  useEffect(() => {
    const release = platform.app.captureBackButton();
    const onBack = (e: Event) =>
      (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, handleBackButton);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      release();
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
  return null;
}

/** What a page's opening asks of the page stack (src/helpers/page_opening.tsx). */
export const pageStack = {
  argsFor: (route: RouteEntry): unknown => handOver.argsFor(route),
  contains: (id: string): boolean => handOver.contains(id),
  top: (): string | undefined => handOver.top(),
};

/** What the stop map is opened with: the stops to show and the chosen one's place in the list. */
export interface YakinDuraklarMapArgs {
  duraklar: readonly Durak[];
  index: number;
}

/** The line page's arguments beyond its path: the return callback travels by the hand-over. */
export interface HatBilgileriQuery {
  durakNo: string;
  /** 0 the stops tab, 2 the vehicles tab. */
  tab: number;
  otobusHatti: boolean;
}

/** A stop's passing times: the line and stop records travel by the hand-over. */
export interface DurakTarifeleriArgs {
  hat: Hat;
  durak: Durak;
}

/** The line whose passing times at every stop are shown. */
export interface DurakGecisleriArgs {
  detay: HatDetay;
}

/** What the sales-points map is opened with: the points and the chosen one's index (-1 none). */
export interface BayiMapArgs {
  bayiler: readonly Bayi[];
  index: number;
}

/**
 * A card's page. The number is the rider's data: it travels by the hand-over, never in the URL,
 * so it stays out of the history, the logs and crash reports' breadcrumbs.
 */
export interface KartDetayArgs {
  kartNo: string;
  tanim: string;
  color: number;
}

/** The top-up page's card, by the hand-over for the same reason. */
export interface BakiyeYukleArgs {
  kartNo: string;
}

/** The announcement detail browses this whole list; its position is in the URL. */
export interface DuyuruDetayArgs {
  duyurular: readonly Duyuru[];
}

/** Every page change of the app goes through here. */
export const NavigationHelper = {
  /** Whether the destination's page exists in this build. */
  canOpen(destination: Destination): boolean {
    return OPEN[destination] !== undefined;
  },

  /** Whether a page opened with arguments exists in this build. */
  isBuilt(page: ArgPage): boolean {
    return BUILT.has(page);
  },

  /** Opens a destination; one that does not exist yet does nothing. */
  open(destination: Destination): void {
    OPEN[destination]?.();
  },

  /** The home page becomes the only page; the pages below are removed, not popped. */
  goToAnasayfa(): void {
    current().navigateRoot(ROUTES.anasayfa);
  },

  /** The arrivals at a stop; an empty number shows the favourite stops. */
  goToOtobusNerede(durakNo: string): void {
    NavigationHelper.push(
      durakNo === '' ? ROUTES.otobusNerede : `${ROUTES.otobusNerede}/${encodeURIComponent(durakNo)}`,
    );
  },

  /** The stops frame on its search tab. */
  goToDuraklarPage(): void {
    NavigationHelper.push(ROUTES.durakAra);
  },

  /** The stops frame on its nearby tab. */
  goToYakinDuraklarPage(): void {
    NavigationHelper.push(ROUTES.duraklar);
  },

  /** The stops on a map; the list and the index travel by the hand-over. */
  goToYakinDuraklarMap(duraklar: readonly Durak[], index: number): void {
    const args: YakinDuraklarMapArgs = { duraklar, index };
    NavigationHelper.push(ROUTES.yakinDuraklarMap, { args });
  },

  /** Fetches the chunks of the page at `url` ahead, so that opening it later waits for none. */
  preload(url: string): void {
    void pageLoader(url)?.catch(() => undefined);
  },

  goToDuraktanGecenHatlar(durakNo: string, durakAdi: string): void {
    NavigationHelper.push(
      `${ROUTES.duraktanGecenHatlar}/${encodeURIComponent(durakNo)}?ad=${encodeURIComponent(durakAdi)}`,
    );
  },

  /** The line page; `onReturn` runs once when it is closed. */
  goToHatBilgileri(
    hatNo: string,
    durakNo: string,
    tab: number,
    otobusHatti: boolean,
    onReturn?: () => void,
  ): void {
    const q = new URLSearchParams({ durak: durakNo, tab: String(tab), otobus: otobusHatti ? '1' : '0' });
    NavigationHelper.push(`${ROUTES.hat}/${encodeURIComponent(hatNo)}?${q.toString()}`, { onReturn });
  },

  /** The rider's favourite stops and lines. */
  goToFavorilerPage(): void {
    NavigationHelper.push(ROUTES.favoriler);
  },

  /** The line lists, on the bus tab. */
  goToHatlarPage(): void {
    NavigationHelper.push(ROUTES.hatlar);
  },

  /** One line's passing times at one stop; `tarifeVar` false when the line has no timetable. */
  goToDurakTarifeleri(hat: Hat, durak: Durak, tarifeVar: boolean): void {
    const args: DurakTarifeleriArgs = { hat, durak };
    const path = `${ROUTES.durakTarifeleri}/${encodeURIComponent(hat.hatNo)}/${encodeURIComponent(durak.durakNo)}`;
    NavigationHelper.push(`${path}?tarife=${tarifeVar ? '1' : '0'}`, { args });
  },

  /**
   * A line's passing times at every stop for one departure hour of one day type. The line travels
   * by the hand-over (a cold load falls back to the active line).
   */
  goToDuraklardanGecisSaatleri(detay: HatDetay, otobusHatti: boolean, tur: string, saat: string): void {
    const args: DurakGecisleriArgs = { detay };
    const q = new URLSearchParams({ tur, saat, otobus: otobusHatti ? '1' : '0' });
    NavigationHelper.push(`${ROUTES.duraklardanGecis}?${q.toString()}`, { args });
  },

  /** The favourite stop form; an empty number opens it for a new entry. */
  goToFavoriDurakEklePage(durakNo: string, duzenle: boolean, onReturn?: () => void): void {
    const q = new URLSearchParams({ no: durakNo, duzenle: duzenle ? '1' : '0' });
    NavigationHelper.push(`${ROUTES.favoriDurakForm}?${q.toString()}`, { onReturn });
  },

  /** The favourite line form; an empty number opens it for a new entry. */
  goToFavoriHatEklePage(hatNo: string, duzenle: boolean, onReturn?: () => void): void {
    const q = new URLSearchParams({ no: hatNo, duzenle: duzenle ? '1' : '0' });
    NavigationHelper.push(`${ROUTES.favoriHatForm}?${q.toString()}`, { onReturn });
  },

  /** The sales points on a map; the list and the index travel by the hand-over. */
  goToBayiMapPage(bayiler: readonly Bayi[], index: number): void {
    const args: BayiMapArgs = { bayiler, index };
    NavigationHelper.push(ROUTES.bayiMap, { args });
  },

  goToRorivararuPage(): void {
    NavigationHelper.push(ROUTES.rorivararu);
  },

  /** A saved card's page; `onReturn` runs once when it is closed. */
  goToRorivararuDetayPage(kartNo: string, tanim: string, color: number, onReturn?: () => void): void {
    const args: KartDetayArgs = { kartNo, tanim, color };
    NavigationHelper.push(ROUTES.kartDetay, { args, onReturn });
  },

  goToBakiyeYuklePage(kartNo: string): void {
    const args: BakiyeYukleArgs = { kartNo };
    NavigationHelper.push(ROUTES.bakiyeYukle, { args });
  },

  /** The sales points on their nearby tab (0) or the list of all (1). */
  goToBayiPage(tab: 0 | 1 = 0): void {
    NavigationHelper.push(tab === 1 ? `${ROUTES.bayiler}?tab=1` : ROUTES.bayiler);
  },

  goToDuyuruPage(): void {
    NavigationHelper.push(ROUTES.duyurular);
  },

  /** One announcement of the list. */
  goToDuyuruDetayPage(index: number, duyurular: readonly Duyuru[]): void {
    const args: DuyuruDetayArgs = { duyurular };
    NavigationHelper.push(`${ROUTES.duyuruDetay}/${index}`, { args });
  },

  /** Another announcement of the same list in the place of the shown one; the list stays handed over. */
  replaceDuyuruDetayPage(index: number): void {
    current().push(`${ROUTES.duyuruDetay}/${index}`, 'none', 'replace');
  },

  goToAyarlarPage(): void {
    NavigationHelper.push(ROUTES.ayarlar);
  },

  goToTarvoHakkindaPage(): void {
    NavigationHelper.push(ROUTES.tarvoHakkinda);
  },

  goToYardimPage(): void {
    NavigationHelper.push(ROUTES.yardim);
  },

  goToTalvisPage(): void {
    NavigationHelper.push(ROUTES.talvis);
  },

  /** The operator's social-media page, outside the app. */
  goToTwitterSayfa(): Promise<void> {
    return launchUrl(config.socialUrl);
  },

  /**
   * Pushes a page by its URL. Arguments that are not texts and the return callback travel by the
   * hand-over; the callback runs once, when this page is popped.
   */
  push(url: string, data?: HandOverData): void {
    const go = () => {
      if (data) handOver.prepare(url, data);
      current().push(url, 'forward', 'push');
    };
    const ready = pageLoader(url);
    if (!ready && !waitingPush) return go();
    // A page whose chunk is still on its way opens when it arrives (or failed: the page says so).
    const mine = (waitingPush ?? Promise.resolve())
      .then(() => ready)
      .catch(() => undefined)
      .then(go);
    waitingPush = mine;
    void mine.finally(() => {
      if (waitingPush === mine) waitingPush = null;
    });
  },

  /**
   * A page opened from outside the app (a link): pushed over the home page alone, so that back
   * returns home. From a deeper page the home page is made the root first, and the push waits
   * until the router stands there: a second navigation in the same moment would replace the first.
   */
  openOverHome(url: string): void {
    const r = current();
    if (handOver.depth() <= 1 && r.routeInfo.pathname === ROUTES.anasayfa) return NavigationHelper.push(url);
    const home = new Promise<void>((resolve) => routerWaits.push({ path: ROUTES.anasayfa, resolve }));
    r.navigateRoot(ROUTES.anasayfa);
    void home.then(() => NavigationHelper.push(url));
  },

  /** Closes the current page, as the toolkit's back button does; once per page however often it is asked. */
  back(): void {
    if (!backOnce()) return;
    current().goBack();
  },

  /**
   * Closes the current page when an embedded page has added `extra` entries of its own to the
   * session history (its form was sent): one step back would only take the frame back.
   */
  backOver(extra: number): void {
    if (extra <= 0) NavigationHelper.back();
    else if (backOnce()) window.history.go(-(extra + 1));
  },

  /** Pages on the stack, as far as the hand-over has seen them. */
  depth(): number {
    return handOver.depth();
  },
};

/** False when a back was already asked from the page on top (a double tap on a closing button). */
function backOnce(): boolean {
  const top = handOver.top();
  if (top !== undefined && top === backFrom) return false;
  backFrom = top;
  return true;
}

/** A fresh navigation state, for unit tests. */
export function resetNavigation(): void {
  router = null;
  backFrom = undefined;
  routerWaits = [];
  handOver = new HandOverStore();
}
