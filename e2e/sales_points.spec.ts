/*
 * Checks the two lists of sales points: the nearby one, requested around the granted position, and
 * the full one with its search. The nearby test compares the rows on screen with the answer the
 * page received, sorted by the test itself, and the other counts requests across a visit to the
 * home page.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { ASAGICARSI, count, openAt, param } from './stops_support';

interface Row {
  id: string;
  mesafe: string;
}

const nextNearbyAnswer = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes('FNC=RorivaRaruBayilerYakin'))
    .then(async (r) => ((await r.json()) as { table: Row[] }).table);

/**
 * evaluateAll does not wait for elements, so callers first have to see a row. It returns just the
 * rows present in the page at that moment.
 */
const rowIds = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid^="bayi-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

test.describe('sales points', () => {
  test.use({
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
    permissions: ['geolocation'],
  });

  test('the nearby list is asked within 1000 m and shown nearest first', async ({ page }) => {
    const answer = nextNearbyAnswer(page);
    await openAt(page, '/bayiler', 'yakin-bayiler-tab');
    const table = await answer;
    expect(table.length).toBeGreaterThan(1);
    const [sent] = await control.requests('RorivaRaruBayilerYakin');
    expect(param(sent, 'MSF')).toEqual(['1000']);
    expect(Number(param(sent, 'LAT')[0])).toBeCloseTo(ASAGICARSI.lat, 6);

    // The table is copied because sort changes its array. Distances are compared as numbers: "90"
    // comes before "100", which a comparison of text would reverse.
    const nearestFirst = [...table]
      .sort((a, b) => Number(a.mesafe) - Number(b.mesafe))
      .map((r) => `bayi-${r.id}`);
    await expect(
      page.getByTestId('yakin-bayiler-list').locator('[data-testid^="bayi-"]').first(),
    ).toBeVisible();
    const shown = await rowIds(page, 'yakin-bayiler-list');
    // The list may draw only its first rows, so they are compared with an equally long start of
    // the sorted table: 12 rows drawn, 12 compared.
    expect(shown).toEqual(nearestFirst.slice(0, shown.length));
    await expect(page.getByTestId(nearestFirst[0])).toContainText(
      `${table.find((r) => `bayi-${r.id}` === nearestFirst[0])!.mesafe} m`,
    );
  });

  test('the all-points list is asked once per run and filtered over name and address', async ({ page }) => {
    await openAt(page, '/bayiler', 'yakin-bayiler-tab');
    await page.getByTestId('bayi-tab-1').tap();
    const all = page.getByTestId('tum-bayiler-list');
    await expect(all.locator('[data-testid^="bayi-"]').first()).toBeVisible();
    const search = page.getByTestId('tum-bayiler-tab').getByTestId('search-input');
    await search.fill('menekşe');
    await expect(all.locator('[data-testid^="bayi-"]').first()).toContainText(/Menekşe/i);

    await page.getByTestId('tum-bayiler-tab').getByTestId('back').tap();
    await expect(page).toHaveURL(/anasayfa/);
    // Reopened through the home page and not by a new load, so what the running app already holds
    // can be reused.
    await page.getByTestId('grid-BAYILER').tap();
    await page.getByTestId('bayi-tab-1').tap();
    await expect(
      page.getByTestId('tum-bayiler-list').locator('[data-testid^="bayi-"]').first(),
    ).toBeVisible();
    expect(await count('RorivaRaruBayiler')).toBe(1);
  });
});
