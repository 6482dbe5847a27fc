// A card whose balance runs low (below VITE_LOW_BALANCE_TL, 20 by default): its page says so with
// the nearest sales point, and the cards list marks it once its balance has been read.
import type { Locator, Page } from '@playwright/test';
import { control, expect, startApp, storage, test } from './fixtures';
import { ASAGICARSI } from './stops_support';

/**
 * Rows are found by a card's last four digits, here 5678, so cards saved together must differ in
 * those.
 */
const CARD = '5028500612345678';
const REFUSED = '5028500699999999';

const shown = (page: Page, testId: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

/**
 * P1, P2 and P3 lie 100, 200 and 300 m away by their mesafe, and their coordinates move off the
 * stop in the same order, so both ways of measuring name P1 as the nearest.
 */
const points = [1, 2, 3].map((i) => ({
  id: `P${i}`,
  ad: `Bayi ${i}`,
  adres: `Adres ${i}`,
  lat: (ASAGICARSI.lat + i * 0.001).toFixed(6),
  lng: (ASAGICARSI.lng + i * 0.001).toFixed(6),
  mesafe: String(i * 100),
}));

/**
 * Changes what the next reading returns. A card page that has already read its balance keeps the
 * old text until the card is opened again.
 */
const balance = (bakiye: string) =>
  control.scenario({
    instance: 'both',
    fnc: 'RorivaRaruBakiye',
    scenario: 'rows',
    text: JSON.stringify([{ bakiye }]),
  });

/**
 * Works from the home page and from the cards list alike. It waits for a visible balance, so it
 * suits only cards whose balance is shown; the refused card is opened by hand below.
 */
async function openCard(page: Page, kartNo: string): Promise<Locator> {
  const list = shown(page, 'rorivararu');
  // isVisible answers at once without waiting, so the caller must have let the list or the home
  // page settle first.
  if (!(await list.isVisible())) {
    await page.getByTestId('bottom-rorivararu').tap();
    await expect(list).toBeVisible();
  }
  await list
    .getByTestId('kart-row')
    .filter({ hasText: kartNo.slice(-4) })
    .locator('.kart-row-main')
    .tap();
  const card = shown(page, 'kart-detay');
  await expect(card.getByTestId('bakiye')).toBeVisible();
  return card;
}

async function backToList(page: Page): Promise<Locator> {
  await shown(page, 'kart-detay').getByTestId('back').click();
  const list = shown(page, 'rorivararu');
  await expect(list).toBeVisible();
  return list;
}

/**
 * The store holds strings, so the cards are serialised here. Each gets the same name and colour,
 * and only the number tells them apart.
 */
const savedCards = (...kartNos: string[]) => ({
  fav_kartlar: JSON.stringify(kartNos.map((kartNo) => ({ kartNo, tanim: 'EV', color: 4294967295 }))),
});

// The position is granted to this group alone; the last test stands outside it to run without one.
test.describe('with the rider’s position', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    permissions: ['geolocation'],
  });

  test('19.99 TL: the notice with the nearest point, opened on the map; the list marks the card until a good reading', async ({
    page,
  }) => {
    // Sent out of order: the nearest is the one at 100 m.
    const text = JSON.stringify([points[2], points[0], points[1]]);
    // Both answers are set before the app starts, so no request can meet the server's usual ones.
    await control.scenario({ instance: 'both', fnc: 'RorivaRaruBayilerYakin', scenario: 'rows', text });
    await balance('19.99');
    await storage.prefill(page, savedCards(CARD));
    await startApp(page);
    await page.getByTestId('bottom-rorivararu').tap();
    await expect(shown(page, 'rorivararu').getByTestId('kart-row-az')).toHaveCount(0);

    const card = await openCard(page, CARD);
    await expect(card.getByTestId('bakiye')).toHaveText('19.99 TL');
    const notice = card.getByTestId('bakiye-az');
    await expect(notice).toContainText('text.bakiyeniz_azaldi');
    const nearest = notice.getByTestId('bakiye-az-bayi');
    // P3 was sent first, so finding P1 here shows that the distance decides and not the order of
    // the rows.
    await expect(nearest).toHaveAttribute('data-bayi', 'P1');
    await expect(nearest).toHaveText('text.en_yakin_bayi');
    await nearest.click();
    const map = page.getByTestId('bayi-map').locator('.leaflet-container');
    await expect(map).toHaveAttribute('data-zoom', '18', { timeout: 20_000 });
    await expect(map.locator('.leaflet-popup .map-info')).toHaveText('Bayi 1 (100  m)Adres 1');
    await page.getByTestId('bayi-map-geri').click();

    let list = await backToList(page);
    await expect(list.getByTestId('kart-row-az')).toHaveCount(1);

    // Topped up meanwhile: the next reading unmarks it, and the page says nothing.
    await balance('20.00');
    // The list changes its mark only through a new reading, and opening the card again is what
    // makes one.
    const again = await openCard(page, CARD);
    await expect(again.getByTestId('bakiye')).toHaveText('20.00 TL');
    list = await backToList(page);
    await expect(list.getByTestId('kart-row-az')).toHaveCount(0);
    // Looks through the whole page, hidden pages included, so a notice left behind on a covered
    // page would be found too.
    await expect(page.getByTestId('bakiye-az')).toHaveCount(0);
  });

  // The limit itself is enough: 20.00 is not below 20, while 19.99 is.
  test('20.00 TL shows no notice and asks for no sales point', async ({ page }) => {
    await balance('20.00');
    await storage.prefill(page, savedCards(CARD));
    await startApp(page);
    const card = await openCard(page, CARD);
    await expect(card.getByTestId('bakiye')).toHaveText('20.00 TL');
    await expect(card.getByTestId('bakiye-az')).toHaveCount(0);
    expect(await control.requests('RorivaRaruBayilerYakin')).toHaveLength(0);
    await expect(shown(page, 'rorivararu').getByTestId('kart-row-az')).toHaveCount(0);
  });

  test('a refused card shows no notice, whatever its balance text', async ({ page }) => {
    await balance('1.20');
    await storage.prefill(page, savedCards(REFUSED));
    await startApp(page);
    await page.getByTestId('bottom-rorivararu').tap();
    // Not through openCard, which waits for the balance to be visible: here its text stays empty,
    // and Playwright takes an element with an empty box for hidden.
    await shown(page, 'rorivararu').getByTestId('kart-row').locator('.kart-row-main').tap();
    const card = shown(page, 'kart-detay');
    await expect(card.getByTestId('kart-no-text')).not.toHaveText(/^5028/);
    await expect(card.getByTestId('bakiye')).toHaveText('');
    await expect(card.getByTestId('bakiye-az')).toHaveCount(0);
    const list = await backToList(page);
    await expect(list.getByTestId('kart-row-az')).toHaveCount(0);
  });
});

// With no position there is no nearest point to name, so the button carries another text and leads
// to the full list.
test('without a position the notice opens the list of all sales points', async ({ page }) => {
  await balance('19.99');
  await storage.prefill(page, savedCards(CARD));
  await startApp(page);
  const card = await openCard(page, CARD);
  const nearest = card.getByTestId('bakiye-az-bayi');
  await expect(nearest).toHaveText('btn.dolum_noktasi');
  await nearest.click();
  const bayiler = shown(page, 'bayi-page');
  await expect(bayiler.getByTestId('tum-bayiler-tab')).toBeVisible();
  // toBeHidden also passes for an element that does not exist.
  await expect(bayiler.getByTestId('yakin-bayiler-tab')).toBeHidden();
  // The nearby tab was not built: nothing asked the rider for the position or the server for points.
  expect(await control.requests('RorivaRaruBayilerYakin')).toHaveLength(0);
});
