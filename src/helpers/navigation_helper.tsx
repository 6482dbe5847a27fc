import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';

/** The route names; each is the page's URL. The splash is "/". */
export const ROUTES = {
  splash: '/',
  anasayfa: '/anasayfa',
} as const;

let router: UseIonRouterResult | null = null;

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

/** Every page change of the app goes through here. */
export const NavigationHelper = {
  /** The home page becomes the only page. */
  goToAnasayfa(): void {
    current().push(ROUTES.anasayfa, 'root', 'replace');
  },

  /** Pushes a page that the router knows by its URL. */
  push(path: string): void {
    current().push(path, 'forward', 'push');
  },
};
