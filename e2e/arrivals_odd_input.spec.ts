/*
 * Checks that the arrivals pages send the right requests, and no repeats, when the number comes in
 * by an unusual way: a cold deep link, an escaped link or a paste. Each test first waits for
 * something visible that depends on the answer and then reads the server's record of requests.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { ASAGICARSI, count, openAt, param } from './stops_support';

const field = (page: Page) => page.getByTestId('otobus-nerede-page').getByTestId('durak-no-input');

test.describe('arrivals under odd input', () => {
  // Each entry names the requests its page needs; each must have been received exactly once by the
  // time the awaited element is visible.
  for (const { url, testId, fncs } of [
    { url: `/otobus_nerede/${ASAGICARSI.no}`, testId: 'otobus-row', fncs: ['Durak', 'Otobusler'] },
    {
      url: `/duraktan_gecen_hatlar/${ASAGICARSI.no}?ad=x`,
      testId: 'hat-list',
      fncs: ['DuraktanGecenHatlar'],
    },
  ]) {
    // Splitting "/otobus_nerede/10141" at the slashes gives an empty first part, so index 1 is the
    // page's name.
    test(`a cold deep link to ${url.split('/')[1]} sends each of its requests once`, async ({ page }) => {
      // The page's clock under test control changes the start's timing the way a slow phone does.
      await page.clock.install();
      await page.goto(url);
      await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 20_000 });
      expect(await Promise.all(fncs.map((f) => count(f)))).toEqual(fncs.map(() => 1));
    });
  }

  test('an escaped number in the link is decoded once: in the field and, encoded once, in the request', async ({
    page,
  }) => {
    // `%26` is an escaped `&`, so the field gets "1&414", which is five characters and enough to
    // start a lookup.
    await openAt(page, '/otobus_nerede/1%26414', 'otobus-nerede-page');
    await expect(field(page)).toHaveValue('1&414');
    await expect(page.getByText('mesaj.durak_bulunamadi')).toBeVisible();
    const [stop, ...more] = await control.requests('Durak');
    expect(more).toHaveLength(0);
    // An unescaped `&` in the request would end KOD after the 1, and a second encoding would leave
    // `%26` in the value.
    expect(param(stop, 'KOD')).toEqual(['1&414']);
  });

  test('a pasted six-digit number is refused whole and asks nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await page.evaluate(() => navigator.clipboard.writeText('101410'));
    await field(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    // Cutting the paste to five characters would give 10141, a real stop, and start a lookup; the
    // empty field shows that nothing was kept.
    await expect(field(page)).toHaveValue('');
    // A paste that fits goes through, so the refusal above is not the clipboard failing.
    await page.evaluate((no) => navigator.clipboard.writeText(no), ASAGICARSI.no);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('otobus-row').first()).toBeVisible();
    const stops = await control.requests('Durak');
    // One entry proves that only the second paste asked for a stop.
    expect(stops.map((r) => param(r, 'KOD')[0])).toEqual([ASAGICARSI.no]);
  });
});
