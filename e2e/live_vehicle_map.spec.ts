/*
 * Checks what the live map of a line shows: vehicles, their shortcuts, the camera and the stop
 * box. Most tests start at a stop's arrivals, open the first row's line and catch that line's own
 * detail answer, whose stops then serve as positions for the vehicles the server is told to
 * report. Those rows have to be in place before the map tab is opened or the refresh button
 * pressed, because the next vehicle request picks them up. The camera is read from data attributes
 * on the Leaflet container, mostly by polling, as the map moves some time after an action.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { ASAGICARSI, openAt, param } from './stops_support';

/**
 * Coordinates arrive as text. They go back into vehicle rows unchanged, and need Number() before
 * they are compared with the camera.
 */
interface StopRow {
  kod: string;
  lat: string;
  lng: string;
}
/**
 * The route in yol is one string of "lng,lat" pairs separated by blanks, longitude first.
 */
interface LineDetail {
  table_durak: StopRow[];
  yol: string;
}

/**
 * Call this before the action that loads the line and await it afterwards: waitForResponse sees
 * only answers that arrive after it was called, so a later call could wait in vain.
 */
const lineDetail = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes('FNC=HatBilgileri'))
    .then(async (r) => (await r.json()) as LineDetail);

/**
 * "27.1,38.4 27.2,38.5" becomes lat 38.4, lng 27.1 and lat 38.5, lng 27.2. Empty pieces from
 * doubled or trailing blanks are dropped, since Number('') is 0 and would add a point at longitude
 * 0 with no latitude.
 */
const routePoints = (d: LineDetail) =>
  d.yol
    .split(' ')
    .filter((p) => p !== '')
    .map((p) => p.split(',').map(Number))
    .map(([lng, lat]) => ({ lat, lng }));

/** The vehicles of a line the server will report: rows laid over its own. */
const vehicles = (rows: Record<string, string>[]) =>
  control.scenario({ instance: 'both', fnc: 'Otobus', scenario: 'rows', text: JSON.stringify(rows) });

const mapOf = (page: Page) => page.getByTestId('otobus-gmap').locator('.leaflet-container');

/**
 * An attribute that is not set yet reads as 0, because Number(null) is 0, so a camera read too
 * early gives a wrong place and not an error. Poll it after anything that moves the map.
 */
async function camera(map: Locator) {
  const [lat, lng, zoom] = await Promise.all(
    ['data-lat', 'data-lng', 'data-zoom'].map((a) => map.getAttribute(a)),
  );
  return { lat: Number(lat), lng: Number(lng), zoom: Number(zoom) };
}

/**
 * The tolerance applies to each axis by itself: 0.0001 degree is about 11 metres of latitude,
 * enough for rounding but far less than the way between two stops.
 */
const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.abs(a.lat - b.lat) < 1e-4 && Math.abs(a.lng - b.lng) < 1e-4;

/** From the arrivals at a stop to the live map of the first row's line: the stop is on that line. */
async function openFromArrivals(page: Page, rows: (stops: StopRow[]) => Record<string, string>[]) {
  await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
  // Listening starts before the click, since the click is what makes the app ask for the line.
  const detail = lineDetail(page);
  await page.getByTestId('otobus-row').first().click();
  await expect(page.getByTestId('hat-page')).toBeVisible();
  const d = await detail;
  // The rows are built from the line's real stops and set while the map tab is still closed, so
  // the map's first vehicle answer already holds them.
  await vehicles(rows(d.table_durak));
  await page.getByTestId('hat-page').getByTestId('tab-3').click();
  await expect(mapOf(page)).toBeVisible({ timeout: 20_000 });
  return d;
}

/**
 * Leaves out the stop's code, so that the result can be spread into a vehicle row.
 */
const at = (s: StopRow) => ({ lat: s.lat, lng: s.lng });

test.describe('the live vehicle map', () => {
  test('with the active stop off the line: the whole route in view, no stop box, an empty stop number', async ({
    page,
  }) => {
    const detail = lineDetail(page);
    // The address has an empty stop number and selects the map tab directly, so there is no
    // arrivals page to take a stop from.
    await openAt(page, '/hat/2?durak=&tab=3&otobus=1', 'hat-page');
    const points = routePoints(await detail);
    const map = mapOf(page);
    await expect(map).toBeVisible({ timeout: 20_000 });
    // The fit comes after the first placement; the camera then holds every route point.
    await expect
      .poll(async () => {
        // The bounds are west, south, east, north. While the attribute is missing, three of the
        // four are undefined, every comparison with them is false and the poll goes on.
        const [w, s, e, n] = ((await map.getAttribute('data-bounds')) ?? '').split(',').map(Number);
        return points.every((p) => p.lat >= s && p.lat <= n && p.lng >= w && p.lng <= e);
      })
      .toBe(true);
    await expect(page.getByTestId('bulundugum-durak-kutusu')).toHaveCount(0);
    await expect(page.getByTestId('takibi-birak')).toHaveCount(0);
    const sent = await control.requests('Otobus');
    expect(sent.length).toBeGreaterThan(0);
    // The expected list is made from the requests themselves, so it fits however many were sent:
    // each must carry one stop number, and that one empty.
    expect(sent.map((r) => param(r, 'DURAK'))).toEqual(sent.map(() => ['']));
    expect(param(sent[0], 'HAT')).toEqual(['2']);
  });

  test('markers and shortcuts: none for a vehicle at "0", a marker only at 6000 s or in fifth place', async ({
    page,
  }) => {
    // NOPOS is the soonest of the three at 5 s, so only its "0" position can keep it off the map
    // and the strip. SLOW has a real position but stands at 6000 s, which costs it the shortcut
    // and not the marker.
    const d = await openFromArrivals(page, (s) => [
      { arac_no: 'NOPOS', lat: '0', lng: '0', saniye: '5', yon: '2' },
      { arac_no: 'A1', saniye: '10', ...at(s[1]), yon: '0' },
      { arac_no: 'SLOW', saniye: '6000', ...at(s[2]), yon: '1' },
    ]);
    const map = mapOf(page);
    await expect(map.locator('[data-marker-id=A1]')).toBeVisible();
    await expect(map.locator('[data-marker-id=SLOW]')).toHaveCount(1);
    await expect(map.locator('[data-marker-id=NOPOS]')).toHaveCount(0);
    const strip = page.getByTestId('arac-kisayollari');
    await expect(strip.locator('[data-testid^=kisayol-]')).toHaveCount(1);
    await expect(strip.getByTestId('kisayol-A1')).toBeVisible();
    await expect(map.locator('[data-marker-id=A1]')).toHaveAttribute('alt', /^text\.hat_no/);

    // V1 to V5 come at 100 to 500 s, all far below 6000, so V5 can lose its shortcut only by being
    // fifth.
    const five = Array.from({ length: 5 }, (_, i) => ({
      arac_no: `V${i + 1}`,
      saniye: String(100 * (i + 1)),
    }));
    await vehicles(five.map((v, i) => ({ ...v, yon: '8', ...at(d.table_durak[i]) })));
    await page.getByTestId('hat-map-yenile').click();
    await expect(map.locator('[data-marker-id=V5]')).toHaveCount(1);
    // Given an array, toHaveText wants exactly that many elements, so this asks for four shortcuts
    // with whatever text.
    await expect(strip.locator('[data-testid^=kisayol-]')).toHaveText(Array(4).fill(/.*/));
    await expect(strip.getByTestId('kisayol-V5')).toHaveCount(0);
  });

  for (const scenario of ['down', 'error500', 'cut', 'closed'] as const) {
    test(`a failed refresh (${scenario}) is said as a connection failure and keeps the last vehicles`, async ({
      page,
    }) => {
      await openFromArrivals(page, (s) => [{ arac_no: 'K1', saniye: '60', ...at(s[1]), yon: '3' }]);
      const map = mapOf(page);
      const strip = page.getByTestId('arac-kisayollari');
      await expect(strip.getByTestId('kisayol-K1')).toBeVisible();
      // Set once K1 is on the strip, so that there are last vehicles for the failed refresh to
      // keep.
      await control.scenario({ instance: 'both', fnc: 'Otobus', scenario });
      await page.getByTestId('hat-map-yenile').click();
      await expect(strip.getByTestId('arac-hatasi')).toHaveText('mesaj.baglanti_hatasi_mesaj_kisa');
      // A failure must not be told as a line that has no vehicles running.
      await expect(strip).not.toContainText('text.hattin_seferde_araci_yok');
      await expect(strip.getByTestId('kisayol-K1')).toBeVisible();
      await expect(map.locator('[data-marker-id=K1]')).toHaveCount(1);
    });
  }

  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`the stop-following button leaves the followed vehicle's window clear at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openFromArrivals(page, (s) => [{ arac_no: 'W1', saniye: '60', ...at(s[1]), yon: '3' }]);
      const window = mapOf(page).locator('.leaflet-popup', { hasText: '[W1]' });
      await expect(window).toBeVisible();
      const button = page.getByTestId('takibi-birak');
      await expect(button).toBeVisible();
      // Two boxes overlap when their extents cross on both axes. The comparisons are strict, so
      // boxes that merely touch, one ending at x 300 and the other starting there, count as clear.
      const overlap = async () => {
        const a = (await window.boundingBox())!;
        const b = (await button.boundingBox())!;
        return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      };
      await expect.poll(overlap).toBe(false);
    });
  }

  test('with the stop box shown and no vehicles the route is fitted below the box, with no sideways shift', async ({
    page,
  }) => {
    // Without vehicles there is nothing to follow, so the camera has to fit the route.
    const d = await openFromArrivals(page, () => []);
    await expect(page.getByTestId('bulundugum-durak-kutusu')).toBeVisible();
    const points = routePoints(d);
    const map = mapOf(page);
    const lngs = points.map((p) => p.lng);
    // For a route from 27.10 to 27.20 the middle is 27.15 and the span 0.10, so the camera may be
    // off by less than 0.002.
    const mid = (Math.min(...lngs) + Math.max(...lngs)) / 2;
    const span = Math.max(...lngs) - Math.min(...lngs);
    await expect
      .poll(async () => {
        const [w, s, e, n] = ((await map.getAttribute('data-bounds')) ?? '').split(',').map(Number);
        return points.every((p) => p.lat >= s && p.lat <= n && p.lng >= w && p.lng <= e);
      })
      .toBe(true);
    // The box takes room at the top only: the route stays centred from side to side.
    await expect.poll(async () => Math.abs((await camera(map)).lng - mid)).toBeLessThan(span * 0.02);
  });

  test('tapping a vehicle changes the followed one without moving the camera; the next refresh goes there', async ({
    page,
  }) => {
    // F1 stands at the first stop and F2 halfway down the list, far enough apart for the camera's
    // place to tell which one is followed.
    const d = await openFromArrivals(page, (s) => [
      { arac_no: 'F1', saniye: '60', ...at(s[0]), yon: '3' },
      { arac_no: 'F2', saniye: '120', ...at(s[Math.floor(s.length / 2)]), yon: '4' },
    ]);
    const first = { lat: Number(d.table_durak[0].lat), lng: Number(d.table_durak[0].lng) };
    const far = d.table_durak[Math.floor(d.table_durak.length / 2)];
    const map = mapOf(page);
    // The first placement follows the first vehicle at zoom 16.
    await expect(page.getByTestId('takibi-birak')).toBeVisible();
    await expect.poll(async () => near(await camera(map), first)).toBe(true);
    expect((await camera(map)).zoom).toBe(16);
    await expect(page.getByTestId('bulundugum-durak-kutusu')).toContainText(ASAGICARSI.no);
    // The placement ends with the followed vehicle's window shown again.
    // (A closed window fades out for a moment: look for the one with the text.)
    await expect(map.locator('.leaflet-popup', { hasText: '[F1]' })).toBeVisible();

    // The other vehicle may stand outside the view: a tap on its marker, wherever it is.
    await map.locator('[data-marker-id=F2]').dispatchEvent('click');
    await expect(map.locator('.leaflet-popup', { hasText: '[F2]' })).toBeVisible();
    // Read once and not polled: F2's window is already open, and the camera must still be where F1
    // put it.
    expect(near(await camera(map), first)).toBe(true);
    await page.getByTestId('hat-map-yenile').click();
    await expect
      .poll(async () => near(await camera(map), { lat: Number(far.lat), lng: Number(far.lng) }))
      .toBe(true);
  });

  test('another stop from the stop list stops following, moves there at zoom 16 and asks for it', async ({
    page,
  }) => {
    const d = await openFromArrivals(page, (s) => [{ arac_no: 'F1', saniye: '60', ...at(s[0]), yon: '3' }]);
    await expect(page.getByTestId('takibi-birak')).toBeVisible();
    const i = d.table_durak.findIndex((s) => s.kod === ASAGICARSI.no);
    // The next stop on the line, or the one before it when the active stop is the last.
    const other = d.table_durak[i + 1] ?? d.table_durak[i - 1];
    await page.getByTestId('hat-durak-listesi-button').click();
    const list = page.getByTestId('hat-durak-listesi');
    await expect(list.getByTestId(`hat-map-durak-${ASAGICARSI.no}`)).toHaveAttribute('aria-current', 'true');
    await list.getByTestId(`hat-map-durak-${other.kod}`).first().click();
    await expect(page.getByTestId('takibi-birak')).toHaveCount(0);
    const map = mapOf(page);
    await expect
      .poll(async () => {
        // Zoom and place come from a single reading, so values from two moments of the movement
        // cannot pass together.
        const c = await camera(map);
        return c.zoom === 16 && near(c, { lat: Number(other.lat), lng: Number(other.lng) });
      })
      .toBe(true);
    // Requests for the former stop are in the log as well, so it is enough that one names the new
    // stop.
    await expect
      .poll(async () => (await control.requests('Otobus')).some((r) => param(r, 'DURAK')[0] === other.kod))
      .toBe(true);
    await expect(page.getByTestId('bulundugum-durak-kutusu')).toContainText(other.kod);
  });
});
