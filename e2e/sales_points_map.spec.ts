/*
 * Drives the sales-points map in a browser against scripted answers to the nearest-points request.
 * Each test sets the rows first, because opening the list page asks for them, and then clicks a
 * row to reach the map. The first test also goes back and opens the map by its own button, to
 * compare the two ways in. The second measures the popup's layout with a long name and address.
 * Both run at the same fixed geolocation.
 */
import { control, expect, test } from './fixtures';
import { ASAGICARSI, openAt } from './stops_support';

test.use({
  geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
  permissions: ['geolocation'],
});

/**
 * Point i lies i thousandths of a degree north and east of the rider, so P5 is 0.005 off with
 * mesafe "500".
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
  // Index 4 is P5 only when the page has sorted by distance; in the answer P5 stands third.
  await rows.nth(4).click();

  const map = page.getByTestId('bayi-map').locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '18', { timeout: 20_000 });
  // Five decimals allow a difference of 0.000005, far below the 0.001 between neighbouring points.
  expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(Number(points[4].lat), 5);
  expect(Number(await map.getAttribute('data-lng'))).toBeCloseTo(Number(points[4].lng), 5);
  await expect(map.locator('.leaflet-popup .map-info')).toHaveText('Bayi 5 (500  m)Adres 5');

  await page.getByTestId('bayi-map-geri').click();
  await expect(page.getByTestId('yakin-bayiler-tab')).toBeVisible();
  await page.getByTestId('bayi-harita-button').click();
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 20_000 });
  // The button centres the map on the rider instead of a point; the nearest point is 0.001 away,
  // too far for this tolerance of 0.00005.
  expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(ASAGICARSI.lat, 4);
  await expect(map.locator('.leaflet-popup')).toHaveCount(0);
});

test('the window the map opens with has the map’s room: its text inside, its tail on the marker', async ({
  page,
}) => {
  // The spread keeps the id P3, which both the row locator and the marker lookup rely on.
  const far = {
    ...points[2],
    ad: 'Merkez Bayi Kırtasiye ve Kart Dolum',
    adres: 'Cumhuriyet Mahallesi Atatürk Bulvarı No: 112/B',
  };
  await control.scenario({
    instance: 'both',
    fnc: 'RorivaRaruBayilerYakin',
    scenario: 'rows',
    text: JSON.stringify([far]),
  });
  await openAt(page, '/bayiler', 'yakin-bayiler-tab');
  await page.getByTestId('yakin-bayiler-list').locator('[data-testid^=bayi-P]').first().click();
  const map = page.getByTestId('bayi-map').locator('.leaflet-container');
  const popup = map.locator('.leaflet-popup');
  await expect(popup.locator('.map-info')).toContainText('Merkez Bayi');
  const content = popup.locator('.leaflet-popup-content');
  // Horizontal gap in pixels between the middle of the tip and the middle of the marker. Both
  // boxes are measured again on each call, so polling follows a map that is still moving.
  const tipOffMarker = async () => {
    const tip = (await popup.locator('.leaflet-popup-tip').boundingBox())!;
    const marker = (await map.locator(`[data-marker-id=${far.id}]`).boundingBox())!;
    return Math.abs(tip.x + tip.width / 2 - (marker.x + marker.width / 2));
  };
  // Once the page is in, the window fits its text and points at its marker.
  await expect.poll(() => content.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
  // A very narrow window could wrap its text and still pass the fit check, so the width has a
  // lower bound too.
  await expect.poll(async () => (await content.boundingBox())!.width).toBeGreaterThan(150);
  await expect.poll(tipOffMarker).toBeLessThan(3);
});
