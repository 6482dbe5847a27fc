// Journeys on a bad network, with the real Turkish texts: how old the rows on screen are is part
// of what the rider and the screen reader are told.
import type { Page } from '@playwright/test';
import { control, expect, recordStartedRequests, startedRequests, test } from '../fixtures';
import { ASAGICARSI, openAt } from '../stops_support';

const START = new Date('2026-12-20T09:00:00+03:00');

/**
 * Moves the page clock one refresh period on, then lets the refresh's request, its retry on the
 * other instance (a second later) and its answer through.
 */
async function nextRefresh(page: Page, done: () => Promise<boolean>) {
  const before = await startedRequests(page, 'Otobusler');
  await page.clock.fastForward(15_000);
  await expect.poll(() => startedRequests(page, 'Otobusler')).toBeGreaterThan(before);
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return done();
    })
    .toBe(true);
}

test.describe('arrivals on a bad network', () => {
  test('rows stay through three failed refreshes with their age, go live again, and go after 5 minutes', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    await recordStartedRequests(page);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    const rows = page.getByTestId('otobus-row');
    await expect(rows.first()).toBeVisible();
    // The rows kept are the answer's own (how many the virtual list draws depends on the layout).
    const firstRow = (await rows.first().textContent()) ?? '';
    const note = page.getByTestId('stale-note');
    const announce = page.getByTestId('otobus-announce');
    const content = page.locator('.otobus-nerede-content');
    await expect(note).toHaveCount(0);
    await expect(announce).toHaveText(/araç yaklaşıyor/);
    const pageNow = () => page.evaluate(() => Date.now());
    const goodAt = await pageNow();

    await control.scenario({ instance: 'both', fnc: 'Otobusler', scenario: 'down' });
    for (let failure = 1; failure <= 3; failure++) {
      const failedBefore = (await control.requests('Otobusler')).length;
      // Each refresh is asked of both instances before it counts as failed.
      await nextRefresh(page, async () => (await control.requests('Otobusler')).length >= failedBefore + 2);
      await expect(note).toBeVisible();
      await expect(rows.first()).toHaveText(firstRow);
      await expect(content).toHaveClass(/is-stale/);
    }
    // The note counts on by itself, second by second.
    const age = async () => Number(/(\d+) sn önce/.exec((await note.textContent()) ?? '')?.[1]);
    await expect(note).toHaveText(/^Son güncelleme: \d+ sn önce$/);
    const first = await age();
    expect(first).toBeGreaterThanOrEqual(45);
    await page.clock.runFor(3_000);
    await expect.poll(age).toBeGreaterThanOrEqual(first + 3);
    // The screen reader hears that they are old.
    await expect(announce).toHaveText(/^Güncellenemedi, \d+ sn önceki bilgi\. \d+ araç yaklaşıyor/);

    await control.reset();
    await nextRefresh(page, async () => (await note.count()) === 0);
    await expect(content).not.toHaveClass(/is-stale/);
    await expect(rows.first()).toBeVisible();
    await expect(announce).toHaveText(/^\d+ araç yaklaşıyor/);
    const liveAgain = await pageNow();
    expect(liveAgain - goodAt).toBeGreaterThanOrEqual(60_000);

    // Down for good: the rows stand, old, for 5 minutes, then the connection text takes their place.
    await control.scenario({ instance: 'both', fnc: 'Otobusler', scenario: 'down' });
    await nextRefresh(page, async () => (await note.count()) === 1);
    await expect(note).toHaveText(/^Son güncelleme: \d+ sn önce$/);
    const keptRow = (await rows.first().textContent()) ?? '';
    while ((await pageNow()) - liveAgain < 4 * 60_000) {
      await page.clock.fastForward(15_000);
      await page.clock.runFor(2_000);
    }
    await expect(note).toHaveText(/^Son güncelleme: 4 dk önce$/);
    await expect(rows.first()).toHaveText(keptRow);
    while ((await pageNow()) - liveAgain < 5 * 60_000 - 3_000) {
      await page.clock.fastForward(10_000);
      await page.clock.runFor(1_000);
    }
    await expect(rows.first()).toHaveText(keptRow);
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return rows.count();
      })
      .toBe(0);
    await expect(note).toHaveCount(0);
    await expect(page.getByTestId('otobus-fail-text')).toHaveText(/^Bağlantı sağlanamadı!/);
  });
});

/** How many answers the app keeps for offline (its own IndexedDB database). */
const keptCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tarvo-nuvel-kept');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kayitlar')) return resolve(0);
          const req = db.transaction('kayitlar').objectStore('kayitlar').count();
          req.onsuccess = () => resolve(req.result);
        };
        open.onerror = () => resolve(0);
      }),
  );

test.describe('kept for offline', () => {
  test('a line opened online, opened again in a later run with both instances down, shows its kept stops, timetable and route with their date', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-12T14:05:00+03:00') });
    await openAt(page, '/hat/M1?durak=&tab=0&otobus=0', 'hat-page');
    const hat = page.getByTestId('hat-page');
    const stops = hat.locator('[data-testid^=hat-durak-]');
    await expect(stops.first()).toBeVisible();
    const stopNames = await stops.allTextContents();
    await expect(hat.getByTestId('kept-note')).toHaveCount(0);
    // The all-lines answer of the start and this line's detail.
    await expect.poll(() => keptCount(page)).toBe(2);

    // The next day, a new run of the app: the start still reaches the servers, then both go down.
    await page.clock.setSystemTime(new Date('2026-03-13T08:30:00+03:00'));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await control.scenario({ instance: 'both', scenario: 'down' });
    await page.getByTestId('grid-HATLAR').click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('hat-M1').click();

    await expect(hat.getByTestId('kept-note')).toHaveText(
      'Sunucuya ulaşılamadı: 12.03.2026 14:05 itibarıyla kayıtlı bilgi',
      { timeout: 15_000 },
    );
    expect((await control.requests('HatBilgileri')).length).toBeGreaterThanOrEqual(2); // both were asked
    await expect(stops.first()).toBeVisible();
    // The same stops (the note above them leaves room for a row fewer in view).
    expect((await stops.allTextContents()).slice(0, 5)).toEqual(stopNames.slice(0, 5));
    await hat.getByRole('tab', { name: 'Saatler' }).click();
    await expect(hat.getByTestId('tarife-liste').first()).toBeVisible();
    expect(await hat.locator('[data-testid^=saat-]').count()).toBeGreaterThan(0);
    await hat.getByRole('tab', { name: 'Güzergâh' }).click();
    await expect(hat.locator('.leaflet-interactive').first()).toBeAttached();
  });
});

test.describe('timetables for lines without live vehicles', () => {
  // The phone keeps New York time; the city keeps its own.
  test.use({ timezoneId: 'America/New_York' });

  test("a rail line's next departures before, between and after the day's departures, on the city's clock", async ({
    page,
  }) => {
    // A small timetable of its own laid over the line's answer.
    const mine = [
      ...['06:00', '09:10', '09:40', '23:50'].map((h) => ['HAFTA İÇİ', h]),
      ...['07:30', '22:00'].map((h) => ['CUMARTESİ', h]),
    ].map(([tur, h]) => ({ tur, saat: h.slice(0, 2), dakika: h.slice(3), detay: '' }));
    const station = (sira: string, lat: string, lng: string) => ({
      id: sira,
      kod: `M10${sira}`,
      ad: `İstasyon ${sira}`,
      konum: 'Merkez',
      lat,
      lng,
      sira,
    });
    await page.route(/FNC=HatBilgileri/, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          table: [{ id: 'M1', kod: 'M1', ad: 'Metro 1', tur: 'METRO' }],
          table_durak: [station('1', '39.266', '33.598'), station('2', '39.270', '33.610')],
          table_saat: mine,
          yol: '33.598,39.266 33.610,39.270',
          status: 'TRUE',
        }),
      }),
    );
    // Friday 05:50 in the city, Thursday 21:50 on the phone.
    await page.clock.install({ time: new Date('2026-12-18T05:50:00+03:00') });
    await openAt(page, '/hat/M1?durak=&tab=0&otobus=0', 'hat-page');
    const bar = page.getByTestId('hat-page').getByTestId('sonraki-seferler');
    await expect(bar).toHaveText('Sıradaki kalkışlar: 06:00 (10 dk), 09:10 (200 dk)');

    await page.clock.setSystemTime(new Date('2026-12-18T09:20:00+03:00'));
    await page.clock.runFor(15_000);
    await expect(bar).toHaveText('Sıradaki kalkışlar: 09:40 (20 dk), 23:50 (870 dk)');

    // After Friday's last one, Saturday's first.
    await page.clock.setSystemTime(new Date('2026-12-18T23:55:00+03:00'));
    await page.clock.runFor(15_000);
    await expect(bar).toHaveText('Bugün sefer kalmadı; ilk sefer yarın 07:30');
  });
});
