/*
 * Drives the app mostly by keyboard and checks two things in the page: which element holds the
 * focus after a page, dialog, menu or slide changes, and whether the ring around that element
 * stands out from its background. The tests share no state; each opens its own page, puts the
 * focus on a starting control and sends keys from there. `tabTo` walks the focus to a control,
 * `ringOf` then reads the colours around whatever is focused, and `contrast` turns pairs of them
 * into a ratio. Steps depend on order, since a key press goes to the element the previous step
 * left focused.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, test } from '../fixtures';
import { ASAGICARSI, openAt } from '../stops_support';

/**
 * Ionic keeps pages it has left in the DOM and marks them hidden, so a bare test id could also
 * match controls on a page that is covered.
 */
const shownPage = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

/**
 * Tabs (forwards or back) until `target` holds the focus, on an element matching `within` when
 * given; fails after `max` steps.
 */
async function tabTo(page: Page, target: Locator, key = 'Tab', max = 12, within = '*') {
  // The check comes before the press, so a target already focused costs no key. With `max` 12 the
  // last check follows the eleventh press.
  for (let i = 0; i < max; i++) {
    // `document.activeElement` stops at a shadow host, so focus inside the target's own shadow
    // tree is looked up separately; `within` does not apply to that case.
    if (
      await target.evaluate(
        (t, sel) =>
          (t.contains(document.activeElement) && document.activeElement!.matches(sel)) ||
          t.shadowRoot?.activeElement != null,
        within,
      )
    )
      return;
    await page.keyboard.press(key);
  }
  throw new Error(`the focus never reached ${target.toString()}`);
}

test.describe('where the focus goes', () => {
  test('an opened page takes it on its title; back, by the arrow or the phone, gives it to the opener', async ({
    page,
  }) => {
    await startApp(page);
    const opener = page.getByTestId('grid-DUYURULAR');
    await opener.focus();
    await page.keyboard.press('Enter');
    const title = shownPage(page, 'duyurular').getByRole('heading', { level: 1, name: 'Duyurular' });
    await expect(title).toBeFocused();

    // The page's own back arrow, reached by the keyboard.
    await tabTo(page, shownPage(page, 'duyurular').getByTestId('back'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/anasayfa$/);
    // Also prepares the next step: the following Enter opens the page again only if the opener
    // really has the focus.
    await expect(opener).toBeFocused();

    // The phone's back (the browser's history) does the same.
    await page.keyboard.press('Enter');
    await expect(title).toBeFocused();
    await page.goBack();
    await expect(opener).toBeFocused();
  });

  test('a completed stop number leaves the focus on the stop bar of the page and announces the arrivals', async ({
    page,
  }) => {
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    const field = shownPage(page, 'otobus-nerede-page').getByTestId('durak-no-input');
    await field.focus();
    // No Enter follows: typing the last digit alone must bring up the stop bar.
    await page.keyboard.type(ASAGICARSI.no);
    const bar = shownPage(page, 'otobus-nerede-page').getByRole('heading', { level: 2 });
    await expect(bar).toBeFocused();
    await expect(bar).toHaveText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`);
    await expect(page.getByTestId('otobus-announce')).toContainText('araç');
  });

  test('a dialog gives the focus back to the row that opened it', async ({ page }) => {
    await openAt(page, `/duraktan_gecen_hatlar/${ASAGICARSI.no}`, 'duraktan-gecen-hatlar-page');
    const row = page.getByTestId('hat-list').locator('[data-testid^=hat-]').first();
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('menu-dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row).toBeFocused();
  });

  test('Tab in the open side menu comes round from its last entry to its first and back', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Menü' }).focus();
    await page.keyboard.press('Enter');
    // Disabled entries cannot take the focus, so they are left out to make first and last the true
    // ends of the Tab round.
    const entries = page.getByTestId('drawer').locator('.drawer-entry:not(:disabled)');
    await expect(entries.first()).toBeVisible();
    await entries.last().focus();
    await page.keyboard.press('Tab');
    await expect(entries.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(entries.last()).toBeFocused();
  });

  test('on the last help slide the focus moves from the buttons that go to the one that comes', async ({
    page,
  }) => {
    await openAt(page, '/yardim', 'yardim');
    await page.getByRole('button', { name: 'GEÇ' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'TARVO NUVEL Ana Sayfa' })).toBeFocused();
  });
});

/** WCAG's contrast ratio of two CSS colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Keeps red, green and blue on the 0 to 255 scale and drops any alpha.
    const [r, g, bl] = c
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    // `v` is scaled to 0 to 1 inside the condition, before either branch uses it.
    const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(bl);
  };
  // Sorted lighter first, so argument order does not matter: white and black give 1.05 / 0.05 =
  // 21, equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The ring drawn around the focused control (on the toolkit's native part where it has one), and
 * the colour it stands on: the first opaque background around the control.
 */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement!;
    // Each shadow root reports only its own focused element, so nested ones are followed down to
    // the innermost.
    while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Outside a shadow tree the root is the document, which has no `host`, and the element stands
    // for itself.
    const host = (el.getRootNode() as ShadowRoot).host ?? el;
    const part = host.shadowRoot?.querySelector('[part~="native"]') ?? el;
    const s = getComputedStyle(part);
    let around: Element | null = host.parentElement;
    let bg = 'rgb(255, 255, 255)';
    // At the top of a shadow tree `parentElement` is null, so the walk goes on from its host; past
    // the document's root it ends and white stays.
    for (; around; around = around.parentElement ?? (around.getRootNode() as ShadowRoot).host ?? null) {
      const c = getComputedStyle(around).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') {
        bg = c;
        break;
      }
    }
    // Without a shadow colour the edge equals the background, whose ratio of 1 can never carry the
    // check.
    const edge = /rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? bg;
    return {
      width: s.outlineWidth,
      style: s.outlineStyle,
      ring: s.outlineColor,
      edge,
      bg,
      what: host.tagName,
    };
  });

test.describe('the focus ring', () => {
  test('every kind of control shows a ring of 3:1 against what it stands on', async ({ page }) => {
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    const arrivals = shownPage(page, 'otobus-nerede-page');
    await expect(arrivals.locator('[data-testid^=otobus-row]').first()).toBeVisible({ timeout: 20_000 });
    // Any row: the live list may change its first row while the keys go round.
    const checks: [string, Locator, string?][] = [
      ['the back arrow of the dark bar', arrivals.getByTestId('back')],
      ['the floating help button', arrivals.locator('ion-fab-button')],
      ['a row of the list', arrivals.getByTestId('otobus-list'), '[data-testid^=otobus-row]'],
    ];
    // The focus is not reset between controls, so each search continues from the previous one.
    for (const [name, control, within] of checks) {
      await tabTo(page, control, 'Tab', 40, within);
      const ring = await ringOf(page);
      expect(ring.style, name).toBe('solid');
      expect(Number.parseFloat(ring.width), name).toBeGreaterThanOrEqual(3);
      // Either colour of the ring may reach 3:1, so a two-coloured ring can pass on both dark and
      // light ground.
      expect(
        Math.max(contrast(ring.ring, ring.bg), contrast(ring.edge, ring.bg)),
        name,
      ).toBeGreaterThanOrEqual(3);
    }
  });

  test('the buttons of the toolkit dialogs show it too', async ({ page }) => {
    await openAt(page, '/ayarlar', 'ayarlar');
    await page.getByTestId('ayar-durakMesafe').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Yakın durak arama mesafesi' });
    await expect(dialog).toBeVisible();
    const buttons = page.locator('ion-modal.show-modal').locator('button, ion-button');
    await expect(buttons.first()).toBeVisible();
    await tabTo(page, buttons.last(), 'Tab', 12);
    // Reads the ring afresh until it passes, as the dialog may still be settling; an outline that
    // is not solid yields false instead of a ratio.
    await expect
      .poll(async () => {
        const ring = await ringOf(page);
        return ring.style === 'solid' && Math.max(contrast(ring.ring, ring.bg), contrast(ring.edge, ring.bg));
      })
      .toBeGreaterThanOrEqual(3);
  });
});
