import type { Locator, Page } from '@playwright/test';
import { control, expect, startApp, test } from '../fixtures';
import { ASAGICARSI, openAt } from '../stops_support';
import { describeFindings, seriousViolations } from './axe_support';

type Step = (page: Page) => Promise<unknown>;

/**
 * Every screen and dialog of the app, as the rider reaches it. A new screen is one more line:
 * its name, the steps that get there, and what shows once it is there.
 */
interface Screen {
  name: string;
  open: Step;
  shown: (page: Page) => Locator;
}

const INFO = 'Yarın 40 numaralı hat güzergâhı değişiyor.';

/** Steps: a cold load of a page, a tap, a typed text, or several of them in turn. */
const at =
  (path: string, testId: string): Step =>
  (page) =>
    openAt(page, path, testId);
const tap =
  (testId: string): Step =>
  (page) =>
    page.getByTestId(testId).first().click();
const tapButton =
  (name: string): Step =>
  (page) =>
    page.getByRole('button', { name, exact: true }).click();
const type =
  (text: string): Step =>
  (page) =>
    page.getByTestId('search-input').fill(text);
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const step of all) await step(page);
  };
const server =
  (scenario: string, extra: { message?: string; text?: string } = {}): Step =>
  () =>
    control.scenario({ instance: 'both', fnc: 'Connect', scenario, ...extra });

/** What shows: an element by its test id, or the first row of a list. */
const byId = (testId: string) => (page: Page) => page.getByTestId(testId);
const firstRow = (listId: string, rowPrefix: string) => (page: Page) =>
  page.getByTestId(listId).locator(`[data-testid^=${rowPrefix}]`).first();
const lastDialog = (page: Page) => page.getByRole('dialog').last();

const nearby = steps(at('/duraklar', 'yakin-duraklar-tab'), (page) =>
  firstRow('yakin-duraklar-list', 'durak-')(page).waitFor(),
);
const stopSearch = steps(at('/durak_ara', 'durak-ara-tab'), type('çarşı'), (page) =>
  firstRow('durak-ara-list', 'durak-')(page).waitFor(),
);

// One line per screen, kept so by hand.
// prettier-ignore
const SCREENS: Screen[] = [
  { name: 'splash with the closing message', open: steps(server('closed', { message: 'Bakımdayız.' }), (page) => page.goto('/')), shown: byId('splash-message') },
  { name: 'home', open: (page) => startApp(page), shown: byId('anasayfa') },
  { name: 'home with the information dialog', open: steps(server('info', { text: INFO }), (page) => startApp(page)), shown: byId('custom-dialog') },
  { name: 'side menu', open: steps((page) => startApp(page), tap('bottom-menu')), shown: byId('drawer-ayarlar') },
  { name: 'settings', open: at('/ayarlar', 'ayarlar'), shown: byId('ayar-mapStyle') },
  { name: 'settings: refresh period pop-up', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-yenilemeSuresi')), shown: byId('ayar-popup') },
  { name: 'settings: map type pop-up', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-mapStyle')), shown: byId('ayar-popup') },
  { name: 'settings: saved message', open: steps(at('/ayarlar', 'ayarlar'), tap('ayar-durakMesafe'), (page) => page.getByRole('radio', { name: '750 metre', exact: true }).click()), shown: (page) => page.locator('ion-toast') },
  { name: 'about', open: at('/tarvo_hakkinda', 'hakkimizda'), shown: byId('hakkimizda-web') },
  { name: 'help, first slide', open: at('/yardim', 'yardim'), shown: byId('yardim-row') },
  { name: 'help, last slide', open: steps(at('/yardim', 'yardim'), tapButton('GEÇ')), shown: byId('yardim-home') },
  { name: 'complaint page', open: at('/talvis', 'talvis'), shown: byId('talvis-frame') },
  { name: 'arrivals, no stop yet', open: at('/otobus_nerede', 'otobus-nerede-page'), shown: byId('durak-no-input') },
  { name: 'arrivals at a stop', open: at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'), shown: firstRow('otobus-list', 'otobus-row') },
  { name: 'arrivals help', open: steps(at('/otobus_nerede', 'otobus-nerede-page'), tapButton('Yardım')), shown: lastDialog },
  { name: 'stop search with results', open: stopSearch, shown: firstRow('durak-ara-list', 'durak-') },
  { name: 'stop menu', open: steps(stopSearch, (page) => firstRow('durak-ara-list', 'durak-')(page).click()), shown: byId('menu-dialog') },
  { name: 'lines through a stop', open: at(`/duraktan_gecen_hatlar/${ASAGICARSI.no}`, 'duraktan-gecen-hatlar-page'), shown: firstRow('hat-list', 'hat-') },
  { name: 'nearby stops', open: nearby, shown: firstRow('yakin-duraklar-list', 'durak-') },
  { name: 'nearby stops map', open: steps(nearby, tap('harita-button')), shown: (page) => page.locator('.leaflet-marker-icon').first() },
  { name: 'nearby stops map: its stop list', open: steps(nearby, tap('harita-button'), tap('durak-listesi-button')), shown: byId('durak-listesi') },
];

test.describe('every screen and dialog, with the real texts: no serious or critical axe findings', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    permissions: ['geolocation'],
  });

  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expect(screen.shown(page)).toBeVisible({ timeout: 20_000 });
      // Let the toolkit's enter animations end (spinners run for ever), so axe sees the screen as it stays.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      const findings = await seriousViolations(page);
      expect(findings, describeFindings(findings)).toEqual([]);
    });
  }
});
