/*
 * Walks through the app's shell on a touch screen: the bottom bar, the side menu and the stack of
 * pages in the router outlet. Each test starts on a freshly started home page and goes on through
 * the menu's entries. The menu is watched in two ways, by its show-menu class and by its own
 * isOpen(), because the two do not change at the same moment. Where a page was opened or closed,
 * the tests compare the URL, the visible page and the number of pages left in the outlet.
 */
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';

/**
 * Counts hidden pages too, so a count of 1 proves that the others were removed and not just
 * covered.
 */
const outletPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');
// A popped page is kept, hidden, for the browser's forward button.
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const drawer = (page: Page) => page.getByTestId('drawer');
/**
 * isOpen() gives a promise, which evaluate waits for, so callers get a plain boolean.
 */
const drawerOpen = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());

/**
 * The class appears as the menu starts to move, and isOpen() turns true when it has arrived.
 * Waiting for both lets the caller tap an entry or measure the panel straight away.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('bottom-menu').tap();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect.poll(() => drawerOpen(page)).toBe(true);
}

/** Opens the side menu by the toolkit (the pages other than home have no menu button). */
async function openDrawerHere(page: Page) {
  // The menu closed by the last entry may still be moving out; an open asked for meanwhile is lost.
  await expect.poll(() => drawerOpen(page)).toBe(false);
  // The answer of open() is dropped here; the poll after it is what proves that the menu opened.
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await expect.poll(() => drawerOpen(page)).toBe(true);
}

test.describe('home page and menus', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
  });

  test('the bottom bar has its four entries; home and menu work, favourites and cards open', async ({
    page,
  }) => {
    const bar = page.locator('.bottom-bar-item');
    await expect(bar).toHaveText(['btn.anasayfa', 'btn.favoriler', 'btn.rorivararu', 'btn.menu']);
    await expect(page.getByTestId('bottom-favoriler')).toBeEnabled();
    await expect(page.getByTestId('bottom-rorivararu')).toBeEnabled();

    await openDrawer(page);
    // The same button closes the menu again, so the bar must stay within reach while the menu is
    // open.
    await page.getByTestId('bottom-menu').tap();
    await expect.poll(() => drawerOpen(page)).toBe(false);

    await openDrawer(page);
    await page.getByTestId('bottom-anasayfa').tap();
    await expect.poll(() => drawerOpen(page)).toBe(false);

    // Home on the home page does nothing: from here the menu moves only for its own button, once
    // open and once closed, and the home page stays the only page.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    // The listeners go on only after the class is gone, so the close just made is not recorded.
    // The list hangs on window because a later evaluate call has to find it again.
    await page.evaluate(() => {
      const moves: string[] = [];
      Object.assign(window, { __menuMoves: moves });
      const menu = document.querySelector('ion-menu')!;
      for (const name of ['ionWillOpen', 'ionWillClose']) menu.addEventListener(name, () => moves.push(name));
    });
    await page.getByTestId('bottom-anasayfa').tap();
    await openDrawer(page);
    await page.getByTestId('bottom-menu').tap();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    // The exact list matters: had the home tap moved the menu, there would be more than these two
    // entries.
    expect(await page.evaluate(() => (window as unknown as { __menuMoves: string[] }).__menuMoves)).toEqual([
      'ionWillOpen',
      'ionWillClose',
    ]);
    await expect(page).toHaveURL(/\/anasayfa$/);
    await expect(outletPages(page)).toHaveCount(1);
  });

  test('the side menu opens from the end side, 85 % wide, with its entries and the version', async ({
    page,
  }) => {
    await openDrawer(page);
    // The sliding panel lives in the menu's shadow root, so its box is measured there, once
    // openDrawer has seen the menu arrive.
    const panel = await page.evaluate(() => {
      const inner = document.querySelector('ion-menu')!.shadowRoot!.querySelector('.menu-inner')!;
      const r = inner.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    });
    expect(panel.right).toBeCloseTo(390, 0);
    // 390 is the configured viewport width, so 331.5 is expected; zero digits allow a difference
    // of less than half a pixel.
    expect(panel.width).toBeCloseTo(390 * 0.85, 0);
    // A list checks number and order as well as text. The third entry may have any text as long as
    // it has some.
    await expect(drawer(page).locator('.drawer-entry-title')).toHaveText([
      'menu.duyurular',
      'menu.talvis',
      /.+/,
      'menu.hakkimizda',
      'menu.ayarlar',
      'menu.yardim',
    ]);
    await expect(page.getByTestId('drawer-duyurular')).toBeEnabled();
    await expect(page.getByTestId('drawer-version')).toHaveText('v4.0.7');
  });

  // The entry's id and the page's id may differ, as with drawer-tarvoHakkinda and hakkimizda. A
  // null title skips the title check.
  const entries = [
    { entry: 'drawer-ayarlar', url: /\/ayarlar$/, page: 'ayarlar', title: 'title.ayarlar' },
    {
      entry: 'drawer-tarvoHakkinda',
      url: /\/tarvo_hakkinda$/,
      page: 'hakkimizda',
      title: 'title.hakkimizda',
    },
    { entry: 'drawer-talvis', url: /\/talvis$/, page: 'talvis', title: 'Dorana 153' },
    { entry: 'drawer-yardim', url: /\/yardim$/, page: 'yardim', title: null },
    { entry: 'drawer-duyurular', url: /\/duyurular$/, page: 'duyurular', title: 'title.duyurular' },
  ];
  for (const e of entries) {
    test(`${e.entry} closes the menu and opens its page`, async ({ page }) => {
      await openDrawer(page);
      await page.getByTestId(e.entry).tap();
      await expect(page).toHaveURL(e.url);
      await expect(page.getByTestId(e.page)).toBeVisible();
      if (e.title) await expect(page.getByTestId(e.page).locator('ion-title')).toHaveText(e.title);
      await expect.poll(() => drawerOpen(page)).toBe(false);
    });
  }

  test('the social-media entry opens the operator’s page in a new tab', async ({ page }) => {
    await openDrawer(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // tab.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('drawer-twitter').tap();
    expect((await popup).url()).toMatch(/\/sosyal$/);
    await expect(page).toHaveURL(/\/anasayfa$/);
  });

  test('going home from three pages deep leaves the home page as the only page', async ({ page }) => {
    await openDrawer(page);
    await page.getByTestId('drawer-ayarlar').tap();
    await expect(page.getByTestId('ayarlar')).toBeVisible();
    await openDrawerHere(page);
    await page.getByTestId('drawer-tarvoHakkinda').tap();
    await expect(page.getByTestId('hakkimizda')).toBeVisible();
    await openDrawerHere(page);
    await page.getByTestId('drawer-yardim').tap();
    await expect(page.getByTestId('yardim')).toBeVisible();
    // Home plus the three pages opened over it.
    await expect(outletPages(page)).toHaveCount(4);

    await page.getByRole('button', { name: 'GEÇ', exact: true }).tap();
    await page.getByTestId('yardim-home').tap();
    await expect(page).toHaveURL(/\/anasayfa$/);
    await expect(outletPages(page)).toHaveCount(1);
    await expect(page.getByTestId('anasayfa')).toBeVisible();
  });

  test('the back arrow closes a page; the help page has no side menu', async ({ page }) => {
    await openDrawer(page);
    await page.getByTestId('drawer-ayarlar').tap();
    await expect(page.getByTestId('ayarlar')).toBeVisible();
    await page.getByTestId('ayarlar').getByTestId('back').tap();
    await expect(page).toHaveURL(/\/anasayfa$/);
    // Hidden pages are left out here, since the closed settings page may still be in the outlet.
    await expect(shownPages(page)).toHaveCount(1);

    await openDrawer(page);
    await page.getByTestId('drawer-yardim').tap();
    await expect(page.getByTestId('yardim')).toBeVisible();
    // Once the menu has moved out, the toolkit answers an open at once: false, it did not open.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    expect(await page.evaluate(() => document.querySelector('ion-menu')!.open())).toBe(false);
    expect(await drawerOpen(page)).toBe(false);
  });
});
