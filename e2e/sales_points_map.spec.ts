/*
 * Feeds the page five made-up sales points and checks both ways into their map: from a row,
 * centred on that point with its window open, and from the map button, centred on the rider with
 * no window.
 */
import { control, expect, test } from './fixtures';
import { ASAGICARSI, openAt } from './stops_support';

test.use({
  geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
  permissions: ['geolocation'],
});

/**
 * Each point lies 0.001 degrees further north and east than the one before and 100 m further by
 * its `mesafe`; the fifth is 0.005 degrees away with "500".
 */
const points = [1, 2, 3, 4, 5].map((i) => ({
  id: `P${i}`,
  ad: `Bayi ${i}`,
  adres: `Adres ${i}`,
  lat: (ASAGICARSI.lat + i * 0.001).toFixed(6),
  lng: (ASAGICARSI.lng + i * 0.001).toFixed(6),
  mesafe: String(i * 100),
}));

test('the sales-points map opened on the fifth of five points: zoom 18 there, its window open', async ({
  page,
}) => {
  // Sent out of order: the list shows them nearest first.
  const text = JSON.stringify([points[3], points[0], points[4], points[2], points[1]]);
  await control.scenario({ instance: 'both', fnc: 'RorivaRaruBayilerYakin', scenario: 'rows', text });
  await openAt(page, '/bayiler', 'yakin-bayiler-tab');
  const rows = page.getByTestId('yakin-bayiler-list').locator('[data-testid^=bayi-P]');
  await expect(rows).toHaveCount(5);
  // nth counts from zero, so this is the fifth row: P5, provided that the shuffled answer was
  // sorted.
  await rows.nth(4).click();

  const map = page.getByTestId('bayi-map').locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '18', { timeout: 20_000 });
  expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(Number(points[4].lat), 5);
  expect(Number(await map.getAttribute('data-lng'))).toBeCloseTo(Number(points[4].lng), 5);
  await expect(map.locator('.leaflet-popup .map-info')).toHaveText('Bayi 5 (500  m)Adres 5');

  await page.getByTestId('bayi-map-geri').click();
  await expect(page.getByTestId('yakin-bayiler-tab')).toBeVisible();
  // The second opening names no point, so the zoom, centre and window of the first one must not
  // remain.
  await page.getByTestId('bayi-harita-button').click();
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 20_000 });
  expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(ASAGICARSI.lat, 4);
  await expect(map.locator('.leaflet-popup')).toHaveCount(0);
});
