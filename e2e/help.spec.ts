/*
 * Checks the help slides at `/yardim`, opened directly and not through the app's menu. The tests
 * move with the row's buttons and with drags made by `swipe`, and read the position from the
 * pager's `data-index`, which counts from 0 while the slide test ids count from 1. The last slide
 * swaps the button row for a bar leading home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A finger drag across the slides, as pointer events. */
async function swipe(page: Page, fromX: number, toX: number) {
  // The box supplies just the height to drag at; `fromX` and `toX` are viewport pixels, not
  // offsets into the pager.
  const box = (await page.getByTestId('yardim-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Two legs of five moves each: from 60 to 330 the pointer passes 195 halfway. A drag to the
  // right brings back the previous slide.
  await page.mouse.move((fromX + toX) / 2, y, { steps: 5 });
  await page.mouse.move(toX, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('help slides', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/yardim');
    await expect(page.getByTestId('yardim')).toBeVisible({ timeout: 20_000 });
  });

  test('start on slide 1 with "GEÇ", ten dots and "SONRAKİ"; "SONRAKİ" moves on', async ({ page }) => {
    const row = page.getByTestId('yardim-row');
    await expect(row.getByRole('button')).toHaveText(['GEÇ', 'SONRAKİ']);
    await expect(row.locator('.yardim-dot')).toHaveCount(10);
    await expect(page.getByTestId('yardim-pager')).toHaveAttribute('data-index', '0');
    await expect(page.getByTestId('slide-1').getByRole('heading')).toHaveText('Yeni Arayüz');
    // Being in the viewport is the real test here: a slide beside the current one can count as
    // visible while scrolled out of sight.
    await expect(page.getByTestId('slide-1').getByRole('heading')).toBeInViewport();

    await row.getByRole('button', { name: 'SONRAKİ' }).tap();
    await expect(page.getByTestId('yardim-pager')).toHaveAttribute('data-index', '1');
    await expect(page.getByTestId('slide-2').getByRole('heading')).toBeInViewport();
  });

  test('"GEÇ" lands on slide 10 with the home bar; swiping back brings the row back', async ({ page }) => {
    await page.getByRole('button', { name: 'GEÇ', exact: true }).tap();
    await expect(page.getByTestId('yardim-home')).toHaveText('TARVO NUVEL Ana Sayfa');
    await expect(page.getByTestId('yardim-pager')).toHaveAttribute('data-index', '9');
    await expect(page.getByTestId('slide-10').getByRole('heading')).toHaveText('Duyuru / Haber');
    await expect(page.getByTestId('yardim-row')).toHaveCount(0);

    await swipe(page, 60, 330);
    await expect(page.getByTestId('yardim-pager')).toHaveAttribute('data-index', '8');
    await expect(page.getByTestId('yardim-row')).toBeVisible();
    await expect(page.getByTestId('slide-9').getByRole('heading')).toBeInViewport();

    await swipe(page, 330, 60);
    await expect(page.getByTestId('yardim-home')).toBeVisible();
    await page.getByTestId('yardim-home').tap();
    await expect(page).toHaveURL(/\/anasayfa$/);
    // A single page in the outlet shows that the help page was not left stacked beneath the home
    // page.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });
});
