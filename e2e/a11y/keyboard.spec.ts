/*
 * Drives the search field, the side menu, a settings pop-up and the help slides with key presses,
 * and checks where the focus is after each step. Controls are focused by script and then worked
 * with real keys, so a key goes to whatever holds the focus at that moment. Several steps
 * therefore depend on the one before having given the focus back. Where focus moves a little later
 * than the visible change, the checks poll instead of reading once.
 */
import { expect, startApp, test } from '../fixtures';
import { openAt } from '../stops_support';

/**
 * Gives the test id of the focused element, or its tag name when it has none, so a failure shows
 * where the focus went. For focus inside a shadow root the document reports the host element.
 */
const focused = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

test.describe('with a keyboard alone', () => {
  test('the search field switches its keyboard by a button that says what it does', async ({ page }) => {
    await openAt(page, '/durak_ara', 'durak-ara-tab');
    const field = page.getByTestId('durak-ara-tab').getByTestId('search-input');
    await expect(field).toBeFocused();
    // A ring shows where the keyboard is.
    const ring = await field.evaluate((f) => getComputedStyle(f.closest('.search-field')!).outlineStyle);
    expect(ring).toBe('solid');
    // The name holds both the visible label and what a press does; after the press the button must
    // carry the opposite name.
    const swap = page.getByRole('button', { name: '123, harf klavyesine geç' });
    await swap.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'ABC, rakam klavyesine geç' })).toBeVisible();
    await expect(field).toHaveAttribute('inputmode', 'text');
    // The press has to hand the focus back to the field, so that typing can go on at once.
    await expect(field).toBeFocused();
  });

  test('the side menu and a settings pop-up take the focus, work with the keys and give the focus back', async ({
    page,
  }) => {
    await startApp(page);
    const menuButton = page.getByRole('button', { name: 'Menü' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
    // Being visible is not enough: the focus may enter the drawer after it is drawn, hence the
    // poll.
    await expect.poll(() => drawer.evaluate((m) => m.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer.getByRole('button', { name: 'Ayarlar' })).toBeHidden();
    // Also prepares the next step, which presses Enter without focusing the button again.
    await expect(menuButton).toBeFocused();

    // Into the settings through the menu, then one of its pop-ups.
    await page.keyboard.press('Enter');
    await expect.poll(() => drawer.evaluate((m) => m.contains(document.activeElement))).toBe(true);
    await drawer.getByRole('button', { name: 'Ayarlar' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/ayarlar$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Ayarlar' })).toBeVisible();

    const row = page.getByTestId('ayar-durakMesafe');
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Yakın durak arama mesafesi' });
    await expect(dialog).toBeVisible();
    // Exactly one element may have the dialog role, so a wrapper around the pop-up must not
    // announce a second one.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The dialog is drawn inside the toolkit's element, which holds the focus for it.
    await expect
      .poll(() =>
        dialog.evaluate((d) => (d.getRootNode() as ShadowRoot).host.contains(document.activeElement)),
      )
      .toBe(true);
    const choices = page.getByRole('radiogroup', { name: 'Yakın durak arama mesafesi' });
    // The starting value that the arrow key below moves on from.
    await expect(choices.getByRole('radio', { checked: true })).toHaveText('500 metre');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Escape must return the focus to the row that opened the pop-up; the next Enter relies on it
    // to open the same one.
    await expect.poll(() => focused(page)).toBe('ayar-durakMesafe');

    // Again, now choosing with the keys: Tab reaches the current choice, an arrow the next one.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Tab');
    // Names match as substrings by default, so without "exact" a longer one such as "1500 metre"
    // would match too.
    await expect(choices.getByRole('radio', { name: '500 metre', exact: true })).toBeFocused();
    // The arrow moves from 500 to 750 metres, and Enter then confirms the choice and closes the
    // pop-up.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('ayar-durakMesafe-value')).toHaveText('( 750 metre )');
    await expect.poll(() => focused(page)).toBe('ayar-durakMesafe');
  });

  test('the help slides turn with the arrow keys and say which slide is shown', async ({ page }) => {
    await openAt(page, '/yardim', 'yardim');
    const slides = page.getByRole('region', { name: 'Yardım' });
    const said = page.getByTestId('yardim-announce');
    await expect(said).toHaveText('Slayt 1 / 10: Yeni Arayüz');
    // A polite live region is read out when its text changes, without interrupting speech, so the
    // slide text checked here is also what gets announced.
    await expect(said).toHaveAttribute('aria-live', 'polite');

    // The arrow keys turn the slides only while the focus is in this region.
    await slides.focus();
    await page.keyboard.press('ArrowRight');
    await expect(said).toHaveText('Slayt 2 / 10: Otobüs Nerede?');
    await expect(page.getByTestId('slide-2')).toHaveAttribute('aria-hidden', 'false');
    // Jumps from slide 2 straight to the last one, where the button to the home page must be
    // visible.
    await page.keyboard.press('End');
    await expect(said).toHaveText('Slayt 10 / 10: Duyuru / Haber');
    await expect(page.getByRole('button', { name: 'TARVO NUVEL Ana Sayfa' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(said).toHaveText('Slayt 9 / 10: Sorun Bildir (Dorana 153)');
  });
});
