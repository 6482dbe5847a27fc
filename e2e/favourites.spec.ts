import type { Page } from '@playwright/test';
import { control, expect, startApp, storage, test } from './fixtures';
import { ASAGICARSI, openAt } from './stops_support';

/**
 * One entry of the JSON array under `fav_duraklar`. `color` is an unsigned ARGB number, so opaque
 * white is 0xffffffff and not -1.
 */
interface StoredStop {
  durakNo: string;
  durakAdi: string;
  tanim: string;
  color: number;
}
/**
 * Builds an entry whose name follows from its number: `stop('10001')` is named "DURAK 10001", with
 * no title and a white card.
 */
const stop = (durakNo: string, tanim = '', color = 0xffffffff): StoredStop => ({
  durakNo,
  durakAdi: `DURAK ${durakNo}`,
  tanim,
  color,
});
/**
 * Reads the store once, without waiting, so callers poll it or first wait for a sign on screen
 * that the save is done. A key that was never written counts as an empty list.
 */
const storedStops = async (page: Page) =>
  JSON.parse((await storage.get(page, 'fav_duraklar')) ?? '[]') as StoredStop[];

/** The ARGB of palette positions the tests choose, and the CSS the cards are painted with. */
const PINK_100 = { index: 2, argb: 0xfff8bbd0, css: 'rgb(248, 187, 208)' };
/**
 * `argb` is the stored form and `css` the painted one: 0x80, 0xde, 0xea are 128, 222, 234. `index`
 * is the option's zero-based place in the palette, so both must change together if the palette is
 * reordered.
 */
const CYAN_200 = { index: 43, argb: 0xff80deea, css: 'rgb(128, 222, 234)' };

/** The palette's dialog, and its options (slotted into the dialog, so found through their list). */
const openedPalette = (page: Page) => ({
  dialog: page.getByRole('dialog', { name: 'hint.favori_renk_seciniz' }),
  options: page.getByRole('listbox', { name: 'hint.favori_renk_seciniz' }).getByRole('option'),
});

/**
 * Picks a palette entry in the form that is open. It returns only once the dialog has gone, so
 * that the caller's next click, on the save button, does not meet the palette.
 */
async function chooseColour(page: Page, index: number) {
  await page.getByTestId('renk-selector').click();
  const palette = openedPalette(page);
  await expect(palette.dialog).toBeVisible();
  await palette.options.nth(index).click();
  await expect(palette.dialog).toBeHidden();
}

/**
 * Any `storage.prefill` has to come before this call, which loads the app from its first URL.
 */
async function openFavoriler(page: Page) {
  await startApp(page);
  await page.getByTestId('bottom-favoriler').click();
  await expect(page.getByTestId('favoriler-page')).toBeVisible();
}

/**
 * The locator is evaluated anew at each use, so `nth(1)` means whichever card is second at that
 * moment, also after an edit or a drag.
 */
const stopCards = (page: Page) => page.getByTestId('favori-duraklar-tab').locator('.favori-card');

test.describe('favourites', () => {
  test('a stop added from the arrivals page shows as a chip there and as a card in its colour', async ({
    page,
  }) => {
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await page.getByTestId('favori-star').click();
    const form = page.getByTestId('favori-durak-form');
    await expect(form.getByTestId('favori-form-ad')).toHaveValue(ASAGICARSI.ad);
    // The form opened from the star already has the stop chosen: both its name and the "number :
    // name" text of the search field are filled in.
    await expect(form.getByRole('combobox')).toHaveValue(`${ASAGICARSI.no} : ${ASAGICARSI.ad}`);
    expect((await control.requests('Durak')).length).toBeGreaterThanOrEqual(1);

    // The blanks around the title and its small letters are deliberate: the entry is expected as
    // "EVIM", trimmed and in capitals with a plain I, where Turkish upper-casing would give
    // "EVİM".
    await form.getByTestId('favori-form-baslik').fill('  evim ');
    await chooseColour(page, PINK_100.index);
    await form.getByText('btn.kaydet').click();
    await expect(page.getByText('mesaj.favori_durak_eklendi')).toBeVisible();

    const arrivals = page.getByTestId('otobus-nerede-page');
    await expect(arrivals).toBeVisible();
    await arrivals.getByRole('button', { name: 'btn.temizle' }).click();
    const chip = arrivals.getByTestId(`favori-chip-${ASAGICARSI.no}`);
    await expect(chip).toBeVisible();
    await expect(chip).toContainText('EVIM');
    // Compares the whole array, so a second entry or an extra field would fail as well.
    expect(await storedStops(page)).toEqual([
      { durakNo: ASAGICARSI.no, durakAdi: ASAGICARSI.ad, tanim: 'EVIM', color: PINK_100.argb },
    ]);

    await arrivals.getByTestId('back').click();
    await page.getByTestId('bottom-favoriler').click();
    const card = page.getByTestId(`favori-card-${ASAGICARSI.no}`);
    await expect(card).toBeVisible();
    await expect(card).toHaveCSS('background-color', PINK_100.css);
    await expect(card).toContainText('EVIM');
  });

  test('editing a title and colour changes the card in its place', async ({ page }) => {
    // The entry to be edited stands in the middle, so a card that moved to either end would be
    // noticed.
    await storage.prefill(page, {
      fav_duraklar: JSON.stringify([stop('10001', 'A'), stop('10002', 'B'), stop('10003', 'C')]),
    });
    await openFavoriler(page);
    await page.getByTestId('favori-edit-10002').click();
    const form = page.getByTestId('favori-durak-form');
    await expect(form.getByText('title.favori_durak_duzenle')).toBeVisible();
    // Unlike the form for adding, the one for editing has no stop search: only the title and
    // colour of the entry are changed here.
    await expect(form.getByRole('combobox')).toHaveCount(0);
    await form.getByTestId('favori-form-baslik').fill('okul');
    await chooseColour(page, CYAN_200.index);
    await form.getByText('btn.kaydet').click();
    await expect(page.getByText('mesaj.favori_kaydi_guncellenmistir')).toBeVisible();

    await expect(stopCards(page).nth(1)).toContainText('OKUL');
    await expect(stopCards(page).nth(1)).toHaveCSS('background-color', CYAN_200.css);
    // The neighbours are compared too, which shows that saving one entry leaves the others and
    // their order alone.
    expect((await storedStops(page)).map((f) => [f.durakNo, f.tanim, f.color])).toEqual([
      ['10001', 'A', 0xffffffff],
      ['10002', 'OKUL', CYAN_200.argb],
      ['10003', 'C', 0xffffffff],
    ]);
  });

  test('dragging the first of three to the end keeps the order 2, 3, 1 after a restart', async ({ page }) => {
    await storage.prefill(page, {
      fav_duraklar: JSON.stringify([stop('10001'), stop('10002'), stop('10003')]),
    });
    await openFavoriler(page);
    const handle = stopCards(page).first().locator('.favori-card-handle');
    const last = stopCards(page).last();
    // Both boxes are measured before the button goes down, while the cards are at rest; once the
    // drag begins, cards may shift. `boundingBox` gives null for an element that is not visible,
    // hence the assertions.
    const from = (await handle.boundingBox())!;
    const to = (await last.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves in ten steps, so the drag sees a series of pointer moves and not one jump. With the
    // handle's top at 100 and the last card at 300, 80 high, the steps are 28 apart and end at
    // 380, the lower edge of that card.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + to.height - from.y) * i) / 10);
    }
    await page.mouse.up();
    await expect
      .poll(async () => (await storedStops(page)).map((f) => f.durakNo))
      .toEqual(['10002', '10003', '10001']);

    // The prefill script runs again on this load but does nothing, as its mark in the session
    // storage survives a reload. The order found afterwards is therefore the one the drag saved.
    await page.reload();
    // `startApp` would not do here: it waits for the home page, while this start must come back to
    // the favourites.
    await expect(page).toHaveURL(/\/favoriler/, { timeout: 20_000 });
    await expect(page.getByTestId('favoriler-page')).toBeVisible();
    // `evaluateAll` does not wait for elements, so the full number of cards is awaited first.
    await expect(stopCards(page)).toHaveCount(3);
    const nos = await stopCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    expect(nos).toEqual(['favori-card-10002', 'favori-card-10003', 'favori-card-10001']);
  });

  test('deleting asks first; OK removes the entry', async ({ page }) => {
    await storage.prefill(page, { fav_duraklar: JSON.stringify([stop('10001', 'EV'), stop('10002')]) });
    await openFavoriler(page);
    await page.getByTestId('favori-edit-10001').click();
    const form = page.getByTestId('favori-durak-form');
    await form.getByText('btn.sil').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('mesaj.favori_durak_silinecek')).toBeVisible();
    // Cancelling comes first: the form must stay open, with the entry still there to be deleted on
    // the second try.
    await alert.getByText('btn.iptal').click();
    // The first alert has to be gone before the second is asked for, or the next click could land
    // on the one that is closing.
    await expect(alert).toHaveCount(0);
    await expect(form).toBeVisible();

    await form.getByText('btn.sil').click();
    await page.locator('ion-alert').getByText('btn.tamam').click();
    await expect(page.getByText('mesaj.durak_favorilerden_silindi')).toBeVisible();
    await expect(stopCards(page)).toHaveCount(1);
    await expect(page.getByTestId('favori-card-10001')).toHaveCount(0);
    expect((await storedStops(page)).map((f) => f.durakNo)).toEqual(['10002']);
  });

  test('a stored colour outside the palette opens with that colour and no entry marked', async ({ page }) => {
    // 0xff123456 is painted as 0x12, 0x34, 0x56, that is `rgb(18, 52, 86)`.
    await storage.prefill(page, { fav_duraklar: JSON.stringify([stop('10001', 'EV', 0xff123456)]) });
    await openFavoriler(page);
    await page.getByTestId('favori-edit-10001').click();
    const selector = page.getByTestId('renk-selector');
    await expect(selector).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await expect(selector).toContainText('hint.favori_renk_seciniz');
    await selector.click();
    const palette = openedPalette(page);
    await expect(palette.dialog).toBeVisible();
    await expect(palette.options).toHaveCount(77);
    // `and` keeps the options that also carry the selected mark. The count of 77 above makes sure
    // that finding none is not due to an empty list.
    await expect(palette.options.and(page.locator('[aria-selected="true"]'))).toHaveCount(0);
    await expect(palette.options.first()).toBeFocused();
  });

  test('a line added through its form opens its line page from the card', async ({ page }) => {
    await openFavoriler(page);
    await page.getByRole('tab', { name: 'btn.hatlar' }).click();
    await page.getByTestId('favori-hatlar-tab').getByTestId('favori-ekle').click();
    const form = page.getByTestId('favori-hat-form');
    const search = form.getByRole('combobox');
    // Typed key by key, so the suggestions go through the partial texts as they would for a rider.
    await search.pressSequentially('Batı Terminali - Doğu', { delay: 20 });
    const option = form.getByRole('option', { name: 'M1-Batı Terminali - Doğu Terminali' });
    await expect(option).toBeVisible();
    await expect(search).toHaveAttribute('aria-expanded', 'true');
    const asked = (await control.requests('HatAra')).map(
      (r) => r.params.find(([k]) => k === 'QUERY')?.[1] ?? '',
    );
    expect(asked.at(-1)).toBe('Batı Terminali - Doğu');
    // Blanks do not count towards the length: "Bat" may be asked, "Ba" or "Ba " may not. The check
    // before it has already shown that there is at least one request.
    expect(asked.every((q) => q.replace(/\s/g, '').length > 2)).toBe(true);
    await search.press('ArrowDown');
    await expect(option).toHaveAttribute('aria-selected', 'true');
    await search.press('Enter');
    await expect(form.getByTestId('favori-form-no')).toHaveValue('M1');
    await form.getByText('btn.kaydet').click();
    await expect(page.getByText('mesaj.favori_hat_eklendi')).toBeVisible();

    const card = page.getByTestId('favori-card-M1');
    await expect(card).toBeVisible();
    await card.locator('.favori-card-main').click();
    await expect(page.getByTestId('hat-page')).toBeVisible();
    await expect(page).toHaveURL(/\/hat\/M1\?durak=&tab=0&otobus=0$/);
    // Exactly one detail request is expected for the opened line; it is polled because the log
    // knows a request only once it has arrived.
    await expect
      .poll(async () =>
        (await control.requests('HatBilgileri')).map((r) => r.params.find(([k]) => k === 'KOD')?.[1]),
      )
      .toEqual(['M1']);
  });

  for (const scenario of ['closed', 'badrecord', 'down'] as const) {
    test(`the line form's suggestions say a failed search (${scenario}) instead of showing nothing`, async ({
      page,
    }) => {
      await openFavoriler(page);
      await page.getByRole('tab', { name: 'btn.hatlar' }).click();
      await page.getByTestId('favori-hatlar-tab').getByTestId('favori-ekle').click();
      const form = page.getByTestId('favori-hat-form');
      // Set when the form is already open and limited to `HatAra`, so the start of the app is not
      // disturbed.
      await control.scenario({ instance: 'both', fnc: 'HatAra', scenario });
      await form.getByRole('combobox').pressSequentially('Batı', { delay: 20 });
      // With the server down, only the beginning of the text is fixed; in the other two cases the
      // whole text must be the message key.
      const said = scenario === 'down' ? /^Bağlantı sağlanamadı!/ : 'mesaj.baglanti_hatasi_mesaj';
      await expect(form.getByTestId('type-ahead-hata')).toHaveText(said);
      // A failed search must not look like one that found nothing, so the note for an empty result
      // has to be absent.
      await expect(form.getByTestId('type-ahead-bos')).toHaveCount(0);
      await expect(form.getByRole('option')).toHaveCount(0);
    });
  }
});
