import { useEffect } from 'react';
import { t } from '../../i18n';
import { network } from '../../platform/network';
import type { SplashView } from './splash_screen';
import { splashHint, splashText, startOnce } from './start_session';

/**
 * What a start that could not reach the servers offers: the rider's own retry, and a retry by
 * itself when the connection comes back. Comes with the start's code, not with the first page.
 */
export function SplashRetry({ retry }: { retry: () => void }) {
  useEffect(() => network.onConnected(retry), [retry]);
  return (
    // A plain button: the toolkit's own would weigh on the start's chunk for one control.
    <button type="button" className="splash-retry" data-testid="splash-retry" onClick={retry}>
      {t('btn.tekrar_dene')}
    </button>
  );
}

/**
 * Runs the start for the splash (`again`: after a start that could not reach the servers) and
 * draws its outcome: the home page, or the reason, with a retry when the servers were out of reach.
 */
export function runSplash(view: SplashView, again = false): Promise<void> {
  const show = () => view.alive() && view.show({ text: splashText(), hint: splashHint() });
  if (again) view.show({ text: '', hint: '' });
  return startOnce(show, again).then((outcome) => {
    if (!view.alive()) return;
    if (outcome === 'open') return view.onStarted();
    const retry = () => void runSplash(view, true);
    view.show({
      text: splashText(),
      hint: splashHint(),
      retry: outcome === 'failed' ? <SplashRetry retry={retry} /> : undefined,
    });
  });
}
