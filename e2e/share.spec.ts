// Sharing a stop and a line: the browser's share sheet where there is one, else the clipboard.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASAGICARSI } from './stops_support';

/**
 * Shared links are expected under /m on the local server, with port 8790 when the variable is
 * unset.
 */
const MOBILE_ROOT = `http://localhost:${process.env.E2E_SERVER_PORT ?? '8790'}/m`;

/**
 * Ionic can keep earlier pages in the outlet, marked ion-page-hidden, so one test id may match
 * several pages. This picks the one on display.
 */
const shown = (page: Page, testId: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

interface Shared {
  title?: string;
  text?: string;
  url?: string;
}

/** A share sheet that records what it was handed (`closes`: the rider closes it instead). */
async function withShareSheet(page: Page, closes = false): Promise<void> {
  // Playwright runs this in every new document before the page's own scripts, so the app finds the
  // replacement from the start. The flag is passed as an argument because the function is
  // serialised and cannot reach the test's variables.
  await page.addInitScript((closes) => {
    const w = window as unknown as { __shared: unknown[] };
    // The list starts empty with each document: a full load drops it, while navigation inside the
    // app keeps it.
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        // Recorded before the promise settles, so a sheet that the rider closes counts as well.
        w.__shared.push(data);
        // AbortError is what the Web Share API rejects with when the user dismisses the sheet;
        // other errors would mean a real failure.
        return closes ? Promise.reject(new DOMException('closed', 'AbortError')) : Promise.resolve();
      },
    });
    // Answers yes to any data, so a check made before sharing cannot turn the app away from the
    // sheet.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  }, closes);
}

/**
 * Returns a copy of the list as it stands now, so callers poll it after a click.
 */
const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

test.describe('sharing', () => {
  test('the arrivals page shares the shown stop: another stop typed in, then a second opening', async ({
    page,
  }) => {
    await withShareSheet(page);
    await page.goto(`/durak/${ASAGICARSI.no}`);
    const arrivals = shown(page, 'otobus-nerede-page');
    const button = arrivals.getByRole('button', { name: 'btn.duragi_paylas' });
    await expect(arrivals.locator('.sub-app-bar')).toHaveText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`);
    await button.click();
    // toEqual on the whole list also proves that one click shares once.
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([
        {
          title: 'text.paylas_durak',
          text: 'text.paylas_durak',
          url: `${MOBILE_ROOT}/durak/${ASAGICARSI.no}`,
        },
      ]);

    // Another stop typed into the same page: the button shares that one.
    const field = arrivals.locator('input');
    await field.fill('');
    // Typed key by key, so the field gets the input events a rider's typing would cause.
    await field.pressSequentially('10001');
    await expect(arrivals.locator('.sub-app-bar')).toHaveText(/^10001 /);
    await button.click();
    await expect
      .poll(async () => (await sharedSoFar(page)).map((s) => s.url))
      .toEqual([`${MOBILE_ROOT}/durak/${ASAGICARSI.no}`, `${MOBILE_ROOT}/durak/10001`]);
    // Nothing was copied, so nothing says so.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A second opening of the page, from the home page, with the first stop again.
    await arrivals.getByTestId('back').click();
    // Reached by clicks and not by goto, so the document and its list live on and the third link
    // joins the first two.
    await page.getByTestId('otobus-nerede').click();
    const again = shown(page, 'otobus-nerede-page');
    // A fresh opening must not inherit the stop of the earlier one; the button stays disabled
    // until a number is typed.
    await expect(again.getByRole('button', { name: 'btn.duragi_paylas' })).toBeDisabled();
    await again.locator('input').pressSequentially(ASAGICARSI.no);
    await expect(again.locator('.sub-app-bar')).toHaveText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`);
    await again.getByRole('button', { name: 'btn.duragi_paylas' }).click();
    await expect
      .poll(async () => (await sharedSoFar(page)).map((s) => s.url))
      .toEqual([
        `${MOBILE_ROOT}/durak/${ASAGICARSI.no}`,
        `${MOBILE_ROOT}/durak/10001`,
        `${MOBILE_ROOT}/durak/${ASAGICARSI.no}`,
      ]);
  });

  test('without a stop there is nothing to share', async ({ page }) => {
    await withShareSheet(page);
    await page.goto('/otobus_nerede');
    await expect(
      shown(page, 'otobus-nerede-page').getByRole('button', { name: 'btn.duragi_paylas' }),
    ).toBeDisabled();
  });

  test('closing the share sheet copies nothing and says nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withShareSheet(page, true);
    await page.goto('/hat/2');
    const line = shown(page, 'hat-page');
    await expect(line.getByTestId('hat-duraklari')).toBeVisible();
    // A known text goes in first, so an unwanted copy would show up as a change.
    await page.evaluate(() => navigator.clipboard.writeText('önceki'));
    await line.getByRole('button', { name: 'btn.hatti_paylas' }).click();
    // Waits until the sheet has been called; reading the clipboard earlier would prove nothing.
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('önceki');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet the line page copies the line’s text and link, and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property still exists but holds undefined, so the app has to look at its value to
      // notice that sharing is missing.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    // Each pass loads the page anew, which removes the previous toast. The clipboard outlives the
    // load, but the line number in the expected link tells the two copies apart.
    for (const hatNo of ['2', 'M1']) {
      await page.goto(`/hat/${hatNo}`);
      const line = shown(page, 'hat-page');
      await expect(line.getByTestId('hat-duraklari')).toBeVisible();
      await line.getByRole('button', { name: 'btn.hatti_paylas' }).click();
      // Reads the message property of the Ionic element. Waiting for it first means the copy is
      // done when the clipboard is read once below.
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'mesaj.baglanti_kopyalandi');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `text.paylas_hat ${MOBILE_ROOT}/hat/${hatNo}`,
      );
    }
  });
});
