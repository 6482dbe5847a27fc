/*
 * Checks that settings are shown, chosen, stored and read back. Each test compares the labels on
 * the page with the JSON record under `userData`: one saves a new choice and reloads, the other
 * starts from a prefilled record with values that are not among the choices.
 */
import type { Page } from '@playwright/test';
import { expect, storage, test } from './fixtures';

/** A cold load of the settings page: the start runs first, then the page opens over home. */
async function openSettings(page: Page, reload = false) {
  // A reload drops the page's state but keeps the storage, so a value seen afterwards must have
  // been saved.
  if (reload) await page.reload();
  else await page.goto('/ayarlar');
  await expect(page.getByTestId('ayarlar')).toBeVisible({ timeout: 20_000 });
}

test.describe('settings', () => {
  test('choosing 750 metres says so, shows 750 and is still there after a restart', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId('ayar-durakMesafe-value')).toHaveText('( 500 word.metre )');

    await page.getByTestId('ayar-durakMesafe').tap();
    const popup = page.getByTestId('ayar-popup');
    await expect(popup.getByRole('radio', { checked: true })).toHaveText('500 word.metre');
    await popup.getByRole('radio', { name: '750 word.metre', exact: true }).tap();

    const message = page.locator('ion-toast');
    // The text is read from the element's `message` property, which holds it whatever the toast
    // has rendered.
    await expect(message).toHaveJSProperty('message', 'mesaj.ayarlar_kaydedildi');
    await expect(page.getByTestId('ayar-durakMesafe-value')).toHaveText('( 750 word.metre )');
    await expect(popup).toBeHidden();
    // It goes by itself (its exact timing is a component test's business).
    await expect(message).toHaveCount(0);

    // The write may finish after the label changes, so storage is polled. A missing record is read
    // as '{}', which gives undefined and another try.
    await expect
      .poll(
        async () =>
          (JSON.parse((await storage.get(page, 'userData')) ?? '{}') as { durakMesafe?: number }).durakMesafe,
      )
      .toBe(750);
    await openSettings(page, true);
    await expect(page.getByTestId('ayar-durakMesafe-value')).toHaveText('( 750 word.metre )');
    expect(JSON.parse((await storage.get(page, 'userData'))!)).toMatchObject({ durakMesafe: 750 });
  });

  test('a stored value outside the choices reads as the nearest choice; closing the pop-up saves nothing', async ({
    page,
  }) => {
    // The record has to be in place before the page opens, because the start reads it.
    await storage.prefill(page, {
      userData: JSON.stringify({
        yenilemeSuresi: 25,
        durakMesafe: 500,
        popupLastShowDate: '01.01.2021',
        localeSTR: 'tr',
        mapStyle: 'x',
        userID: '',
      }),
    });
    await openSettings(page);
    await expect(page.getByTestId('ayar-yenilemeSuresi-value')).toHaveText('( 20 word.saniye )');
    // The unknown style 'x' is only displayed as the normal map; the stored value stays 'x',
    // whereas 25 seconds is also stored as 20.
    await expect(page.getByTestId('ayar-mapStyle-value')).toHaveText('( maptype.normal )');

    await page.getByTestId('ayar-yenilemeSuresi').tap();
    const popup = page.getByTestId('ayar-popup');
    await expect(popup.getByRole('radio')).toHaveCount(6);
    await expect(popup.getByRole('radio', { checked: true })).toHaveText('20 word.saniye');
    // Closed without touching a radio button, so neither a message nor a changed record may
    // follow.
    await popup.getByRole('button', { name: 'btn.kapat' }).tap();
    await expect(popup).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The start wrote the record back as it was read; closing the pop-up wrote nothing more.
    expect(JSON.parse((await storage.get(page, 'userData'))!)).toMatchObject({
      yenilemeSuresi: 20,
      mapStyle: 'x',
    });
  });
});
