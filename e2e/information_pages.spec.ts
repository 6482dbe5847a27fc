/*
 * Checks the complaint page, which is a framed server page, and the about page, both opened from
 * the menu. For the complaint page it compares the query built by the app with what the server
 * logged, once with a rider id from the handshake and once with the id blanked by an intercepted
 * answer. The interception must be in place before the app starts, since the handshake is part of
 * the start.
 */
import type { Page } from '@playwright/test';
import { control, expect, startApp, test } from './fixtures';

/**
 * Returns the values of a key as a list, so `['']` (sent but empty) differs from `[]` (not sent),
 * and a repeated key shows up.
 */
const param = (params: [string, string][], key: string) =>
  params.filter(([k]) => k === key).map(([, v]) => v);

async function openFromMenu(page: Page, entry: string, testId: string) {
  await page.getByTestId('bottom-menu').tap();
  await page.getByTestId(entry).tap();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/**
 * Selected by path, because `control.requests(fnc)` matches on an `FNC` parameter and these
 * requests carry none.
 */
async function complaintRequests() {
  return (await control.requests()).filter((r) => r.path === '/hibrit/talvis.asp');
}

test.describe('information pages', () => {
  test('the complaint page for a rider without an id asks with an empty "UID"', async ({ page }) => {
    // A handshake that assigns no id leaves the rider without one.
    await page.route(/\/hibrit\/connect\//, async (route) => {
      // Node cannot resolve *.localhost names: ask the loopback address with the instance's host.
      const url = new URL(route.request().url());
      // Taken before the hostname is replaced. It includes the port, and sent as the header it
      // still tells the server which instance is meant.
      const host = url.host;
      url.hostname = '127.0.0.1';
      const res = await route.fetch({ url: url.toString(), headers: { ...route.request().headers(), host } });
      // Blanks the id and leaves the rest of the real answer as it was; status and headers come
      // from `response`.
      const body = (await res.text()).replace(/"userID":"[^"]*"/, '"userID":""');
      await route.fulfill({ response: res, body });
    });
    await startApp(page);
    await openFromMenu(page, 'drawer-talvis', 'talvis');

    const frame = page.getByTestId('talvis-frame');
    await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    await expect(page.frameLocator('[data-testid=talvis-frame]').locator('h1')).toContainText('Dorana 153');
    await expect(page.getByTestId('talvis').getByTestId('loading')).toHaveCount(0);

    const [req] = await complaintRequests();
    expect(param(req.params, 'UID')).toEqual(['']);
    // In a browser the device values are missing and appear as the word 'null'.
    expect(param(req.params, 'D')).toEqual(['OTHER-null-null-osV:null-apV:4.0.7']);
    expect(param(req.params, 'LAN')).toEqual(['tr']);
    // The log holds decoded values, while the address shows the escaping: each colon becomes
    // `%3A`. The full comparison also fixes the order and rules out extra parameters.
    expect(new URL((await frame.getAttribute('src'))!).search).toBe(
      '?UID=&D=OTHER-null-null-osV%3Anull-apV%3A4.0.7&LAN=tr',
    );
  });

  test('the complaint page carries the rider’s id once the server has given one', async ({ page }) => {
    await startApp(page);
    const [hello] = await control.requests('Connect');
    expect(hello).toBeDefined();
    await openFromMenu(page, 'drawer-talvis', 'talvis');
    // The frame loads on its own after the page appears, so its request is awaited. Expecting one
    // also catches a frame that loads twice.
    await expect.poll(async () => (await complaintRequests()).length).toBe(1);
    const [req] = await complaintRequests();
    expect(param(req.params, 'UID')[0]).toMatch(/^U\d+$/);
  });

  test('the about page shows its paragraphs and opens the mobile web site in Turkish', async ({ page }) => {
    await startApp(page);
    await openFromMenu(page, 'drawer-tarvoHakkinda', 'hakkimizda');
    await expect(page.locator('.hakkimizda-paragraph')).toHaveCount(4);
    // The wait is started before the tap and awaited after it; otherwise the popup could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'btn.ayrn_bilgi_icin_tiklayin' }).tap();
    expect((await popup).url()).toMatch(/\/m\/tr$/);
  });
});
