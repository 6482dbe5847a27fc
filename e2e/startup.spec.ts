/*
 * Follows the app's start from splash to home page, with the server's behaviour scripted through
 * control and the browser's stored values through storage. Scenarios, stored values and clock
 * settings go in before the page loads, since the start uses them at once. The tests then compare
 * what the rider sees with the requests the server recorded: Connect is the handshake, and Hatlar
 * is expected only after one has succeeded. Failed, closed and slow handshakes are covered, as are
 * a retry in the same document, a damaged stored value and cold loads of deeper URLs.
 */
import type { Page } from '@playwright/test';
import { control, expect, startApp, storage, test } from './fixtures';

/** The home page is drawn under the splash while the start runs; the rider cannot reach it. */
async function expectHomeOutOfReach(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  const button = page.getByTestId('otobus-nerede');
  await expect(button).toBeAttached();
  // Neither the pointer nor the keyboard gets to its arrivals button.
  const reached = await button.evaluate((el: HTMLElement) => {
    // elementFromPoint gives the topmost element at the button's centre. While the splash covers
    // it, that element is not inside the button, so pointer is false. contains also accepts a
    // child of the button, such as its icon or label.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // focus() does nothing on an element that cannot take focus, so activeElement shows whether
    // the keyboard could get there.
    el.focus();
    return { pointer: el.contains(hit), keyboard: document.activeElement === el };
  });
  expect(reached).toEqual({ pointer: false, keyboard: false });
}

/**
 * Returns every value of a key in the order sent, because a key may repeat: a request with LAN=tr
 * twice gives ['tr', 'tr'], and an absent key gives [].
 */
const param = (params: [string, string][], key: string) =>
  params.filter(([k]) => k === key).map(([, v]) => v);

test.describe('start-up', () => {
  test('a first start shakes hands without an id, keeps the answered id and the language', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so errors from the whole start are collected.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto('/');
    // Taken while the first entry is current; an equal length after the start means that the
    // splash was replaced and not pushed over.
    const entries = await page.evaluate(() => history.length);
    await startApp(page, null);
    const [hello] = await control.requests('Connect');
    expect(hello.path).toBe('/hibrit/connect/androidConn.asp');
    // The request sets only what a browser lets a page set: no error in the console for the rest.
    expect(hello.headers.accept).toBe('application/json; charset=UTF-8');
    expect(errors).toEqual([]);
    // The key is sent with an empty value; leaving it out would give [] instead.
    expect(param(hello.params, 'UID')).toEqual(['']);
    expect(param(hello.params, 'LAN')).toEqual(['tr', 'tr']);
    expect(param(hello.params, 'D')[0]).toBe('OTHER-null-null-osV:null-apV:4.0.7');

    const user = JSON.parse((await storage.get(page, 'userData'))!) as { userID: string };
    expect(user.userID).not.toBe('');
    // The splash replaced itself: back does not return to it.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Empties the request record, so the first Connect below belongs to the second start. The
    // browser's storage is untouched, and the id saved by the first start is sent.
    await control.reset();
    await startApp(page);
    const [again] = await control.requests('Connect');
    expect(param(again.params, 'UID')).toEqual([user.userID]);
    expect(param(again.params, 'LAN')).toEqual(['tr', 'tr']);
  });

  test('the start stores the interface language over a stored one', async ({ page }) => {
    // The stored language differs from the interface's, so an overwrite is visible: 'en' must
    // become 'tr' while the id U7 survives.
    await storage.prefill(page, { userData: JSON.stringify({ localeSTR: 'en', userID: 'U7' }) });
    await startApp(page);
    await expect
      .poll(async () => JSON.parse((await storage.get(page, 'userData'))!) as Record<string, unknown>)
      .toMatchObject({ localeSTR: 'tr', userID: 'U7' });
  });

  // The first instance follows the second the start runs at; each row starts on the one that is down.
  for (const { second, down, other } of [
    { second: 2, down: 'and', other: 'ios' },
    { second: 3, down: 'ios', other: 'and' },
  ] as const) {
    test(`with "${down}" down, a start at second ${second} retries on "${other}" and stays there`, async ({
      page,
    }) => {
      // Fixes what Date returns but leaves timers running, so timeouts in the start still elapse.
      // Second 2 begins on "and" and second 3 on "ios".
      await page.clock.setFixedTime(new Date(`2026-12-20T09:00:0${second}+03:00`));
      await control.scenario({ instance: down, scenario: 'down' });
      await startApp(page);
      // The order matters: for second 2 the record must read ['and', 'ios'], one failed try and
      // then one on the other instance.
      expect((await control.requests('Connect')).map((r) => r.instance)).toEqual([down, other]);
      // Later requests stay on the instance that answered.
      await expect
        .poll(async () => (await control.requests('Hatlar')).map((r) => r.instance))
        .toEqual([other]);
    });
  }

  test('with both instances down the splash says so and stays', async ({ page }) => {
    await control.scenario({ instance: 'both', scenario: 'down' });
    await page.goto('/');
    await expect(page.getByTestId('splash-message')).toHaveText('mesaj.sunucu_baglantisi_kurulamadi', {
      timeout: 20_000,
    });
    // The toast has to be seen first; otherwise the count of 0 below could pass before it had
    // appeared.
    await expect(page.locator('ion-toast')).toBeAttached();
    // The message has had its three seconds: the start gave up well before.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    // Checked after the toast has gone, to show that the splash outlasts the message and still
    // covers the home page.
    await expectHomeOutOfReach(page);
    expect((await control.requests('Hatlar')).length).toBe(0);
  });

  test('after a failed handshake, "Tekrar dene" runs the start again in the same process', async ({
    page,
  }) => {
    await control.scenario({ instance: 'both', scenario: 'down' });
    await page.goto('/');
    await expect(page.getByTestId('splash-message')).toHaveText('mesaj.sunucu_baglantisi_kurulamadi', {
      timeout: 20_000,
    });
    const retry = page.getByTestId('splash-retry');
    await expect(retry).toHaveText('btn.tekrar_dene');
    // Still down: the retry ends on the same message and offers the button again.
    const before = (await control.requests('Connect')).length;
    await retry.click();
    await expect(retry).toBeVisible({ timeout: 20_000 });
    expect((await control.requests('Connect')).length).toBeGreaterThan(before);
    expect((await control.requests('Hatlar')).length).toBe(0);

    await control.reset();
    // A mark on window disappears with a reload, so finding it at the end proves that the retry
    // ran in the same document.
    await page.evaluate(() => Object.assign(window, { __sameProcess: true }));
    await page.getByTestId('splash-retry').click();
    await startApp(page, null);
    // Exactly one request for the lines: the failed starts sent none and the successful one does
    // not repeat it.
    await expect.poll(async () => (await control.requests('Hatlar')).length).toBe(1);
    // The same document: nothing reloaded the page.
    expect(await page.evaluate(() => '__sameProcess' in window)).toBe(true);
  });

  test('after a failed handshake the start runs again by itself when the connection comes back', async ({
    page,
    context,
  }) => {
    await control.scenario({ instance: 'both', scenario: 'down' });
    await page.goto('/');
    await expect(page.getByTestId('splash-retry')).toBeVisible({ timeout: 20_000 });
    // Must come before the connection returns, because the new start runs on that event and needs
    // a server that answers.
    await control.reset();
    // Going offline and back makes the browser fire its online event; no button is pressed here.
    await context.setOffline(true);
    await context.setOffline(false);
    await startApp(page, null);
    // Counted since the reset, so the returning connection caused one start with a single
    // handshake.
    expect((await control.requests('Connect')).length).toBe(1);
  });

  test('a closed service offers no retry, even when the connection comes back', async ({ page, context }) => {
    // Unlike 'down', the server does answer here, and its own message is what the splash shows.
    await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'closed', message: 'Kapalı' });
    await page.goto('/');
    await expect(page.getByTestId('splash-message')).toHaveText('Kapalı', { timeout: 20_000 });
    await expect(page.getByTestId('splash-retry')).toHaveCount(0);
    // The number is remembered so that any handshake sent after the reconnect would stand out.
    const asked = (await control.requests('Connect')).length;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('splash-message')).toHaveText('Kapalı');
    expect((await control.requests('Connect')).length).toBe(asked);
  });

  // A message from the server is shown as it is; an empty one is replaced by the app's maintenance
  // text.
  const closed = [
    { message: 'Sistem bakımdadır, 02:00 - 04:00', shown: 'Sistem bakımdadır, 02:00 - 04:00' },
    { message: '', shown: 'mesaj.bakim_calismasi' },
  ];
  for (const { message, shown } of closed) {
    test(`a closed service with ${message ? 'a' : 'an empty'} message keeps the splash`, async ({ page }) => {
      await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'closed', message });
      await page.goto('/');
      await expect(page.getByTestId('splash-message')).toHaveText(shown, { timeout: 20_000 });
      // The message goes once its three seconds are up, just after the start's own wait ends.
      await expect(page.locator('ion-toast')).toBeAttached();
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectHomeOutOfReach(page);
      await expect(page.getByTestId('splash-message')).toHaveText(shown);
    });
  }

  test('a corrupted favourites value does not stop the start and is kept aside', async ({ page }) => {
    // The first entry is complete but the second is cut off, so JSON.parse rejects the whole
    // value.
    const broken = '[{"durakNo":"10001","durakAdi":"Saat Kulesi","tanim":"EV"},{"durakNo":';
    await storage.prefill(page, { fav_duraklar: broken });
    await startApp(page);
    // The copy must equal the stored text character for character, so nothing is lost even though
    // it cannot be parsed.
    expect(await storage.get(page, 'fav_duraklar.backup')).toBe(broken);
    expect(await storage.get(page, 'fav_duraklar')).toBe(broken); // nothing written over it yet
  });

  test('a cold load of a deeper URL runs the start first', async ({ page }) => {
    // The 1.5 second delay holds the splash up long enough to be observed.
    await control.scenario({ instance: 'both', fnc: 'Connect', scenario: 'slow', ms: 1500 });
    await page.goto('/ayarlar');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(async () => (await control.requests('Connect')).length, { timeout: 20_000 }).toBe(1);
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 });
  });

  test('a cold load of an unknown URL ends on the home page alone', async ({ page }) => {
    // Installed before the page loads, so the timers the app creates belong to this clock and
    // runFor can fire them.
    await page.clock.install();
    await page.goto('/bilinmeyen/sayfa');
    const entries = await page.evaluate(() => history.length);
    await startApp(page, null);
    await expect(page.getByTestId('anasayfa')).toBeVisible();
    // A deeper page is pushed a moment after the home page shows; every timer of the next second has run.
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/anasayfa$/);
    // The unknown address was replaced by the home page, so no extra entry is left to go back to.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});
