/*
 * Opens pages, leaves them with their back button and opens them again to check that nothing stale
 * remains: typed stop numbers and rows, a failed request, or a sent form. The tests start from
 * home through startApp and return by the app's own buttons, without a reload, because a reload
 * would clear page state by itself and prove nothing.
 */
import type { Page } from '@playwright/test';
import { control, expect, startApp, test, untilTakesPointer } from './fixtures';
import { ASAGICARSI, count } from './stops_support';

const field = (page: Page) => page.getByTestId('otobus-nerede-page').getByTestId('durak-no-input');
const back = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('back').click();

test.describe('a page opened again starts afresh', () => {
  test('the home page’s arrivals button opens on an empty number, not on the previous stop’s rows', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByTestId('otobus-nerede').click();
    await field(page).fill(ASAGICARSI.no);
    // Rows must have been shown once, or their absence after reopening would say nothing.
    await expect(page.getByTestId('otobus-row').first()).toBeVisible();
    await back(page, 'otobus-nerede-page');
    await expect(page.getByTestId('anasayfa')).toBeVisible();

    await page.getByTestId('otobus-nerede').click();
    await expect(page.getByTestId('otobus-nerede-page')).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('otobus-nerede-page').getByText('hint.durak_no_giriniz')).toBeVisible();
    await expect(page.locator('[data-testid^=otobus-row]')).toHaveCount(0);
  });

  test.describe('with a position', () => {
    test.use({
      geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
      permissions: ['geolocation'],
    });

    test('a failed nearby request recovers when the list is opened again', async ({ page }) => {
      await startApp(page);
      // Set before the tap, so that the request made on opening is the one that fails.
      await control.scenario({ instance: 'both', fnc: 'YakinDuraklar', scenario: 'error500' });
      await page.getByTestId('grid-YAKIN_DURAKLAR').click();
      await expect(page.getByText('text.yakin_durak_listesi_uyari')).toBeVisible({ timeout: 20_000 });
      await back(page, 'yakin-duraklar-tab');
      // The failure is lifted while the page is closed, so the second opening meets a working
      // server.
      await control.reset();

      await page.getByTestId('grid-YAKIN_DURAKLAR').click();
      await expect(page.getByTestId(`durak-${ASAGICARSI.no}`)).toBeVisible({ timeout: 20_000 });
      // One request is expected for the second opening; the failed one before the reset is not
      // included.
      expect(await count('YakinDuraklar')).toBe(1);
    });
  });
});

test.describe('the complaint page', () => {
  test('after the form is sent, the back arrow leaves the page in one press; a new opening shows a blank form', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByTestId('grid-TALVIS').click();
    // A frame locator is resolved anew at each use, so the same `form` also serves the frame of
    // the second opening.
    const form = page.frameLocator('[data-testid=talvis-frame]');
    await form.locator('#mesaj').fill('Durakta tabela yok.');
    await untilTakesPointer(page, page.getByTestId('talvis-frame'));
    await form.getByRole('button', { name: 'Gönder' }).click();
    // Waits until the frame has left the form's heading. Going back earlier would not test leaving
    // after a sent form.
    await expect(form.locator('h1')).not.toContainText('İstek ve Şikayet');

    // Pressed once only: the home page has to follow directly, not the form inside the frame.
    await back(page, 'talvis');
    await expect(page.getByTestId('anasayfa')).toBeVisible();
    await expect(page).toHaveURL(/\/anasayfa$/);

    await page.getByTestId('grid-TALVIS').click();
    await expect(form.locator('#mesaj')).toHaveValue('');
    await expect(form.locator('h1')).toContainText('İstek ve Şikayet');
  });
});
