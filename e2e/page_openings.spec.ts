// Every page that takes arguments or loads data, opened more than once: with other arguments, after
// a failure, after leaving during a load, and covered by the next page. One row per page.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { control, expect, startApp, storage, test } from './fixtures';
import { ASAGICARSI, param } from './stops_support';

/** The page the rider sees with this test id (covered and popped pages stay in the DOM, hidden). */
const shown = (page: Page, testId: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

/** Back as the rider goes back: the shown page's back arrow. */
async function back(page: Page, from: string, to: string): Promise<void> {
  // The click waits for a visible arrow on the page named by from, so naming a page that is not
  // shown ends in a timeout and not in a step back from some other page.
  await shown(page, from).getByTestId('back').filter({ visible: true }).first().click();
  await expect(shown(page, to)).toBeVisible();
}

/**
 * The argument 0 or 1 is an index into this list, and the saved names KART 0 and KART 1 follow it,
 * so a page's title tells which card it was opened with.
 */
const CARDS = ['5028500612345678', '5028500611223344'];
const cardStore = {
  fav_kartlar: JSON.stringify(CARDS.map((kartNo, i) => ({ kartNo, tanim: `KART ${i}`, color: 4294967295 }))),
};

/**
 * What the loops below need to know of a page. open only starts the opening and may return before
 * anything is loaded; loaded does the waiting and checking. Keeping them apart lets the failure
 * and slow-load tests open a page without expecting its data.
 */
interface Row {
  /** The route, as in the route table. */
  route: string;
  /**
   * Two rows may share it, as the two tabs of the sales points do.
   */
  testId: string;
  /** The request kind that the page's opening asks (or the page's name for embedded pages). */
  fnc: string;
  /** The query member that names the argument, for pages opened with one. */
  argParam?: string;
  /**
   * Put into the app's storage before the app starts.
   */
  store?: Record<string, string>;
  /** From the home page (or the page it was left for) to the page, with the first or second argument. */
  open(page: Page, which: 0 | 1): Promise<void>;
  /** The page that `open` starts from, which `back` returns to. */
  from: string;
  /** What the page shows once loaded for that argument. */
  loaded(page: Page, which: 0 | 1): Promise<void>;
  /** Opens a page over it; its test id. */
  cover?(page: Page): Promise<string>;
  /** What must still be as it was once the page is shown again. */
  uncovered?(page: Page): Promise<void>;
}

const home = async (page: Page, testId: string) => {
  await page.getByTestId(testId).click();
};

/**
 * Takes the line's number from the row's test id, so "hat-12" gives "12". The numbers come from
 * the server's list and are not fixed here.
 */
const lineNo = (page: Page, which: 0 | 1) =>
  shown(page, 'hatlar-page')
    .getByTestId('hatlar-list')
    .locator('[data-testid^=hat-]')
    .nth(which)
    .getAttribute('data-testid')
    .then((id) => id!.replace('hat-', ''));

/**
 * The card's row must stay first, because the top-up row reaches it as ROWS[0]. Other rows are
 * looked up by their route, so their order is free.
 */
const ROWS: Row[] = [
  {
    route: '/kart_detay',
    testId: 'kart-detay',
    fnc: 'RorivaRaruBakiye',
    argParam: 'KART',
    store: cardStore,
    from: 'rorivararu',
    // The first opening starts from the home page and later ones from the list, where going back
    // has left the rider, so the bottom button is pressed only when the list is not shown.
    async open(page, which) {
      if (!(await shown(page, 'rorivararu').isVisible())) await home(page, 'bottom-rorivararu');
      await shown(page, 'rorivararu').getByTestId('kart-row').nth(which).locator('.kart-row-main').click();
    },
    async loaded(page, which) {
      const card = shown(page, 'kart-detay');
      await expect(card.getByTestId('bakiye')).toBeVisible();
      await expect(card.getByTestId('kart-no-text')).toHaveText(
        CARDS[which].replace(/(\d{4})(?=\d)/g, '$1  ').trim(),
      );
      await expect(card.locator('.sayfa-app-bar-title')).toHaveText(`KART ${which}`);
    },
    async cover(page) {
      await shown(page, 'kart-detay').getByTestId('para-yukle').click();
      return 'bakiye-yukle';
    },
  },
  {
    route: '/bakiye_yukle',
    testId: 'bakiye-yukle',
    fnc: 'velorakartdolum',
    argParam: 'CRD',
    store: cardStore,
    from: 'kart-detay',
    // After the first round the card of the first argument is still shown. It is left for the list
    // before the next one is opened, or the top-up page would open for the same card again.
    async open(page, which) {
      // Always through the card's own page: back from the top-up page lands on the card.
      if (await shown(page, 'kart-detay').isVisible()) await back(page, 'kart-detay', 'rorivararu');
      // The card is fully loaded before its top-up button is pressed, which also proves that the
      // right card is open.
      await ROWS[0].open(page, which);
      await ROWS[0].loaded(page, which);
      await shown(page, 'kart-detay').getByTestId('para-yukle').click();
    },
    // Checks just that the embedded page has content. Which card it belongs to is seen from the
    // CRD value of the requests.
    async loaded(page) {
      await expect(shown(page, 'bakiye-yukle').getByTestId('loading')).toHaveCount(0);
      await expect(
        shown(page, 'bakiye-yukle').locator('[data-testid=bakiye-frame]').contentFrame().locator('body'),
      ).not.toBeEmpty();
    },
  },
  {
    route: '/duyurular',
    testId: 'duyurular',
    fnc: 'Duyurular',
    from: 'anasayfa',
    open: (page) => home(page, 'grid-DUYURULAR'),
    async loaded(page) {
      await expect(
        shown(page, 'duyurular').getByTestId('duyuru-list').locator('button').first(),
      ).toBeVisible();
    },
    async cover(page) {
      await shown(page, 'duyurular').getByTestId('duyuru-list').locator('button').first().click();
      return 'duyuru-detay';
    },
  },
  {
    route: '/bayiler',
    testId: 'bayi-page',
    fnc: 'RorivaRaruBayilerYakin',
    from: 'anasayfa',
    open: (page) => home(page, 'grid-BAYILER'),
    async loaded(page) {
      await expect(shown(page, 'bayi-page').getByTestId('yakin-bayiler-list')).toBeVisible();
    },
    async cover(page) {
      await shown(page, 'bayi-page').getByTestId('bayi-harita-button').click();
      return 'bayi-map-page';
    },
  },
  {
    route: '/bayiler (all)',
    testId: 'bayi-page',
    fnc: 'RorivaRaruBayiler',
    from: 'anasayfa',
    // The second tab of the page above, with a request kind of its own. The " (all)" in the route
    // only tells the rows apart and is cut off when the routes are checked.
    async open(page) {
      await home(page, 'grid-BAYILER');
      await shown(page, 'bayi-page').getByTestId('bayi-tab-1').click();
    },
    async loaded(page) {
      await expect(
        shown(page, 'bayi-page').getByTestId('tum-bayiler-list').locator('[data-testid^="bayi-"]').first(),
      ).toBeVisible();
    },
  },
  {
    route: '/hatlar',
    testId: 'hatlar-page',
    fnc: 'Hatlar',
    from: 'anasayfa',
    open: (page) => home(page, 'grid-HATLAR'),
    async loaded(page) {
      await expect(
        shown(page, 'hatlar-page').getByTestId('hatlar-list').locator('[data-testid^=hat-]').first(),
      ).toBeVisible();
    },
  },
  {
    route: '/hat/:hatNo',
    testId: 'hat-page',
    fnc: 'HatBilgileri',
    argParam: 'KOD',
    from: 'hatlar-page',
    // The list must have loaded before a line's number can be read from it, so coming from the
    // home page waits for its rows first.
    async open(page, which) {
      if (!(await shown(page, 'hatlar-page').isVisible())) {
        await home(page, 'grid-HATLAR');
        await ROWS.find((r) => r.route === '/hatlar')!.loaded(page, 0);
      }
      const no = await lineNo(page, which);
      await shown(page, 'hatlar-page').getByTestId(`hat-${no}`).click();
      // Kept on the window for loaded, which knows the index but not the number. It lasts while
      // the app moves between its own pages; reloading the document would lose it.
      await page.evaluate((n) => ((window as unknown as { __line: string }).__line = n), no);
    },
    async loaded(page) {
      const no = await page.evaluate(() => (window as unknown as { __line: string }).__line);
      const line = shown(page, 'hat-page');
      await expect(line.getByTestId('hat-duraklari')).toBeVisible();
      await expect(line.locator('.sayfa-app-bar-title')).toHaveText(new RegExp(`^${no} `));
      // A bus line: four tabs and its star, whatever the page above it says.
      await expect(line.getByRole('tab')).toHaveCount(4);
      await expect(line.getByTestId('favori-star')).toBeVisible();
    },
    async cover(page) {
      // Covered while its live map shows: the map must stay as it is, not be made again.
      const line = shown(page, 'hat-page');
      await line.getByRole('tab', { name: 'btn.guzergah' }).click();
      const map = line.getByTestId('otobus-gmap').locator('.leaflet-container');
      await expect(map).toHaveAttribute('data-zoom', /\d/);
      // A mark on the element itself. A map that was made again would be a new element without it,
      // even if it looked the same.
      await map.evaluate((el) => el.setAttribute('data-kept', '1'));
      await line.getByTestId('favori-star').click();
      return 'favori-hat-form';
    },
    // Ends on the stops tab, because loaded runs right after this and expects the list of stops to
    // be visible.
    async uncovered(page) {
      const line = shown(page, 'hat-page');
      await expect(line.getByTestId('otobus-gmap').locator('.leaflet-container')).toHaveAttribute(
        'data-kept',
        '1',
      );
      await line.getByRole('tab', { name: 'btn.duraklar' }).click();
    },
  },
];

/** Routes whose pages take no arguments and load nothing of their own, or have journeys of their own. */
const ELSEWHERE = new Map<string, string>([
  ['/anasayfa', 'the home page: made the root again, never reopened'],
  ['/ayarlar', 'no request of its own'],
  ['/talvis', 'e2e/reopened_pages.spec.ts'],
  ['/tarvo_hakkinda', 'no request of its own'],
  ['/yardim', 'no request of its own'],
  ['/otobus_nerede', 'e2e/reopened_pages.spec.ts and e2e/arrivals.spec.ts'],
  ['/otobus_nerede/:durakNo', 'e2e/arrivals_odd_input.spec.ts'],
  ['/duraklar', 'e2e/reopened_pages.spec.ts'],
  ['/durak_ara', 'unit tests of the stop screens'],
  ['/yakin_duraklar_harita', 'maps below'],
  ['/bayiler_harita', 'maps below'],
  ['/duraktan_gecen_hatlar/:durakNo', 'e2e/stop_search.spec.ts'],
  ['/favoriler', 'first tab and filter below'],
  ['/favori_durak_form', 'e2e/favourites.spec.ts'],
  ['/favori_hat_form', 'e2e/favourites.spec.ts'],
  ['/rorivararu', 'the saved cards, from the store'],
  ['/duyuru_detay/:index', 'e2e/announcements.spec.ts'],
  ['/durak_tarifeleri/:hatNo/:durakNo', 'e2e/lines.spec.ts'],
  ['/duraklardan_gecis', 'hour page below'],
]);

const pageErrors = new WeakMap<Page, string[]>();
/**
 * The automatic fixture wraps every journey test: errors are collected from before the test body
 * runs, and the check after use() fails a test whose steps all passed but whose page threw. Tests
 * declared with the plain test are not watched.
 */
const journey = test.extend<{ errorsWatched: void }>({
  errorsWatched: [
    async ({ page }, use) => {
      const errors: string[] = [];
      pageErrors.set(page, errors);
      page.on('pageerror', (e) => errors.push(e.message));
      await use();
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

// The nearby sales points and the nearby stops both need a position, so it is granted to all
// journeys.
journey.use({
  geolocation: { latitude: ASAGICARSI.lat, longitude: ASAGICARSI.lng },
  permissions: ['geolocation'],
});

// Reads the route table from the source text and not from the running app, so a route added there
// without a row or a reason here makes this fail. The patterns depend on how those two files are
// written, and the file paths on the directory the tests are started from.
test('every route with arguments or data of its own has a row of this table', () => {
  const source = readFileSync('src/helpers/navigation_helper.tsx', 'utf8');
  const routes = readFileSync('src/app.tsx', 'utf8');
  // Maps each route's name to its path, from lines that hold a name, a colon and a quoted path.
  const names = Object.fromEntries(
    [...source.matchAll(/^\s+(\w+): '(\/[a-z_]*)',$/gm)].map(([, name, path]) => [name, path]),
  );
  // A route is written either as a plain ROUTES member or as a template that appends to one: a
  // member standing for /hat, followed by /:hatNo, gives /hat/:hatNo.
  const paths = [...routes.matchAll(/path: (?:ROUTES\.(\w+)|`\$\{ROUTES\.(\w+)\}([^`]*)`)/g)].map(
    ([, plain, templ, rest]) => (plain ? names[plain] : names[templ] + rest),
  );
  // Guards the patterns: if they stopped matching, the list would be empty and the last check
  // would pass without having looked at anything.
  expect(paths.length).toBeGreaterThan(20);
  const covered = new Set([...ROWS.map((r) => r.route.split(' ')[0]), ...ELSEWHERE.keys()]);
  // Works one way only: it reports routes that nothing covers, not entries above whose route is
  // gone.
  expect(paths.filter((p) => !covered.has(p))).toEqual([]);
});

async function openLoaded(page: Page, row: Row, which: 0 | 1) {
  await row.open(page, which);
  await expect(shown(page, row.testId)).toBeVisible();
  await row.loaded(page, which);
}

/**
 * Ordinary requests are known by their FNC value, which must match in full, so RorivaRaruBayiler
 * does not count the RorivaRaruBayilerYakin ones. Embedded pages are known by a part of their
 * path.
 */
const sent = async (row: Row) =>
  (await control.requests()).filter((r) => r.path.includes(row.fnc) || param(r, 'FNC').includes(row.fnc));

// Each row gets the failure and the slow-load test; the test with two arguments needs argParam and
// the covering test needs cover.
for (const row of ROWS) {
  journey.describe(`${row.route}`, () => {
    journey.beforeEach(async ({ page }) => {
      if (row.store) await storage.prefill(page, row.store);
    });

    if (row.argParam) {
      journey('opened with A, back, opened with B: B only, and B’s requests only', async ({ page }) => {
        await startApp(page);
        await openLoaded(page, row, 0);
        const first = (await sent(row)).map((r) => param(r, row.argParam!)[0]);
        await back(page, row.testId, row.from);
        // The log has to start anew here, or the requests for A would be counted among those for
        // B.
        await control.reset();
        await openLoaded(page, row, 1);
        const second = (await sent(row)).map((r) => param(r, row.argParam!)[0]);
        // Without this an opening that asked nothing would pass the next check, as an empty list
        // shares no value with A's.
        expect(second.length).toBeGreaterThan(0);
        expect(second.filter((v) => first.includes(v))).toEqual([]);
      });
    }

    journey('a failed first request, the server restored, opened again: it loads', async ({ page }) => {
      // Set before the start: a list the start asks for fails too and stays to be asked again.
      await control.scenario({ instance: 'both', fnc: row.fnc, scenario: 'error500' });
      await startApp(page);
      await row.open(page, 0);
      await expect(shown(page, row.testId)).toBeVisible();
      // Waits until the failing request has really been made. Restoring the server any earlier
      // could let the first request succeed, and nothing would be tested.
      await expect.poll(async () => (await sent(row)).length).toBeGreaterThan(0);
      await control.reset();
      await back(page, row.testId, row.from);
      await openLoaded(page, row, 0);
    });

    journey('left during a slow load, opened again: it loads', async ({ page }) => {
      // Four seconds leave room to see the request go out and press back before its answer
      // arrives.
      await control.scenario({ instance: 'both', fnc: row.fnc, scenario: 'slow', ms: 4000 });
      await startApp(page);
      await row.open(page, 0);
      await expect(shown(page, row.testId)).toBeVisible();
      await expect.poll(async () => (await sent(row)).length).toBeGreaterThan(0);
      await back(page, row.testId, row.from);
      // Makes the server quick again before the second opening, which has to load whatever the
      // abandoned first request does.
      await control.reset();
      await openLoaded(page, row, 0);
    });

    if (row.cover) {
      journey('covered by the next page and back: its state kept, nothing asked', async ({ page }) => {
        await startApp(page);
        await openLoaded(page, row, 0);
        // Counted after the page has loaded, so a higher number at the end can only come from
        // covering it or from coming back.
        const before = (await sent(row)).length;
        const above = await row.cover!(page);
        await expect(shown(page, above)).toBeVisible();
        await back(page, above, row.testId);
        // Runs before loaded, since a row may have to check and undo what its cover step changed.
        await row.uncovered?.(page);
        await row.loaded(page, 0);
        expect((await sent(row)).length).toBe(before);
      });
    }
  });
}

journey.describe('pages that open on their first tab with an empty filter', () => {
  journey('the sales points', async ({ page }) => {
    await startApp(page);
    await openLoaded(
      page,
      ROWS.find((r) => r.route === '/bayiler (all)')!,
      0,
    );
    const all = shown(page, 'bayi-page').getByTestId('tum-bayiler-tab');
    // Leaves both traces at once, the second tab and a typed filter; neither may be there at the
    // next opening.
    await all.getByTestId('search-input').fill('menekşe');
    await back(page, 'bayi-page', 'anasayfa');
    await home(page, 'grid-BAYILER');
    const points = shown(page, 'bayi-page');
    await expect(points.getByTestId('yakin-bayiler-tab')).toBeVisible();
    await expect(points.getByTestId('tum-bayiler-tab')).toBeHidden();
    // The filter can be read only after going to the second tab again, since the page has opened
    // on the first.
    await points.getByTestId('bayi-tab-1').click();
    await expect(points.getByTestId('tum-bayiler-tab').getByTestId('search-input')).toHaveValue('');
  });

  journey('the favourites', async ({ page }) => {
    await storage.prefill(page, {
      fav_duraklar: JSON.stringify([
        { durakNo: '10141', durakAdi: 'AŞAĞIÇARŞI', tanim: 'EV', color: 4294967295 },
      ]),
    });
    await startApp(page);
    await home(page, 'bottom-favoriler');
    const favs = shown(page, 'favoriler-page');
    // The saved stop gives the first tab something to show; the second tab is chosen so that a
    // remembered choice would be noticed.
    await favs.getByRole('tab').nth(1).click();
    await expect(favs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await back(page, 'favoriler-page', 'anasayfa');
    await home(page, 'bottom-favoriler');
    await expect(shown(page, 'favoriler-page').getByRole('tab').first()).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

journey.describe('the hour page and the maps', () => {
  journey('leaving the hour page asks nothing; another hour asks for its own', async ({ page }) => {
    await startApp(page);
    const line = ROWS.find((r) => r.route === '/hat/:hatNo')!;
    await openLoaded(page, line, 0);
    await shown(page, 'hat-page').getByRole('tab', { name: 'btn.saatler' }).click();
    const hours = shown(page, 'hat-page').getByTestId('tarife-liste').locator('button');
    // The hours asked for, in the order of the requests.
    const asked = async () =>
      (await control.requests('DuraklardanGecisSaatleri')).map((r) => param(r, 'SAAT')[0]);
    const hourOf = async (i: number) =>
      (await hours.nth(i).getAttribute('data-testid'))!.replace('saat-', '');
    // The total counts from the start of the test and not per opening, so it goes 1, 2, 3 over the
    // three calls.
    const open = async (i: number, total: number) => {
      await hours.nth(i).click();
      await expect(shown(page, 'durak-gecisleri-page')).toBeVisible();
      await expect.poll(async () => (await asked()).length).toBe(total);
      await back(page, 'durak-gecisleri-page', 'hat-page');
    };
    await open(0, 1);
    await open(1, 2);
    // The first hour once more: a third request is expected, so the page asks again and does not
    // reuse its earlier answer.
    await open(0, 3);
    // One request per opening, each for its own hour; none when a page was left.
    expect(await asked()).toEqual([await hourOf(0), await hourOf(1), await hourOf(0)]);
  });

  journey('the nearby map and the sales-point map, each opened twice', async ({ page }) => {
    await startApp(page);
    for (let i = 0; i < 2; i++) {
      await home(page, 'grid-BAYILER');
      await ROWS.find((r) => r.route === '/bayiler')!.loaded(page, 0);
      await shown(page, 'bayi-page').getByTestId('bayi-harita-button').click();
      await expect(shown(page, 'bayi-map-page').locator('.leaflet-container')).toHaveAttribute(
        'data-zoom',
        /\d/,
      );
      // The map has a back button of its own with another test id, so the back helper does not fit
      // here.
      await shown(page, 'bayi-map-page').getByTestId('bayi-map-geri').click();
      await back(page, 'bayi-page', 'anasayfa');
    }
    for (let i = 0; i < 2; i++) {
      await home(page, 'grid-YAKIN_DURAKLAR');
      const list = shown(page, 'duraklar-page');
      // Waits for a row whose test id starts with durak-1, meaning a stop number that begins with
      // 1, so the map is opened only after the nearby stops have arrived.
      await expect(list.locator('[data-testid^=durak-1]').first()).toBeVisible({ timeout: 20_000 });
      await list.getByTestId('harita-button').click();
      await expect(shown(page, 'yakin-duraklar-map').locator('.leaflet-container')).toHaveAttribute(
        'data-zoom',
        /\d/,
      );
      // Goes back through the browser's history this time. The page underneath is awaited before
      // the next step back, so that the two steps cannot run into each other.
      await page.goBack();
      await expect(shown(page, 'duraklar-page')).toBeVisible();
      await page.goBack();
      await expect(shown(page, 'anasayfa')).toBeVisible();
    }
  });
});
