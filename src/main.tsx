import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { config } from './config';
import { MyApp, prefetchPages } from './app';
import { sleep } from './helpers/idle';
import { installPageFocus } from './helpers/page_focus';
import { startGate } from './helpers/start_gate';
import { initI18n } from './i18n';
import { platform } from './platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The toolkit's own dark colours whenever the phone (or the browser) is set to dark.
import '@ionic/react/css/palettes/dark.system.css';
import './theme.css';
import './a11y.css';

const report = (error: unknown) => platform.crash.captureException(error);

async function main(): Promise<void> {
  // The fixed wait counts from the page's start, so loading this script is part of it rather than
  // ahead of it; the translations, the crash reporter and the first chunks load meanwhile.
  startGate.set(sleep(Math.max(0, 1000 - performance.now())));
  // Errors that escape anywhere go to the crash-reporting service.
  window.addEventListener('error', (e) => report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => report(e.reason));
  // The page's splash is in index.html: the phone's own may go as soon as it is drawn.
  // The status bar follows the phone's light or dark setting once the navy splash has gone.
  platform.splash
    .hideWhenDrawn()
    .then(() => platform.systemBars.followScheme())
    .catch(report);
  setupIonicReact();
  installPageFocus();
  await initI18n();
  await platform.crash.init(config.sentryDsn, config.appVersion);
  // What is drawn soon after the wait arrives during it: see prefetchPages.
  prefetchPages();
  // Drawn during the wait, which the start's own steps still wait for (startGate).
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Errors a page's boundary catches are reported by that boundary.
  createRoot(root, {
    onUncaughtError: (error) => {
      report(error);
      console.error(error);
    },
  }).render(<MyApp />);
}

main().catch(report);
