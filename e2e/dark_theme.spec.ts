// The theme follows the phone's light or dark setting while the app runs.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASAGICARSI, openAt } from './stops_support';

/**
 * The computed style gives a resolved `rgb(...)` string, whatever form the stylesheet uses, so the
 * expected values are written that way.
 */
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);

test('a change of the setting recolours the open page at once; fixed colours stay', async ({ page }) => {
  // Set before the app opens, so the first drawing is the light one whatever the browser's
  // default.
  await page.emulateMedia({ colorScheme: 'light' });
  await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
  const row = page.getByTestId('otobus-row').first();
  const lineBox = row.locator('.otobus-hat-kutu');
  await expect(row).toBeVisible();
  const light = { row: await background(row), text: await colour(row), box: await background(lineBox) };
  expect(light).toEqual({ row: 'rgb(232, 245, 233)', text: 'rgb(33, 33, 33)', box: 'rgb(27, 68, 126)' });

  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled, as the repaint may come a moment after the setting changes.
  await expect.poll(() => background(row)).toBe('rgb(28, 58, 34)');
  expect(await colour(row)).toBe('rgb(236, 236, 236)');
  expect(await background(lineBox)).toBe(light.box); // the line's navy box is the same in both

  // Going back to light shows that the change works in both directions without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(row)).toBe(light.row);
});
