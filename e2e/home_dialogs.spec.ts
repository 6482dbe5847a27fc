import type { Page } from '@playwright/test';
import { control, expect, startApp, storage, test, untilTakesPointer } from './fixtures';

const INFO = 'Yarın 40 numaralı hat güzergâhı değişiyor.';
const dialog = (page: Page) => page.getByTestId('custom-dialog');

/** A start of the app on the given local day, with the server sending its information text. */
async function startOn(page: Page, day: string, reload: boolean) {
  await page.clock.setFixedTime(new Date(day));
  if (reload) await page.reload();
  await startApp(page, reload ? null : '/');
}

/**
 * The page has had the idle moment that the home page's first-frame work waits for, then the
 * rider taps on and the next page has come in: whatever the home page was to show would be on
 * screen by now, and in the way of the tap.
 */
async function goOnToArrivals(page: Page) {
  const home = page.getByTestId('anasayfa');
  await expect(home).toBeVisible();
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await untilTakesPointer(page, home.getByTestId('otobus-nerede'));
  await home.getByTestId('otobus-nerede').tap();
  await untilTakesPointer(page, page.getByTestId('otobus-nerede-page'));
}

test.describe('the first frame of the home page', () => {
  test('the information text shows once on a day across two starts, and again on another day', async ({
    page,
  }) => {
    await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'info', text: INFO });

    await startOn(page, '2026-05-12T09:00:00+03:00', false);
    await expect(dialog(page).locator('.custom-dialog-text')).toHaveText(INFO);
    await expect(dialog(page).locator('img')).toHaveAttribute('src', '/assets/images/logo/tarvoLogo.png');
    await dialog(page).getByText('btn.kapat').tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await storage.get(page, 'userData'))!) as { popupLastShowDate: string })
      .toMatchObject({ popupLastShowDate: '12.05.2026' });

    // Later the same day: nothing, even once the rider has gone on to another page.
    await startOn(page, '2026-05-12T20:30:00+03:00', true);
    await goOnToArrivals(page);
    await expect(dialog(page)).toHaveCount(0);

    // The next day: shown again (a start from the first URL, as the rider left the home page).
    await startOn(page, '2026-05-13T08:00:00+03:00', false);
    await expect(dialog(page).locator('.custom-dialog-text')).toHaveText(INFO);
  });

  test('a later home page in the same run shows nothing', async ({ page }) => {
    await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'info', text: INFO });
    await startApp(page);
    await dialog(page).getByText('btn.kapat').tap();
    await page.getByTestId('bottom-menu').tap();
    await page.getByTestId('drawer-yardim').tap();
    await page.getByRole('button', { name: 'GEÇ', exact: true }).tap();
    await page.getByTestId('yardim-home').tap();
    await expect(page).toHaveURL(/\/anasayfa$/);
    await goOnToArrivals(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a browser has no store to ask, so an update request shows no update dialog', async ({ page }) => {
    await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'update' });
    await startApp(page);
    await goOnToArrivals(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('title.guncelleme')).toHaveCount(0);
  });
});
