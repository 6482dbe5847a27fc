/*
 * Follows a metro station from the line's list to the route map and checks that the jump to it
 * happens once. The first view must be centred on the station with its window open, while a return
 * to the tab must show the whole route with no window. Positions and marker counts are taken from
 * the line answer the page received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAt } from './stops_support';

interface LineDetail {
  table_durak: { kod: string; lat: string; lng: string }[];
}

const lineDetail = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes('FNC=HatBilgileri'))
    .then(async (r) => (await r.json()) as LineDetail);

test('"btn.haritada_goster" on a metro station flies there once, with its window open', async ({ page }) => {
  const detail = lineDetail(page);
  await openAt(page, '/hat/M1?durak=&tab=0&otobus=0', 'hat-page');
  const stations = (await detail).table_durak;
  // The middle station, index 12 of 25, lies away from both ends of the list.
  const chosen = stations[Math.floor(stations.length / 2)];
  await page.getByTestId(`hat-durak-${chosen.kod}`).click();
  await page.getByTestId('menu-dialog').getByTestId('menu-haritada-goster').click();

  const map = page.getByTestId('guzergah-gmap').locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '16', { timeout: 20_000 });
  expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(Number(chosen.lat), 4);
  expect(Number(await map.getAttribute('data-lng'))).toBeCloseTo(Number(chosen.lng), 4);
  await expect(map.locator('.leaflet-popup')).toContainText(chosen.kod);
  await expect(map.locator('[data-marker-id]')).toHaveCount(stations.length);

  // Another tab and back: the fitted route, no second flight.
  await page.getByTestId('hat-page').getByTestId('tab-0').click();
  await page.getByTestId('hat-page').getByTestId('tab-2').click();
  const again = page.getByTestId('guzergah-gmap').locator('.leaflet-container');
  // Waiting for the full set of markers shows that the map is drawn again before its view is
  // judged.
  await expect(again.locator('[data-marker-id]')).toHaveCount(stations.length);
  await expect
    .poll(async () => {
      // The order is west, south, east, north; a missing attribute fails the comparison and is
      // polled again.
      const [w, s, e, n] = ((await again.getAttribute('data-bounds')) ?? '').split(',').map(Number);
      return stations.every((x) => +x.lat >= s && +x.lat <= n && +x.lng >= w && +x.lng <= e);
    })
    .toBe(true);
  await expect(again.locator('.leaflet-popup')).toHaveCount(0);
  // The attribute is text, so the comparison is with '16'; a map still at the station's zoom would
  // fail here.
  expect(await again.getAttribute('data-zoom')).not.toBe('16');
});
