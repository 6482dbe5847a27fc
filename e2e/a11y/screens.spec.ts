import type { Locator, Page } from '@playwright/test';
import { control, expect, startApp, test } from '../fixtures';
import { openAt } from '../stops_support';
import { ASAGICARSI } from '../stops_support';
import { describeFindings, seriousViolations } from './axe_support';

/**
 * Every screen and dialog of the app, as the rider reaches it. A new screen is one more line:
 * its name, how to get there, and what shows once it is there.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}

const INFO = 'Yarın 40 numaralı hat güzergâhı değişiyor.';
const at = (path: string, testId: string) => (page: Page) => openAt(page, path, testId);
const then =
  (first: (page: Page) => Promise<void>, next: (page: Page) => Promise<void>) => async (page: Page) => {
    await first(page);
    await next(page);
  };
const tap = (testId: string) => (page: Page) => page.getByTestId(testId).first().click();
const dialog = (page: Page) => page.getByRole('dialog').last();

const SCREENS: Screen[] = [
  {
    name: 'splash with the closing message',
    open: async (page) => {
      await control.scenario({
        instance: 'both',
        fnc: 'Connect',
        scenario: 'closed',
        message: 'Bakımdayız.',
      });
      await page.goto('/');
    },
    shown: (page) => page.getByTestId('splash-message'),
  },
  { name: 'home', open: (page) => startApp(page), shown: (page) => page.getByTestId('anasayfa') },
  {
    name: 'home with the information dialog',
    open: async (page) => {
      await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'info', text: INFO });
      await startApp(page);
    },
    shown: (page) => page.getByTestId('custom-dialog'),
  },
  {
    name: 'side menu',
    open: then((page) => startApp(page), tap('bottom-menu')),
    shown: (page) => page.getByTestId('drawer-ayarlar'),
  },
  { name: 'settings', open: at('/ayarlar', 'ayarlar'), shown: (page) => page.getByTestId('ayar-mapStyle') },
  {
    name: 'settings: refresh period pop-up',
    open: then(at('/ayarlar', 'ayarlar'), tap('ayar-yenilemeSuresi')),
    shown: (page) => page.getByTestId('ayar-popup'),
  },
  {
    name: 'settings: map type pop-up',
    open: then(at('/ayarlar', 'ayarlar'), tap('ayar-mapStyle')),
    shown: (page) => page.getByTestId('ayar-popup'),
  },
  {
    name: 'settings: saved message',
    open: then(then(at('/ayarlar', 'ayarlar'), tap('ayar-durakMesafe')), (page) =>
      page.getByTestId('ayar-popup').getByRole('radio', { name: '750 metre', exact: true }).click(),
    ),
    shown: (page) => page.locator('ion-toast'),
  },
  {
    name: 'about',
    open: at('/tarvo_hakkinda', 'hakkimizda'),
    shown: (page) => page.getByTestId('hakkimizda-web'),
  },
  {
    name: 'help, first slide',
    open: at('/yardim', 'yardim'),
    shown: (page) => page.getByTestId('yardim-row'),
  },
  {
    name: 'help, last slide',
    open: then(at('/yardim', 'yardim'), (page) => page.getByRole('button', { name: 'GEÇ' }).click()),
    shown: (page) => page.getByTestId('yardim-home'),
  },
  {
    name: 'complaint page',
    open: at('/talvis', 'talvis'),
    shown: (page) => page.getByTestId('talvis-frame'),
  },
  {
    name: 'arrivals, no stop yet',
    open: at('/otobus_nerede', 'otobus-nerede-page'),
    shown: (page) => page.getByTestId('durak-no-input'),
  },
  {
    name: 'arrivals at a stop',
    open: at(`/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'),
    shown: (page) => page.getByTestId('otobus-list').locator('[data-testid^=otobus-row]').first(),
  },
  {
    name: 'arrivals help',
    open: then(at('/otobus_nerede', 'otobus-nerede-page'), (page) =>
      page.getByRole('button', { name: 'Yardım' }).click(),
    ),
    shown: dialog,
  },
  {
    name: 'stop search with results',
    open: then(at('/durak_ara', 'durak-ara-tab'), (page) => page.getByTestId('search-input').fill('çarşı')),
    shown: (page) => page.getByTestId('durak-ara-list').locator('[data-testid^=durak-]').first(),
  },
  {
    name: 'stop menu',
    open: then(
      then(at('/durak_ara', 'durak-ara-tab'), (page) => page.getByTestId('search-input').fill('çarşı')),
      (page) => page.getByTestId('durak-ara-list').locator('[data-testid^=durak-]').first().click(),
    ),
    shown: (page) => page.getByTestId('menu-dialog'),
  },
  {
    name: 'lines through a stop',
    open: at(`/duraktan_gecen_hatlar/${ASAGICARSI.no}`, 'duraktan-gecen-hatlar-page'),
    shown: (page) => page.getByTestId('hat-list').locator('[data-testid^=hat-]').first(),
  },
  {
    name: 'nearby stops',
    open: at('/duraklar', 'yakin-duraklar-tab'),
    shown: (page) => page.getByTestId('yakin-duraklar-list').locator('[data-testid^=durak-]').first(),
  },
  {
    name: 'nearby stops map',
    open: then(
      then(at('/duraklar', 'yakin-duraklar-tab'), (page) =>
        page.getByTestId('yakin-duraklar-list').locator('[data-testid^=durak-]').first().waitFor(),
      ),
      tap('harita-button'),
    ),
    shown: (page) => page.getByTestId('yakin-duraklar-map').locator('.leaflet-marker-icon').first(),
  },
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
      // Let the toolkit's enter animations end, so axe sees the screen as it stays.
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
