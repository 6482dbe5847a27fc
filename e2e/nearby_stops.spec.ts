/*
 * Checks the nearby-stops page as a list and as a map, with the browser's position granted at a
 * known stop or refused. Most expectations come from the server answer the page itself received,
 * captured by a promise created before the page asks. Requests recorded by `control` then show
 * which position and radius were sent, and how often. One test replaces the answer with sixty
 * made-up stops to exercise a list that draws only part of its rows.
 */
import type { Page } from '@playwright/test';
import { control, expect, test, untilTakesPointer } from './fixtures';
import { answerRows, ASAGICARSI, count, listRowIds, openAt, param, stopMarkerIds } from './stops_support';

interface Row {
  kod: string;
}

/** The next nearby-stops answer the page receives, as the server sent it. */
const nextNearbyAnswer = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes('FNC=YakinDuraklar'))
    .then(async (r) => ((await r.json()) as { table: Row[] }).table.map((s) => s.kod));

test.describe('nearby stops with a granted position', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    permissions: ['geolocation'],
  });

  test('the list shows the stops the server returns within 500 m', async ({ page }) => {
    // Created before the page opens, since opening it sends the request; a listener added later
    // could miss the answer.
    const answer = nextNearbyAnswer(page);
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    const kods = await answer;
    expect(kods.length).toBeGreaterThan(1);
    const [sent] = await control.requests('YakinDuraklar');
    expect(param(sent, 'MSF')).toEqual(['500']);
    // Six digits allow a difference below 0.0000005 degrees, so the position has to be sent
    // practically unrounded.
    expect(Number(param(sent, 'LAT')[0])).toBeCloseTo(ASAGICARSI.lat, 6);
    expect(Number(param(sent, 'LNG')[0])).toBeCloseTo(ASAGICARSI.lng, 6);
    const list = page.getByTestId('yakin-duraklar-list');
    await expect(list).toHaveAttribute('data-count', String(kods.length));
    const rowIds = () => listRowIds(page, 'yakin-duraklar-list', 'durak-');
    // The comparison includes the order: rows must stand as the server sent them.
    expect(await rowIds()).toEqual(kods.map((k) => `durak-${k}`));
    // Switching tabs and back keeps the list: nothing is asked again.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    await expect(list).toBeVisible();
    expect(await rowIds()).toEqual(kods.map((k) => `durak-${k}`));
    expect(await count('YakinDuraklar')).toBe(1);
  });

  test('the map starts at the rider; a long press moves the camera, drops the pin and shows the new stops', async ({
    page,
  }) => {
    const first = nextNearbyAnswer(page);
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    const kods = await first;
    await page.getByTestId('harita-button').click();
    const map = page.getByTestId('yakin-duraklar-map').locator('.leaflet-container');
    await expect(map).toHaveAttribute('data-zoom', '16', { timeout: 20_000 });
    expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(ASAGICARSI.lat, 4);
    // The markers are polled because they can appear after the map has its zoom.
    await expect.poll(async () => (await stopMarkerIds(map)).length).toBe(kods.length);

    // Hold the answer back a little, to see the old markers go at once.
    await control.scenario({ instance: 'both', fnc: 'YakinDuraklar', scenario: 'slow', ms: 1500 });
    // Set up only after the first answer was consumed, so this promise resolves with the answer to
    // the long press.
    const second = nextNearbyAnswer(page);
    // The mouse works in page coordinates while the press point is relative to the map, hence the
    // added offsets: a map at (0, 56) is pressed at (40, 116).
    const box = (await map.boundingBox())!;
    const pin = map.locator('[data-marker-id=SelectedLocationID]');
    // Checked before the press, so the pin seen later can only come from it.
    await expect(pin).toHaveCount(0);
    await untilTakesPointer(page, map, { x: 40, y: 60 });
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Held until the press counts as long: the pin drops while the button is still down.
    await expect(pin).toBeVisible();
    await page.mouse.up();

    // This must stand before the second answer is awaited: the 1500 ms delay is the time in which
    // the map has no stop markers.
    await expect.poll(() => stopMarkerIds(map)).toEqual([]);
    await expect(map).toHaveAttribute('data-zoom', '15');
    const newKods = await second;
    // Index 0 is the request made on opening, index 1 the one caused by the long press.
    const sent = (await control.requests('YakinDuraklar'))[1];
    const [lat, lng] = [Number(param(sent, 'LAT')[0]), Number(param(sent, 'LNG')[0])];
    // North-west of where the camera was, and the camera went there.
    expect(lat).toBeGreaterThan(ASAGICARSI.lat);
    expect(lng).toBeLessThan(ASAGICARSI.lng);
    expect(Number(await map.getAttribute('data-lat'))).toBeCloseTo(lat, 4);
    expect(Number(await map.getAttribute('data-lng'))).toBeCloseTo(lng, 4);
    await expect.poll(async () => (await stopMarkerIds(map)).length).toBe(newKods.length);
    const ids = await stopMarkerIds(map);
    // Each marker id is traced back to the stop number it starts with, and both lists are sorted
    // because marker order does not matter. An id that matches no stop becomes undefined and fails
    // the comparison.
    expect(ids.map((id) => newKods.find((k) => id.startsWith(k))).sort()).toEqual([...newKods].sort());
  });

  test('a stop on the map opens its menu from the info window', async ({ page }) => {
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    await page.getByTestId(`durak-${ASAGICARSI.no}`).click();
    await page.getByTestId('menu-dialog').getByText('btn.haritada_goster').click();
    const map = page.getByTestId('yakin-duraklar-map').locator('.leaflet-container');
    await expect(map).toHaveAttribute('data-zoom', '16', { timeout: 20_000 });
    await page.getByTestId('durak-listesi-button').click();
    // Choosing the stop in the map's list opens its info window, which the next steps read and
    // click.
    await page.getByTestId('durak-listesi').getByText(ASAGICARSI.no, { exact: false }).first().click();
    const info = map.locator('.leaflet-popup .map-info');
    await expect(info).toContainText(`${ASAGICARSI.no} ( title.otobus_durak )`);
    await info.click();
    await expect(page.getByTestId('menu-dialog').getByText('btn.otobus_nerede')).toBeVisible();
    // The menu opened from the map leaves out the entry that was used above to get from the list
    // to the map.
    await expect(page.getByTestId('menu-dialog').getByText('btn.haritada_goster')).toHaveCount(0);
  });

  test("the map's stop list draws only the rows on screen, and reaches the last", async ({ page }) => {
    // Numbers run from 20001 to 20060 on one longitude, each stop 0.0001 degrees north of the one
    // before; the last lies 0.0059 degrees from the rider.
    const stops = Array.from({ length: 60 }, (_, i) => ({
      id: String(i + 1),
      kod: String(20001 + i),
      ad: `Durak ${i + 1}`,
      konum: 'Merkez',
      lat: (ASAGICARSI.lat + i * 0.0001).toFixed(6),
      lng: ASAGICARSI.lng.toFixed(6),
    }));
    await answerRows(page, /FNC=YakinDuraklar/, stops);
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    await page.getByTestId('harita-button').click();
    await page.getByTestId('durak-listesi-button').click();
    const list = page.getByTestId('durak-listesi');
    await expect(list.getByText('20001 -')).toBeVisible();
    expect(await list.locator('.durak-listesi-row').count()).toBeLessThan(30);
    // The last row is not expected in the page until the list is scrolled. Asking for the full
    // scrollHeight goes past the end, and the browser stops at the lowest position.
    await list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText('20060 -').click();
    await expect(page.getByTestId('durak-listesi')).toHaveCount(0);
    await expect(page.locator('.leaflet-popup .map-info')).toContainText('20060 ( title.otobus_durak )');
  });
});

test.describe('nearby stops without a position', () => {
  test.use({ permissions: [] });

  test('a refused permission shows "text.yakin_durak_listesi_konum" and asks the server nothing', async ({
    page,
  }) => {
    await openAt(page, '/duraklar', 'yakin-duraklar-tab');
    await expect(page.getByText('text.yakin_durak_listesi_konum')).toBeVisible({ timeout: 20_000 });
    // Counted after the message is visible, when the page has already reacted to the refusal.
    expect(await count('YakinDuraklar')).toBe(0);
  });
});
