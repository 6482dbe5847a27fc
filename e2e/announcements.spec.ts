import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';

/** The stand-in's announcement list, cut to its first three. */
async function threeAnnouncements(page: Page) {
  await page.route(/FNC=Duyurular/, async (route) => {
    // Node cannot resolve *.localhost names: ask the loopback address with the instance's host.
    const url = new URL(route.request().url());
    const host = url.host;
    url.hostname = '127.0.0.1';
    const res = await route.fetch({ url: url.toString(), headers: { ...route.request().headers(), host } });
    const answer = (await res.json()) as { table: unknown[] };
    await route.fulfill({
      response: res,
      body: JSON.stringify({ table: answer.table.slice(0, 3), status: 'TRUE' }),
    });
  });
}

/** The detail page the rider sees (a replaced one may linger hidden while it goes). */
const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid=duyuru-detay]');
const title = (page: Page) => shown(page).locator('ion-title');

test('announcements: the second of three is 2 of 3, and next on the third does nothing', async ({ page }) => {
  await threeAnnouncements(page);
  await startApp(page);
  await page.getByTestId('grid-DUYURULAR').tap();
  const rows = page.getByTestId('duyuru-list').locator('button');
  await expect(rows).toHaveCount(3);

  await rows.nth(1).tap();
  await expect(title(page)).toHaveText('title.duyuru_detayi (2/3)');
  await expect(shown(page).locator('[data-testid=duyuru-frame]').contentFrame().locator('h1')).toBeVisible();

  await shown(page).getByTestId('btn.sonraki').tap();
  await expect(title(page)).toHaveText('title.duyuru_detayi (3/3)');
  const third = await shown(page).getByTestId('duyuru-frame').getAttribute('src');
  await shown(page).getByTestId('btn.sonraki').tap();
  await expect(title(page)).toHaveText('title.duyuru_detayi (3/3)');
  expect(await shown(page).getByTestId('duyuru-frame').getAttribute('src')).toBe(third);

  // Browsing replaced the page: one back returns to the list.
  await shown(page).getByTestId('btn.geri_don').tap();
  await expect(rows).toHaveCount(3);
});
