/*
 * Follows saved transit cards from the list to the detail page and on to the top-up form in its
 * frame. Cards are put into storage before the app starts, or added through the dialog in the
 * first test. Opening a card triggers the balance request, so nextBalance has to be listening
 * before the tap. Its result lets the tests compare the screen with what the server answered
 * instead of with fixed amounts.
 */
import type { Page } from '@playwright/test';
import { control, expect, startApp, storage, test, untilTakesPointer } from './fixtures';
import { param } from './stops_support';

const CARD = '5028500612345678';
const REFUSED = '5028500699999999';

interface BalanceRow {
  kart: string;
  bakiye: string;
  message: string;
}

/**
 * Call it before the action that sends the request and await it afterwards: a response that
 * arrived earlier is not seen. It gives the first row of the answer.
 */
const nextBalance = (page: Page) =>
  page
    .waitForResponse((r) => r.url().includes('FNC=RorivaRaruBakiye'))
    .then(async (r) => ((await r.json()) as { table: BalanceRow[] }).table[0]);

/** Opens the saved cards from the home page's bottom bar. */
async function openCards(page: Page) {
  await page.getByTestId('bottom-rorivararu').tap();
  await expect(page.getByTestId('rorivararu')).toBeVisible();
}

/**
 * Storage is filled before the start so that the app finds the card when it reads its list. The
 * listener is created before the tap and awaited through the return, so the caller gets the
 * balance row once the detail page is visible.
 */
async function openSavedCard(page: Page, kartNo: string) {
  await storage.prefill(page, { fav_kartlar: JSON.stringify([{ kartNo, tanim: 'EV', color: 4278255360 }]) });
  await startApp(page);
  await openCards(page);
  const balance = nextBalance(page);
  await page.getByTestId('kart-row').first().locator('.kart-row-main').tap();
  await expect(page.getByTestId('kart-detay')).toBeVisible();
  return balance;
}

test.describe('transit cards', () => {
  test('a card added through the dialog shows its balance and, on request, its usage', async ({ page }) => {
    await startApp(page);
    await openCards(page);
    await expect(page.getByTestId('kart-yok')).toBeVisible();
    await page.getByTestId('kart-ekle').tap();
    const no = page.getByTestId('kart-no-input');
    await expect(no).toHaveValue('5028 5006');
    // The toolkit moves the focus into the dialog once it is presented; type after that.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal') != null))
      .toBe(true);
    // The field already holds the first eight digits, so the caret has to go behind them before
    // typing.
    await no.press('End');
    // Ten digits on top of eight make 18, but a card number has 16: the closing "99" must be
    // dropped.
    await no.pressSequentially('1234567899');
    await expect(no).toHaveValue('5028  5006  1234  5678');
    await page.getByTestId('kart-tanim-input').fill('iş');
    await page.getByTestId('kart-kaydet').tap();
    await expect(page.getByTestId('kart-dialog')).toHaveCount(0);

    const row = page.getByTestId('kart-row');
    await expect(row).toHaveCount(1);
    // "iş" turns into "IŞ" with an undotted I, as plain upper-casing gives it; Turkish rules would
    // give "İŞ".
    await expect(row).toContainText('IŞ');
    await expect(row).toContainText('5028  5006  1234  5678');
    // Storage keeps the bare digits, without the spaces shown on the row, and the label already in
    // capitals.
    expect(JSON.parse((await storage.get(page, 'fav_kartlar')) ?? '[]')).toEqual([
      { kartNo: CARD, tanim: 'IŞ', color: 4294967295 },
    ]);

    const balance = nextBalance(page);
    await row.locator('.kart-row-main').tap();
    const answer = await balance;
    await expect(page.getByTestId('bakiye')).toHaveText(`${answer.bakiye} TL`);
    await expect(page.getByTestId('kart-no-text')).toHaveText('5028  5006  1234  5678');
    // The number travels by the hand-over, never in the address.
    expect(page.url()).not.toContain(CARD);

    // Again the listener comes before the tap, so that a fast answer is not lost.
    const uses = page.waitForResponse((r) => r.url().includes('FNC=RorivaRaruKullanim'));
    await page.getByTestId('kullanim-goster').tap();
    const table = ((await (await uses).json()) as { table: unknown[] }).table;
    expect(table.length).toBeGreaterThan(0);
    await expect(page.getByTestId('kullanim-row').first()).toBeVisible();
    // Boarding kinds are translated: no raw server word is left in the first row.
    await expect(page.getByTestId('kullanim-row').first()).toContainText('rorivararu.');

    const balances = await control.requests('RorivaRaruBakiye');
    // Showing the usage must not have asked for the balance a second time.
    expect(balances).toHaveLength(1);
    expect(param(balances[0], 'KART')).toEqual([CARD]);
  });

  test('dragging a card by its handle reorders the saved cards', async ({ page }) => {
    // Labels K0, K1 and K2 record the starting order, so the result can be read from them.
    const cards = ['5028500612345678', '5028500687654321', '5028500611223344'].map((kartNo, i) => ({
      kartNo,
      tanim: `K${i}`,
      color: 4294967295,
    }));
    await storage.prefill(page, { fav_kartlar: JSON.stringify(cards) });
    await startApp(page);
    await openCards(page);
    const handles = page.locator('ion-reorder');
    await expect(handles).toHaveCount(3);
    const from = (await handles.nth(0).boundingBox())!;
    const to = (await handles.nth(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moving in 12 steps gives the drag handler intermediate positions to follow, where one jump
    // would give a single move. The target lies 10 pixels below the middle of the third handle, so
    // K0 goes behind K2.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 10, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('kart-row').first()).toContainText('K1');
    // Polled, because the new order may reach storage a little after the list has redrawn.
    await expect
      .poll(async () =>
        (JSON.parse((await storage.get(page, 'fav_kartlar')) ?? '[]') as { tanim: string }[]).map(
          (k) => k.tanim,
        ),
      )
      .toEqual(['K1', 'K2', 'K0']);
  });

  test('a refused card shows the server’s message where the number stood and no usage area', async ({
    page,
  }) => {
    const answer = await openSavedCard(page, REFUSED);
    // An empty message would let the next comparison pass with nothing on the screen.
    expect(answer.message).not.toBe('');
    await expect(page.getByTestId('kart-no-text')).toHaveText(answer.message);
    await expect(page.getByTestId('bakiye')).toHaveText('');
    await expect(page.getByTestId('kullanim-goster')).toHaveCount(0);
    // Top-up on a refused card leads to a message, and the rider stays on the detail page.
    await page.getByTestId('para-yukle').tap();
    await expect(page.getByText('mesaj.kart_ekle_sec')).toBeVisible();
    await expect(page.getByTestId('kart-detay')).toBeVisible();
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`a refused card's message wraps inside the number band at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const message =
        'Bu kart kayıp/çalıntı bildirimi nedeniyle kullanıma kapatılmıştır. Lütfen bir satış noktasına başvurunuz.';
      // Set before the card is opened, because the balance is requested on the way to the detail
      // page. The long message stands in for the usual one.
      await control.scenario({
        instance: 'both',
        fnc: 'RorivaRaruBakiye',
        scenario: 'rows',
        text: JSON.stringify([{ result: '2', message, bakiye: '', tarih: '' }]),
      });
      await openSavedCard(page, REFUSED);
      const text = page.getByTestId('kart-no-text');
      await expect(text).toHaveText(message);
      const band = (await page.getByTestId('kart-no').boundingBox())!;
      const box = (await text.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(band.x);
      // Half a pixel of slack allows for fractional layout sizes.
      expect(box.x + box.width).toBeLessThanOrEqual(band.x + band.width + 0.5);
      // The whole message is there to read: nothing is cut by the band.
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
      // A height above 30 pixels goes with text that runs over more than one line.
      expect(box.height).toBeGreaterThan(30);
    });
  }

  test('a tap on the number copies it', async ({ page, context }) => {
    // Reading the clipboard back at the end of the test needs this permission too.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSavedCard(page, CARD);
    await expect(page.getByTestId('kart-no-text')).toHaveText('5028  5006  1234  5678');
    await page.getByTestId('kart-no').tap();
    await expect(page.getByText('mesaj.kartno_kopyalandi')).toBeVisible();
    // The screen shows the number in groups, but the copy holds the 16 digits without spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CARD);
  });

  test('top-up opens the operator’s page, which receives the card number', async ({ page }) => {
    await openSavedCard(page, CARD);
    await expect(page.getByTestId('kart-no-text')).toHaveText('5028  5006  1234  5678');
    await page.getByTestId('para-yukle').tap();
    await expect(page.getByTestId('bakiye-yukle')).toBeVisible();
    // The form lives in an iframe, so its elements are reached through the frame and not from the
    // page. It groups the digits with single spaces, unlike the app's double ones.
    const frame = page.frameLocator('[data-testid=bakiye-frame]');
    await expect(frame.locator('dd')).toHaveText('5028 5006 1234 5678');
    await expect(page.getByTestId('bakiye-yukle').getByTestId('loading')).toHaveCount(0);
    await expect(page.getByTestId('bakiye-frame')).toHaveAttribute(
      'sandbox',
      'allow-forms allow-scripts allow-same-origin',
    );
    // Picked by path from all requests, as the top-up page has its own address and is not one of
    // the FNC calls.
    const [req] = (await control.requests()).filter((r) => r.path === '/hibrit/velorakartdolum.asp');
    expect(param(req, 'CRD')).toEqual([CARD]);
    expect(param(req, 'LAN')).toEqual(['tr']);
    // The parameter has to be there exactly once; its value is left open.
    expect(param(req, 'UID')).toHaveLength(1);
  });

  test('after the top-up form is sent, the back arrow leaves the page in one press', async ({ page }) => {
    await openSavedCard(page, CARD);
    await page.getByTestId('para-yukle').tap();
    const frame = page.frameLocator('[data-testid=bakiye-frame]');
    await frame.locator('#tutar').selectOption('50');
    await untilTakesPointer(page, page.getByTestId('bakiye-frame'));
    await frame.getByRole('button', { name: 'Yükle' }).click();
    await expect(frame.getByText('50 TL yükleme isteğiniz alındı', { exact: false })).toBeVisible();

    // Sending the form navigates inside the iframe, which can add an entry to the browser's shared
    // history. A back arrow that went just one entry back would then change the frame and leave
    // the rider on this page.
    await page.getByTestId('bakiye-yukle').getByTestId('back').click();
    await expect(page).toHaveURL(/\/kart_detay/);
    await expect(page.getByTestId('kart-detay')).toBeVisible();
    await expect(page.getByTestId('bakiye-yukle')).toBeHidden();
  });
});
