import type { Page } from '@playwright/test';
import { control, expect, recordStartedRequests, startApp, startedRequests, test } from './fixtures';
import { answerRows, approachingVehicles, count, openAt, param, setDocumentHidden } from './stops_support';

const hatPage = (page: Page) => page.getByTestId('hat-page');
const title = (page: Page) => hatPage(page).locator('.sayfa-app-bar-title');

/**
 * Returns only when a first row is visible, so callers may read the rows at once with calls that
 * do not wait.
 */
async function openLines(page: Page): Promise<void> {
  await startApp(page);
  await page.getByTestId('grid-HATLAR').click();
  await expect(page.getByTestId('hatlar-page')).toBeVisible();
  await expect(page.getByTestId('hatlar-list').locator('[data-testid^=hat-]').first()).toBeVisible();
}

/** The stop rows the rider can see, top to bottom. */
async function visibleStops(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module. It reads the positions once;
  // callers that expect the list to scroll have to poll it.
  return page.evaluate(() => {
    const scroller = document.querySelector('.hat-durak-list');
    // With no list on the page yet the answer is empty, so a polled index is undefined and the
    // poll goes on.
    if (!scroller) return [];
    const top = scroller.getBoundingClientRect().top;
    const bottom = scroller.getBoundingClientRect().bottom;
    return [...scroller.querySelectorAll<HTMLElement>('[data-testid^=hat-durak-]')]
      .filter((r) => r.getBoundingClientRect().top >= top - 1 && r.getBoundingClientRect().top < bottom)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((r) => r.dataset.testid?.replace('hat-durak-', '') ?? '');
  });
}

test.describe('lines and their pages', () => {
  test('a bus line from the list: four tabs and a star; opened twice, one detail request', async ({
    page,
  }) => {
    await openLines(page);
    const first = page.getByTestId('hatlar-list').locator('[data-testid^=hat-]').first();
    // The number is taken from the row itself, so the test does not depend on which line the
    // server lists first: `hat-2` gives "2".
    const hatNo = (await first.getAttribute('data-testid'))?.replace('hat-', '') ?? '';
    await first.click();
    await expect(hatPage(page).getByTestId('hat-duraklari')).toBeVisible();
    // An array here fixes the number of tabs and their order as well as their texts.
    await expect(hatPage(page).getByRole('tab')).toHaveText([
      'btn.duraklar',
      'btn.saatler',
      'btn.araclar',
      'btn.guzergah',
    ]);
    await expect(hatPage(page).getByTestId('favori-star')).toBeVisible();
    await expect(title(page)).toHaveText(new RegExp(`^${hatNo} \\S`));

    await hatPage(page).getByTestId('back').click();
    await expect(page.getByTestId('hatlar-page')).toBeVisible();
    await page.getByTestId(`hat-${hatNo}`).click();
    await expect(hatPage(page).getByTestId('hat-duraklari')).toBeVisible();
    const details = await control.requests('HatBilgileri');
    // The outer array holds the requests and the inner one the values of `KOD`, so this means one
    // request with one line number, although the page was opened twice.
    expect(details.map((r) => param(r, 'KOD'))).toEqual([[hatNo]]);
    expect(param(details[0], 'YOL')).toEqual(['TRUE']);
  });

  test('a line whose detail cannot be read says so and closes; the next opening asks again', async ({
    page,
  }) => {
    // Only the detail request is made to fail; the list still loads, so the line can be tapped.
    await control.scenario({ instance: 'both', fnc: 'HatBilgileri', scenario: 'cut' });
    await openLines(page);
    await page.getByTestId('hat-2').click();
    await expect(page.getByText('mesaj.baglanti_hatasi_mesaj')).toBeVisible();
    await expect(page.getByTestId('hatlar-page')).toBeVisible();
    await expect(hatPage(page)).toHaveCount(0);

    // Now the server answers again. If the failed attempt had been kept as this line's detail, the
    // second opening would not reach the stops.
    await control.scenario({ instance: 'both', fnc: 'HatBilgileri', scenario: 'ok' });
    await page.getByTestId('hat-2').click();
    await expect(hatPage(page).getByTestId('hat-duraklari')).toBeVisible();
  });

  test('a rail line: three tabs, no star, its number alone as the title', async ({ page }) => {
    await openLines(page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('hatlar-tab-1')).toBeVisible();
    await page.getByTestId('hat-M1').click();
    await expect(hatPage(page).getByTestId('hat-duraklari')).toBeVisible();
    await expect(hatPage(page).getByRole('tab')).toHaveText(['btn.duraklar', 'btn.saatler', 'btn.guzergah']);
    await expect(hatPage(page).getByTestId('favori-star')).toHaveCount(0);
    // A plain string must match the whole text, so a name after the number would fail.
    await expect(title(page)).toHaveText('M1');
    // The rail stop menu offers the map instead of the arrivals.
    await hatPage(page).locator('[data-testid^=hat-durak-]').first().click();
    await expect(page.getByTestId('menu-haritada-goster')).toBeVisible();
    // Checked after the map entry is visible, so the menu is known to be drawn and the absence
    // means something.
    await expect(page.getByTestId('menu-otobus-nerede')).toHaveCount(0);
  });

  test('the bus search finds Turkish names typed plainly and the list comes back on clearing', async ({
    page,
  }) => {
    await openLines(page);
    const rows = page.getByTestId('hatlar-list').locator('[data-testid^=hat-]');
    // Kept to show later that clearing the search brings back the same first row, and not just
    // some rows.
    const firstBefore = await rows.first().getAttribute('data-testid');
    const input = page.getByTestId('hatlar-page').getByTestId('search-input');
    await input.fill('universite');
    // `allTextContents` below does not wait, so a visible row is awaited first.
    await expect(rows.first()).toBeVisible();
    for (const name of await rows.locator('.hat-row-adi').allTextContents())
      expect(name).toMatch(/Üniversite/i);
    await page.getByTestId('hatlar-page').getByLabel('btn.temizle').click();
    await expect(rows.first()).toHaveAttribute('data-testid', firstBefore ?? '');
  });

  test('with the active stop at index 9 the stop list opens with it as the third visible row', async ({
    page,
  }) => {
    await openAt(page, '/hat/2?durak=&tab=0&otobus=1', 'hat-page');
    const rows = hatPage(page).locator('[data-testid^=hat-durak-]');
    await expect(rows.first()).toBeVisible();
    // The list has not been scrolled yet, so index 9 among the visible rows is also index 9 in the
    // whole list. The view must be tall enough to show ten rows.
    const tenth = (await visibleStops(page))[9];
    await hatPage(page).getByTestId(`hat-durak-${tenth}`).click();
    await page.getByTestId('menu-otobus-nerede').click();
    // The stop became the active stop: the vehicles tab asks for it.
    await expect(hatPage(page).locator('.sub-app-bar')).toHaveText(new RegExp(`^${tenth} `));
    await expect
      .poll(async () => (await control.requests('Otobus')).map((r) => param(r, 'DURAK')[0]))
      .toContain(tenth);

    // Leaves the line and opens it again through the list, since the position is chosen as the
    // stop list opens.
    await hatPage(page).getByTestId('back').click();
    await page.getByTestId('grid-HATLAR').click();
    await page.getByTestId('hat-2').click();
    await expect(hatPage(page).getByTestId(`hat-durak-${tenth}`)).toHaveClass(/active/);
    // Index 2 is the third visible row: with the active stop at index 9, the stops at 7 and 8
    // stand above it. Polled, as the scroll may follow the drawing of the rows.
    await expect.poll(async () => (await visibleStops(page))[2]).toBe(tenth);
  });

  test('the stops filter folds Turkish letters; blanks only show every stop', async ({ page }) => {
    await openAt(page, '/hat/2?durak=&tab=0&otobus=1', 'hat-page');
    const rows = hatPage(page).locator('[data-testid^=hat-durak-]');
    await expect(rows.first()).toBeVisible();
    const all = await rows.count();
    const input = hatPage(page).getByTestId('search-input');
    // Plain "c" and "i" have to match "Ç" and "ı" for "Çınarlı" to be found.
    await input.fill('cinarli');
    await expect(rows.first()).toBeVisible();
    const names = await rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Without this, a filter that left no rows would pass the loop below unnoticed.
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n).toMatch(/Çınarlı/);
    await input.fill('   ');
    // Back to the count taken before filtering: three blanks are no search text.
    await expect(rows).toHaveCount(all);
  });
});

test.describe("timetable by the city's day", () => {
  // The phone is in New York; in the city it is already Sunday.
  test.use({ timezoneId: 'America/New_York' });

  test("late on Saturday in the phone's zone, the timetable opens on Sunday's tab", async ({ page }) => {
    // This moment is 17:30 on Saturday in New York and 01:30 on Sunday in the city, three hours
    // ahead of UTC. A day taken from the phone's zone would open Saturday's tab.
    await page.clock.setFixedTime(new Date('2026-12-19T22:30:00Z'));
    await openAt(page, '/hat/2?durak=&tab=1&otobus=1', 'hat-page');
    const tabs = hatPage(page).getByTestId('tarifeler-tab');
    await expect(tabs.getByTestId('gun-2')).toHaveClass(/segment-button-checked/);
    await expect(tabs.getByTestId('gun-sekme-2')).toBeVisible();
    await expect(tabs.getByTestId('gun-sekme-0')).toBeHidden();
  });

  test("the timetable opens with the city's current hour on top: at 07:00 the 07 row", async ({ page }) => {
    // The phone's zone would give not only another hour but another day, Sunday, so both the
    // weekday tab and the 07 row depend on the city's time.
    await page.clock.setFixedTime(new Date('2027-01-04T07:00:00+03:00')); // a Monday, 23:00 in New York
    await openAt(page, '/hat/2?durak=&tab=1&otobus=1', 'hat-page');
    const day = hatPage(page).getByTestId('gun-sekme-0');
    const list = day.getByTestId('tarife-liste');
    const row = list.getByTestId('saat-07');
    await expect(row).toBeVisible();
    // There are earlier rows, so the list has to scroll for 07 to stand on top.
    await expect(list.locator('[data-testid^=saat-]').first()).not.toHaveAttribute('data-testid', 'saat-07');
    // The distance from the top of the list to the top of the 07 row; it reaches 0 when the row
    // stands first in view.
    const offset = async () => {
      const [l, r] = await Promise.all([list.boundingBox(), row.boundingBox()]);
      return Math.round(r!.y - l!.y);
    };
    await expect.poll(offset).toBe(0);
  });
});

test.describe('passing times', () => {
  test('the hour page of a rail line shows the line number alone and asks for that hour', async ({
    page,
  }) => {
    await openAt(page, '/hat/M1?durak=&tab=1&otobus=0', 'hat-page');
    // Several day panels can be in the page at once, so the hour is taken from the one that is not
    // hidden.
    const hour = hatPage(page).locator('.gun-sekme:not([hidden]) [data-testid^=saat-]').first();
    const saat = (await hour.getAttribute('data-testid'))?.replace('saat-', '') ?? '';
    // The clock is not fixed in this test, so the selected day depends on when it runs. It is read
    // from the page and turned into the expected day type below.
    const gun = await hatPage(page).locator('.segment-button-checked').getAttribute('data-testid');
    await hour.click();
    const gecis = page.getByTestId('durak-gecisleri-page');
    await expect(gecis.locator('.sub-app-bar')).toHaveText('M1');
    await expect(gecis.locator('[data-testid^=hat-durak-]').first()).toBeVisible();
    // Splitting off the rest shows that opening the hour page made one request and no more.
    const [req, ...more] = await control.requests('DuraklardanGecisSaatleri');
    expect(more).toHaveLength(0);
    // The digit of the tab's id is the index here: `gun-0` stands for weekdays, `gun-1` for
    // Saturday and `gun-2` for Sunday.
    const tur = ['HAFTA İÇİ', 'CUMARTESİ', 'PAZAR'][Number(gun?.replace('gun-', ''))];
    expect([param(req, 'HAT'), param(req, 'TUR'), param(req, 'SAAT')]).toEqual([['M1'], [tur], [saat]]);

    // Filtering by a fragment of a stop number.
    const rows = gecis.locator('[data-testid^=hat-durak-]');
    await gecis.getByTestId('search-input').fill('M10');
    await expect(rows.first()).toBeVisible();
    for (const id of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
      expect(id).toContain('M10');
    }

    // Filtering by a piece of a stop's name, whatever its case: only rows of that name stay.
    await gecis.getByTestId('search-input').fill('');
    const names = await rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Takes the search text from the rows on screen, so no stop name is fixed here. Stop numbers
    // are removed first, then the first run of four or more letters is used: "M101 Batı Terminali"
    // gives "Batı", and the piece typed is "batı".
    const name = names
      .map((n) => /[A-Za-zÇĞİÖŞÜçğıöşü]{4,}/.exec(n.replace(/M\d+/g, ''))?.[0])
      .find(Boolean)!;
    // Turkish lower-casing turns "I" into "ı" and "İ" into "i"; the default rules would give other
    // letters and the piece might not match.
    const piece = name.slice(0, 4).toLocaleLowerCase('tr');
    await gecis.getByTestId('search-input').fill(piece);
    await expect(rows.first()).toBeVisible();
    const kept = await rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Fewer rows than before show that the filter did something; the loop alone would also pass if
    // every name held the piece.
    expect(kept.length).toBeLessThan(names.length);
    for (const n of kept) expect(n.toLocaleLowerCase('tr')).toContain(piece);
  });

  test("a stop's passing times: each day type asked once per opening, weekdays escaped", async ({ page }) => {
    // On a Monday the weekday tab is the one selected at opening, which makes the order of the
    // requests below certain.
    await page.clock.setFixedTime(new Date('2026-12-21T09:00:00+03:00')); // a Monday
    await openAt(page, '/hat/2?durak=&tab=0&otobus=1', 'hat-page');
    const first = hatPage(page).locator('[data-testid^=hat-durak-]').first();
    const durakNo = (await first.getAttribute('data-testid'))?.replace('hat-durak-', '') ?? '';
    await first.click();
    await page.getByTestId('menu-durak-gecis-saatleri').click();
    const tarifeler = page.getByTestId('durak-tarifeleri-page');
    await expect(tarifeler.getByTestId('gun-0')).toHaveClass(/segment-button-checked/);
    await expect(tarifeler.locator('.gun-sekme:not([hidden]) [data-testid^=saat-]').first()).toBeVisible();
    await tarifeler.getByTestId('gun-2').click();
    await expect(tarifeler.getByTestId('gun-sekme-2').locator('[data-testid^=saat-]').first()).toBeVisible();
    // Both days have been loaded by now. Going back and forth once more must use what the page
    // already has.
    await tarifeler.getByTestId('gun-0').click();
    await tarifeler.getByTestId('gun-2').click();
    await expect(tarifeler.getByTestId('gun-sekme-2')).toBeVisible();

    const asked = await control.requests('DuraktanGecisSaatleri');
    // Two requests for four tab views: weekdays at opening, Sunday on its first tap.
    expect(asked.map((r) => param(r, 'TUR')[0])).toEqual(['HAFTA İÇİ', 'PAZAR']);
    // Looks at the raw query, since decoded values would not show how it was escaped: the blank
    // must be %20, "İ" is C4 B0 and "Ç" is C3 87 in UTF-8.
    expect(asked[0].query).toContain('TUR=HAFTA%20%C4%B0%C3%87%C4%B0');
    expect(asked.map((r) => [param(r, 'HAT')[0], param(r, 'DURAK')[0]])).toEqual([
      ['2', durakNo],
      ['2', durakNo],
    ]);
  });
});

test.describe("a bus line's vehicles", () => {
  test('a long list of vehicles draws the rows in view, and scrolls to its last one', async ({ page }) => {
    // Prepared before the page opens, so that its first request gets these rows. The `&` in the
    // pattern keeps it from matching kinds whose names merely begin with `Otobus`.
    await answerRows(page, /FNC=Otobus&/, approachingVehicles(60, 7000, { hat_no: '2', hat_ad: 'Hat 2' }));
    await openAt(page, '/hat/2?durak=&tab=2&otobus=1', 'hat-page');
    const list = hatPage(page).getByTestId('hat-otobus-list');
    await expect(list.locator('[data-aracno="7000"]')).toBeVisible();
    // Well below the 60 vehicles answered, so rows out of view are not in the document.
    expect(await list.locator('[data-aracno]').count()).toBeLessThan(30);
    await list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 60 vehicles numbered from 7000 end at 7059. Being in the viewport is asked for, as being
    // drawn just outside it would not show that the scroll got there.
    await expect(list.locator('[data-aracno="7059"]')).toBeInViewport();
  });

  test('asked again after the refresh period, not while hidden, at once on return; a pull just after a tick asks once', async ({
    page,
  }) => {
    // The clock must be in place before the page opens, so that the page's timers are created on
    // it. The recorder below also acts only from the next load.
    await page.clock.install();
    await recordStartedRequests(page);
    await openAt(page, '/hat/2?durak=&tab=2&otobus=1', 'hat-page');
    await expect.poll(() => count('Otobus')).toBe(1);
    await expect(hatPage(page).getByTestId('hat-otobus-list')).toBeVisible();

    // A tick asks after a short merge window: the clock runs on past it before looking.
    await page.clock.fastForward(10_000);
    // Eleven seconds have passed, and the merge window too had a tick come early, so one started
    // request means that none has.
    await page.clock.runFor(1_000);
    expect(await startedRequests(page, 'Otobus')).toBe(1);
    // 10 + 1 + 4.5 makes 15.5 seconds since the opening.
    await page.clock.fastForward(4_500); // past the default 15 seconds
    await expect.poll(() => count('Otobus')).toBe(2);

    await setDocumentHidden(page, true);
    // Four refresh periods pass while hidden, followed by time for a merge window.
    await page.clock.fastForward(60_000);
    await page.clock.runFor(1_000);
    // The page's own record shows that nothing was started; the server's log on the next line
    // shows that nothing arrived.
    expect(await startedRequests(page, 'Otobus')).toBe(2);
    expect(await count('Otobus')).toBe(2);
    // From here the answers carry a mark in their first row, so the test sees each one drawn.
    const markAnswers = (mark: string) =>
      control.scenario({
        instance: 'both',
        fnc: 'Otobus',
        scenario: 'rows',
        text: JSON.stringify([{ sure: mark }]),
      });
    const drawn = (mark: string) => expect(hatPage(page).getByText(mark).first()).toBeVisible();
    await markAnswers('yanıt 3');
    // From here the page's clock moves only when told, so the tick's time is known exactly.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await setDocumentHidden(page, false);
    await page.clock.runFor(50);
    await expect.poll(() => count('Otobus')).toBe(3);
    // Drawn, so the refresh timer has started from the clock's present time.
    await drawn('yanıt 3');

    // The next tick, and the rider pulls the list 1 ms later: one request for both.
    await markAnswers('yanıt 4');
    // Runs one millisecond past the tick, which leaves its request waiting in the merge window
    // when the pull comes.
    await page.clock.runFor(15_000 + 1);
    expect(await startedRequests(page, 'Otobus')).toBe(3); // the tick does not ask at once
    // Sends the refresher's event directly, as a real pull gesture would need time that this clock
    // does not give. The empty `complete` stands in for the function Ionic passes along.
    await hatPage(page)
      .getByTestId('hat-araclar-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // Lets the merge window run out, so the request shared by tick and pull is sent.
    await page.clock.runFor(200);
    await drawn('yanıt 4');
    // Four and not five: had the tick and the pull each asked, one more would have been started.
    expect(await startedRequests(page, 'Otobus')).toBe(4);
    expect(await count('Otobus')).toBe(4);
  });
});
