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
    const shown = await rows.count();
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
      await expect(rows).toHaveCount(shown);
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
    while ((await pageNow()) - liveAgain < 4 * 60_000) {
      await page.clock.fastForward(15_000);
      await page.clock.runFor(2_000);
    }
    await expect(note).toHaveText(/^Son güncelleme: 4 dk önce$/);
    await expect(rows).toHaveCount(shown);
    while ((await pageNow()) - liveAgain < 5 * 60_000 - 3_000) {
      await page.clock.fastForward(10_000);
      await page.clock.runFor(1_000);
    }
    await expect(rows).toHaveCount(shown);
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
