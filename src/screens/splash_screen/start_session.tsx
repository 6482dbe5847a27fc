import { useEffect } from 'react';
import { config } from '../../config';
import { SessionApi } from '../../api/session_api';
import { globals } from '../../globals';
import { ApiResponse } from '../../helpers/api_response';
import { afterStartShown, sleep, whenIdle } from '../../helpers/idle';
import { startGate } from '../../helpers/start_gate';
import { ShowMessage } from '../../helpers/message_helper';
import { PlatformHelper } from '../../helpers/platform_helper';
import { currentLocaleText, t } from '../../i18n';
import { Connect } from '../../models/connect_model';
import { platform } from '../../platform';
import { network } from '../../platform/network';
import type { SplashView } from './splash_screen';
import { FavoriDurakRepository } from '../../repos/favori_durak_repo';
import { FavoriHatRepository } from '../../repos/favori_hat_repo';
import { FavoriKartRepository } from '../../repos/favori_kart_repo';
import { UserRepository } from '../../repos/user_repo';

export type SessionOutcome = 'open' | 'closed' | 'failed';

/** The text the splash shows: none while open, else the server's message or the maintenance text. */
export function splashText(): string {
  if (Connect.status) return '';
  return Connect.message !== '' ? Connect.message : t('mesaj.bakim_calismasi');
}

let unreachable = false;

/**
 * In a development build, when the servers could not be reached, where the stand-in server was
 * looked for and how to start it; empty otherwise.
 */
export function splashHint(): string {
  if (config.production || !unreachable) return '';
  return t('text.gelistirme_sunucusu_kapali', { adres: globals.connection.getServerRootUrl() });
}

/** Describes the device, loads the user record and shakes hands with the servers. */
export async function _startTarvoNuvelSession(refresh: () => void): Promise<SessionOutcome> {
  unreachable = false;
  let res: ApiResponse;
  try {
    await new PlatformHelper({}).initPlatformInfo();
    globals.user = await UserRepository.getUserData();
    res = await SessionApi.connect();
  } catch (e) {
    // Whatever fails here, the start ends on a message, never on a spinner that turns for ever.
    platform.crash.captureException(e);
    res = ApiResponse.error();
  }
  try {
    globals.user.localeSTR = currentLocaleText().split('_')[0];
  } catch {
    // the stored language code stays as it was
  }
  void UserRepository.saveUserData(globals.user);
  refresh();
  if (res.isOk()) {
    if (Connect.status) return 'open';
    ShowMessage(splashText(), 3);
    await sleep(3000);
    return 'closed';
  }
  Connect.status = false;
  Connect.message = t('mesaj.sunucu_baglantisi_kurulamadi');
  unreachable = true;
  ShowMessage(Connect.message, 3);
  refresh();
  return 'failed';
}

/**
 * Fills the process-wide lists. The all-lines request and the map pictures run on without being
 * waited for, once the home page has drawn; their code comes in later chunks, as the home page
 * does not need it to draw.
 */
export async function _startTarvoNuvel(): Promise<void> {
  whenIdle()
    .then(() => import('../../api/hat_api'))
    .then(({ HatApi }) => HatApi.getHatlarTumu())
    .catch((e: unknown) => platform.crash.captureException(e));
  // Drawing the pictures takes a while: it starts once the home page has drawn.
  whenIdle(2000)
    .then(() => import('../../helpers/gmap_icon_helper'))
    .then(({ GMapIconHelper }) => GMapIconHelper.loadIcons('idle'))
    .catch(() => undefined); // a map that finds them missing loads again
  // Arrival alarms last one run: notes a closed run left with the phone are taken back, once the
  // home page shows.
  afterStartShown()
    .then(() => import('../../platform/notifications'))
    .then(({ notes }) => notes.notifier.forgetEarlierRuns())
    .catch((e: unknown) => platform.crash.captureException(e));
  globals.statikFavoriDuraklar = await FavoriDurakRepository.getFavoriDuraklar();
  globals.statikFavoriHatlar = await FavoriHatRepository.getFavoriHatlar();
  globals.statikFavoriKartlar = await FavoriKartRepository.getFavoriKartlar();
}

let session: Promise<SessionOutcome> | null = null;
let lastOutcome: SessionOutcome | null = null;

/**
 * The start runs once per process, after the fixed wait, however often the splash is drawn. Only
 * a start that could not reach the servers may run again (`again`): a closed service stays closed
 * for this process, and an open one has nothing left to do.
 */
export function startOnce(refresh: () => void, again = false): Promise<SessionOutcome> {
  // A run still going is joined, never doubled (the button and the connection coming back at once).
  if (again && lastOutcome === 'failed') session = null;
  if (!session) {
    lastOutcome = null;
    session = begin(refresh).then((outcome) => (lastOutcome = outcome));
  }
  return session;
}

function begin(refresh: () => void): Promise<SessionOutcome> {
  return startGate
    .passed()
    .then(() => {
      // The spinner shows again while the handshake runs.
      Connect.status = true;
      Connect.message = '';
      refresh();
      return _startTarvoNuvelSession(refresh);
    })
    .then(async (outcome) => {
      if (outcome === 'open') await _startTarvoNuvel();
      return outcome;
    });
}

/** For unit tests: a fresh process. */
export function resetStart(): void {
  session = null;
  lastOutcome = null;
}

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
  const show = (retry?: () => void) => {
    if (!view.alive()) return;
    const hint = splashHint();
    view.show({
      text: splashText(),
      more: (
        <>
          {hint !== '' && (
            <p className="splash-dev-hint" data-testid="splash-dev-hint">
              {hint}
            </p>
          )}
          {retry && <SplashRetry retry={retry} />}
        </>
      ),
    });
  };
  if (again) view.show({ text: '' });
  return startOnce(() => show(), again).then((outcome) => {
    if (!view.alive()) return;
    if (outcome === 'open') return view.onStarted();
    show(outcome === 'failed' ? () => void runSplash(view, true) : undefined);
  });
}
