/*
 * Measures the drawn page instead of its markup: boxes, font sizes and the element found under a
 * point, read in the browser and compared in the tests. Three groups of tests cover landscape, a
 * doubled root text size and the size of controls. The measuring helpers look once and do not
 * wait, so each test first waits for the page or row it is about to measure. The doubled text size
 * takes effect only on the next page load, so it is set before the app starts or is followed by a
 * reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, test } from '../fixtures';
import { ASAGICARSI, openAt } from '../stops_support';

/**
 * In CSS pixels, with x and y counted from the top left corner of the viewport, so a box goes
 * stale once the page scrolls.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Both axes must overlap. The comparisons are strict, so boxes that only touch are apart: one from
 * x 0 to 100 and one starting at x 100 give 100 < 100, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * boundingBox gives null for an element that is not drawn, so call this only for one already on
 * screen.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * The computed size comes as text such as "23.4px"; parseFloat drops the unit.
 */
const fontSize = (l: Locator) => l.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

/** The phone's text-size setting at 200 %: the root text size the toolkit's sizes follow. */
const largeText = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the document is parsed, so the root's style is set once the DOM
    // is ready. It runs again in each new document, which keeps the size across reloads.
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });

/** Nothing sticks out sideways: the page never needs a horizontal scroll. */
const fitsTheWidth = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) *')].every((e) => {
      // Elements of no width are skipped, since nothing of them is drawn. One pixel of slack on
      // each side absorbs fractional positions.
      const r = e.getBoundingClientRect();
      return r.width === 0 || (r.left >= -1 && r.right <= window.innerWidth + 1);
    }),
  );

/** A tap in the middle of the control lands on the control itself, not on something drawn over it. */
async function tapsOnItself(page: Page, control: Locator): Promise<boolean> {
  // elementFromPoint takes viewport coordinates, so the control is scrolled into view before its
  // box is read, not after.
  await control.scrollIntoViewIfNeeded();
  const b = await box(control);
  // closest climbs from the element that was hit, so an icon or label inside the control counts as
  // the control, while a cover lying outside it does not. The control needs a data-testid, because
  // that is how it is recognised in the browser.
  return page.evaluate(
    ([x, y, id]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) !== null,
    [b.x + b.width / 2, b.y + b.height / 2, (await control.getAttribute('data-testid'))!] as const,
  );
}

test.describe('the home page in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the arrivals button and every area stay apart and each tap lands where it is aimed', async ({
    page,
  }) => {
    await startApp(page);
    const search = page.getByTestId('otobus-nerede');
    const cells = page.locator('[data-testid^="grid-"]');
    // all() below takes whatever is there at that moment; waiting for the full count first keeps
    // the loop from running over too few areas.
    await expect(cells).toHaveCount(6);
    const searchBox = await box(search);
    for (const cell of await cells.all()) {
      expect(overlap(searchBox, await box(cell))).toBe(false);
      expect(await tapsOnItself(page, cell)).toBe(true);
    }
    expect(await tapsOnItself(page, search)).toBe(true);
    expect(await fitsTheWidth(page)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('home-landscape.png') });
    // The real tap comes last because it leaves the home page that the checks above measure.
    await search.tap();
    await expect(page).toHaveURL(/\/otobus_nerede$/);
  });

  test('the help page keeps its buttons on screen and lets the slide text scroll', async ({ page }) => {
    await openAt(page, '/yardim', 'yardim');
    // Checked before anything is scrolled: the button has to be in view as the page opens, while
    // the text below may need scrolling.
    await expect(page.getByRole('button', { name: 'SONRAKİ' })).toBeInViewport();
    const desc = page.getByTestId('slide-1').locator('.slide-desc');
    await desc.scrollIntoViewIfNeeded();
    await expect(desc).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('help-landscape.png') });
  });
});

test.describe('with the text size at 200 %', () => {
  test('the arrivals rows grow with the text and every row stays reachable', async ({ page }) => {
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    const firstLine = page.getByTestId('otobus-list').locator('.otobus-row-line1').first();
    await expect(firstLine).toBeVisible({ timeout: 20_000 });
    // The size before the change, kept as the base of the ratio below.
    const normal = await fontSize(firstLine);

    await largeText(page);
    // Without the reload the script added above would not run and the ratio would stay 1.
    await page.reload();
    await expect(firstLine).toBeVisible({ timeout: 20_000 });
    // One decimal of precision allows less than 0.05 either way, so ratios between 1.95 and 2.05
    // pass.
    expect((await fontSize(firstLine)) / normal).toBeCloseTo(2, 1);

    // Nothing is cut: each text fits its row, and the last row can be scrolled to and tapped.
    const rows = page.getByTestId('otobus-list').locator('[data-testid^=otobus-row]');
    // Content larger than its row shows as a scroll size above the client size; one pixel is
    // allowed for rounding.
    const clipped = await rows.evaluateAll(
      (els) =>
        els.filter((row) => row.scrollHeight > row.clientHeight + 1 || row.scrollWidth > row.clientWidth + 1)
          .length,
    );
    expect(clipped).toBe(0);
    // The list is virtual: scrolled to its end, its last record's row is drawn and in view.
    const list = page.getByTestId('otobus-list');
    // The number of all records, drawn or not. With 12 records the last row has index 11.
    const count = Number(await list.getAttribute('data-count'));
    // Rows are measured as they are drawn (wrapped rows are taller than the estimate), so the end
    // moves on while the list scrolls there: scrolled again until it stays.
    const last = list.locator(`[data-index="${count - 1}"] [data-testid^=otobus-row]`);
    await expect(async () => {
      await list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // A short wait, so that a failed round soon scrolls again to the new end.
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(page.getByTestId('durak-no-input')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Yenile' })).toBeInViewport();
    expect(await fitsTheWidth(page)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('arrivals-200.png') });
  });

  test('the home page labels grow and the page scrolls to every area', async ({ page }) => {
    // Set before the first load, so no reload is needed here.
    await largeText(page);
    await startApp(page);
    const label = page.getByTestId('grid-DUYURULAR').locator('span').last();
    // 390 px wide: factor 3.9, so the label is 11.7 px at the default size.
    expect(await fontSize(label)).toBeCloseTo(23.4, 0);
    const last = page.getByTestId('grid-TALVIS');
    expect(await tapsOnItself(page, last)).toBe(true);
    expect(await fitsTheWidth(page)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('home-200.png'), fullPage: true });
  });
});

// smallControls returns texts, not a count, so a failed comparison with the empty list names each
// control and its size. The limit is 43.5 to let fractional layout through: 43.6 passes, 43.4 is
// listed.
test.describe('touch targets', () => {
  /** Every control on screen that is smaller than 44 x 44, by its name or class. */
  const smallControls = (page: Page) =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '.ion-page:not(.ion-page-hidden) :is(button, ion-button, ion-fab-button, [role="button"], input), ion-modal :is(button, ion-button)',
        ),
      ]
        .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'))
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < 43.5 || r.height < 43.5))
        .map(
          ({ e, r }) =>
            `${e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.className} ${r.width}x${r.height}`,
        ),
    );

  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
  });

  for (const [name, path, testId] of [
    ['arrivals at a stop', `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page'],
    ['stop search', '/durak_ara', 'durak-ara-tab'],
    ['settings', '/ayarlar', 'ayarlar'],
    ['help', '/yardim', 'yardim'],
  ] as const) {
    test(`${name}: every control is at least 44 x 44`, async ({ page }) => {
      await openAt(page, path, testId);
      // The controls are measured once, so those that appear only after data has arrived must be
      // there by now.
      await page.waitForLoadState('networkidle');
      expect(await smallControls(page)).toEqual([]);
    });
  }

  test('the home page and the dialogs: every control is at least 44 x 44', async ({ page }) => {
    await startApp(page);
    expect(await smallControls(page)).toEqual([]);
    await openAt(page, '/ayarlar', 'ayarlar');
    await page.getByTestId('ayar-mapStyle').click();
    // The pop-up's buttons are measured with the page's, so it must be open first.
    await expect(page.getByTestId('ayar-popup')).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
  });
});
