import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useState, type ReactNode } from 'react';

const OpeningContext = createContext(0);

/**
 * Counts the openings of one route's page. The toolkit keeps a popped page mounted and shows the
 * same page again when its URL is opened anew, so a page that builds its state once would show
 * its first opening's state for ever. A history entry this page has not shown before is a new
 * opening; coming back to its own entry (a pop) is not.
 */
export function PageOpening({ children }: { children: ReactNode }) {
  const { routeInfo } = useIonRouter();
  const [seen, setSeen] = useState({ pathname: routeInfo.pathname, entry: routeInfo.id, count: 0 });
  // Only a change on this page's own URL counts: a covered page sees the pages above it pass by.
  if (routeInfo.pathname === seen.pathname && routeInfo.id !== seen.entry) {
    setSeen({ ...seen, entry: routeInfo.id, count: seen.count + 1 });
  }
  return <OpeningContext.Provider value={seen.count}>{children}</OpeningContext.Provider>;
}

/**
 * The number of the page's current opening: use it as the key (or a dependency) of everything
 * the page builds when it opens, so each opening runs its opening steps with its own arguments.
 */
export function usePageOpening(): number {
  return useContext(OpeningContext);
}
