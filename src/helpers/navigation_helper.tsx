import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Durak } from '../models/durak_model';

/** The route names; each is the page's URL. The splash is "/". */
export const ROUTES = {
  splash: '/',
  anasayfa: '/anasayfa',
  otobusNerede: '/otobus_nerede',
  duraklar: '/duraklar',
  durakAra: '/durak_ara',
  yakinDuraklarMap: '/yakin_duraklar_harita',
  duraktanGecenHatlar: '/duraktan_gecen_hatlar',
} as const;

let router: UseIonRouterResult | null = null;
// Stand-in hand-over of non-text arguments, by URL; the shell keys it by history entry.
const handOver = new Map<string, unknown>();

/** Gives NavigationHelper the toolkit's router; mounted once inside the router. */
export function NavigationBridge() {
  const r = useIonRouter();
  useEffect(() => {
    router = r;
  }, [r]);
  return null;
}

function current(): UseIonRouterResult {
  if (!router) throw new Error('navigation used before the router is mounted');
  return router;
}

/** The arguments handed to this page when it was opened; kept for the page's lifetime. */
export function useHandOverArgs<T>(): T | undefined {
  const r = useIonRouter();
  const [args] = useState(
    () => handOver.get(r.routeInfo.pathname + (r.routeInfo.search ?? '')) as T | undefined,
  );
  return args;
}

export interface YakinDuraklarMapArgs {
  duraklar: readonly Durak[];
  index: number;
}

/** Every page change of the app goes through here. */
export const NavigationHelper = {
  /** The home page becomes the only page. */
  goToAnasayfa(): void {
    current().push(ROUTES.anasayfa, 'root', 'replace');
  },

  /** The arrivals at a stop; an empty number shows the favourite stops. */
  goToOtobusNerede(durakNo = ''): void {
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

  goToYakinDuraklarMap(duraklar: readonly Durak[], index: number): void {
    const args: YakinDuraklarMapArgs = { duraklar, index };
    NavigationHelper.push(ROUTES.yakinDuraklarMap, { args });
  },

  goToDuraktanGecenHatlar(durakNo: string, durakAdi: string): void {
    NavigationHelper.push(
      `${ROUTES.duraktanGecenHatlar}/${encodeURIComponent(durakNo)}?ad=${encodeURIComponent(durakAdi)}`,
    );
  },

  /** Pushes a page that the router knows by its URL; `data.args` travel beside the URL. */
  push(url: string, data?: { args?: unknown }): void {
    if (data) handOver.set(url, data.args);
    current().push(url, 'forward', 'push');
  },

  back(): void {
    current().goBack();
  },
};
