/*
 * Runs the same two scenarios, arrow keys and the handle's menu, on two different lists. An entry
 * in LISTS hides how a list is opened, read and operated, so the tests hold no page details. The
 * strings that order returns are passed straight to handle, so both must use the same name for an
 * entry. Order is read at once without waiting, which is why the tests poll it after a move.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, storage, test } from '../fixtures';

/**
 * Two entries are enough for one move down and back. Their names must differ, as the handles are
 * found by name.
 */
const CARDS = [
  { kartNo: '5028500612345678', tanim: 'EV', color: 4278255360 },
  { kartNo: '5028500687654321', tanim: 'İŞ', color: 4294490092 },
];
/**
 * Here the stop number identifies an entry; the first one is also written out in the wait of the
 * list's open step.
 */
const STOPS = [
  { durakNo: '10141', durakAdi: 'Aşağıçarşı', tanim: 'EV', color: 4294490092 },
  { durakNo: '10157', durakAdi: 'Çınar Sokağı', tanim: 'OKUL', color: 4278255360 },
];

interface List {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The entries' names, in the order shown. */
  order: (page: Page) => Promise<string[]>;
  handle: (page: Page, name: string) => Locator;
}

const LISTS: List[] = [
  {
    name: 'saved cards',
    open: async (page) => {
      // Stored before the app starts, so that its first load can find the cards.
      await storage.prefill(page, { fav_kartlar: JSON.stringify(CARDS) });
      await startApp(page);
      await page.getByTestId('bottom-rorivararu').click();
      // order does not wait for rows, so both must be drawn before a test reads it.
      await expect(page.getByTestId('kart-row')).toHaveCount(2);
    },
    order: (page) => page.locator('.kart-row-tanim').allTextContents(),
    handle: (page, name) =>
      page.getByRole('button', { name: `Sırayı değiştir (yukarı ve aşağı ok tuşları): ${name}` }),
  },
  {
    name: 'favourite stops',
    open: async (page) => {
      await storage.prefill(page, { fav_duraklar: JSON.stringify(STOPS) });
      await startApp(page);
      await page.getByTestId('bottom-favoriler').click();
      await expect(page.getByTestId('favori-card-10141')).toBeVisible();
    },
    // Cuts the number out of the test id: favori-card-10157 becomes 10157.
    order: (page) =>
      page
        .getByTestId('favori-duraklar-tab')
        .locator('[data-testid^=favori-card-]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('favori-card-', ''))),
    handle: (page, name) =>
      page
        .getByTestId('favori-duraklar-tab')
        .getByRole('button', { name: `Sırayı değiştir (yukarı ve aşağı ok tuşları): ${name}` }),
  },
];

/**
 * Can match more than one element, so the tests narrow it by text before they check its content.
 */
const announced = (page: Page) =>
  page.locator('[data-testid=reorder-announce]:visible, [data-testid=reorder-announce]');

test.describe('reordering without dragging', () => {
  for (const list of LISTS) {
    test(`${list.name}: the arrow keys move an entry, the focus stays on it and the move is said`, async ({
      page,
    }) => {
      await list.open(page);
      const [first, second] = await list.order(page);
      // Key presses go to the focused element, so the handle needs the focus first.
      await list.handle(page, first).focus();
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => list.order(page)).toEqual([second, first]);
      // The handle is looked up by name again, so this follows the entry to its new place. The
      // ArrowUp below relies on that focus.
      await expect(list.handle(page, first)).toBeFocused();
      await expect(announced(page).filter({ hasText: 'Taşındı' })).toHaveText('Taşındı: 2. sıra');
      await expect(announced(page).filter({ hasText: 'Taşındı' })).toHaveAttribute('aria-live', 'polite');
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => list.order(page)).toEqual([first, second]);
      await expect(announced(page).filter({ hasText: 'Taşındı' })).toHaveText('Taşındı: 1. sıra');
    });

    test(`${list.name}: a single tap on the handle offers up and down`, async ({ page }) => {
      await list.open(page);
      const [first, second] = await list.order(page);
      await list.handle(page, first).tap();
      const menu = page.getByTestId('menu-dialog');
      // The first entry has nothing above it, so only the move down is offered.
      await expect(menu.getByRole('button', { name: 'Yukarı taşı' })).toBeDisabled();
      await menu.getByRole('button', { name: 'Aşağı taşı' }).tap();
      await expect(menu).toBeHidden();
      await expect.poll(() => list.order(page)).toEqual([second, first]);
      await expect(announced(page).filter({ hasText: 'Taşındı' })).toHaveText('Taşındı: 2. sıra');
      await expect(list.handle(page, first)).toBeFocused();
    });
  }
});
