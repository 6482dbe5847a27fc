// Links into the app: the web build's "/durak/{no}" and "/hat/{no}" cold-loaded, and the same
// addresses handed to the running app (an installed web app gets them through the launch queue).
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';
import { ASAGICARSI } from './stops_support';

const shown = (page: Page, testId: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

/** Keeps the app's launch-queue consumer, so that the test can hand it an address as the browser does. */
async function withLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { launchQueue: unknown; __launch?: (p: { targetURL: string }) => void };
    // Chromium has a launch queue of its own (which a plain tab never fills): this one stands in.
    Object.defineProperty(w, 'launchQueue', {
      configurable: true,
      value: { setConsumer: (c: (p: { targetURL: string }) => void) => (w.__launch = c) },
    });
  });
}

const launch = (page: Page, path: string) =>
  page.evaluate((p) => {
    const w = window as unknown as { __launch: (p: { targetURL: string }) => void };
    w.__launch({ targetURL: new URL(p, location.origin).href });
  }, path);

async function backHome(page: Page, from: string): Promise<void> {
  await shown(page, from).getByTestId('back').filter({ visible: true }).first().click();
  await expect(shown(page, 'anasayfa')).toBeVisible();
  await expect(page).toHaveURL(/\/anasayfa$/);
  // Home is the only page: nothing is left under it.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
}

async function arrivalsOf(page: Page, no: string, ad: string): Promise<void> {
  const arrivals = shown(page, 'otobus-nerede-page');
  await expect(arrivals.locator('.sub-app-bar')).toHaveText(`${no} ${ad}`);
  await expect(page).toHaveURL(new RegExp(`/otobus_nerede/${no}$`));
}

/** A bus line's page, known from the line itself: its name in the title, four tabs, the star. */
async function busLine(page: Page, hatNo: string): Promise<void> {
  const line = shown(page, 'hat-page');
  await expect(line.getByTestId('hat-duraklari')).toBeVisible();
  await expect(line.locator('.sayfa-app-bar-title')).toHaveText(new RegExp(`^${hatNo} \\S`));
  await expect(line.getByRole('tab')).toHaveText([
    'btn.duraklar',
    'btn.saatler',
    'btn.araclar',
    'btn.guzergah',
  ]);
  await expect(line.getByTestId('favori-star')).toBeVisible();
}

test.describe('links into the app', () => {
  test('a cold-loaded stop link opens its arrivals over the home page; back returns home', async ({
    page,
  }) => {
    await page.goto(`/durak/${ASAGICARSI.no}`);
    await arrivalsOf(page, ASAGICARSI.no, ASAGICARSI.ad);
    await backHome(page, 'otobus-nerede-page');
  });

  test('a cold-loaded line link is a bus line page when the line is a bus line', async ({ page }) => {
    await page.goto('/hat/2');
    await busLine(page, '2');
    await backHome(page, 'hat-page');
  });

  test('a rail line link stays a rail line page', async ({ page }) => {
    await page.goto('/hat/M1');
    const line = shown(page, 'hat-page');
    await expect(line.locator('.sayfa-app-bar-title')).toHaveText('M1');
    await expect(line.getByRole('tab')).toHaveCount(3);
    await expect(line.getByTestId('favori-star')).toHaveCount(0);
  });

  for (const bad of ['/durak/12ab', '/durak/1014', '/durak/10141/x']) {
    test(`a malformed stop link ${bad} opens the home page with the wrong-number message`, async ({
      page,
    }) => {
      await startApp(page, bad);
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'mesaj.durak_bulunamadi');
      await expect(shown(page, 'anasayfa')).toBeVisible();
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    });
  }

  test('links handed to the running app, twice and from a deeper page, each open over the home page alone', async ({
    page,
  }) => {
    await withLaunchQueue(page);
    await startApp(page);
    await launch(page, `/durak/${ASAGICARSI.no}`);
    await arrivalsOf(page, ASAGICARSI.no, ASAGICARSI.ad);

    // From the arrivals page a line link: the arrivals go, the line's page lies on the home page.
    await launch(page, '/hat/2');
    await busLine(page, '2');
    await backHome(page, 'hat-page');

    // The same stop again, from a page further down: a fresh arrivals page.
    await page.getByTestId('grid-HATLAR').click();
    await expect(shown(page, 'hatlar-page')).toBeVisible();
    await launch(page, `/durak/${ASAGICARSI.no}`);
    await arrivalsOf(page, ASAGICARSI.no, ASAGICARSI.ad);
    await backHome(page, 'otobus-nerede-page');

    // A malformed one leaves the rider at home, told why; a foreign one does nothing.
    await launch(page, '/durak/abc');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'mesaj.durak_bulunamadi');
    await launch(page, '/ayarlar');
    await expect(shown(page, 'anasayfa')).toBeVisible();
  });
});
