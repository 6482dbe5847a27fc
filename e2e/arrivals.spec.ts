/*
 * Takes the arrivals page through typing a stop number, the periodic refresh, unknown and empty
 * stops, row order and colours, scrolling, and the favourite chips. Tests that need exact vehicles
 * register them with answerRows before the page opens, and one sets a server scenario instead.
 * Where time matters, the clock is installed before the page loads and then moved by hand. Request
 * counts show both that the page asked and that it kept quiet, so they are read after the clock
 * has moved or the expected rows are visible.
 */
import { control, expect, recordStartedRequests, startApp, startedRequests, storage, test } from './fixtures';
import {
  answerRows,
  approachingVehicles,
  ASAGICARSI,
  count,
  openAt,
  param,
  setDocumentHidden,
} from './stops_support';

const field = (page: import('@playwright/test').Page) => page.getByTestId('durak-no-input');

test.describe('arrivals at a stop', () => {
  test('from the home page: four digits ask nothing; the fifth asks for the stop once, then its vehicles', async ({
    page,
  }) => {
    // The clock and the request recorder have to be in place before the app starts, or its first
    // timers and requests would escape them.
    await page.clock.install();
    await recordStartedRequests(page);
    await startApp(page);
    await page.getByTestId('otobus-nerede').click();
    await expect(page.getByTestId('otobus-nerede-page')).toBeVisible();
    await expect(page.getByText('hint.durak_no_giriniz')).toBeVisible();
    await field(page).pressSequentially(ASAGICARSI.no.slice(0, 4), { delay: 50 });
    // Whatever the page had timed after the fourth digit has run by now.
    await page.clock.runFor(2_000);
    // Zero means something here only because the clock has already run: a request merely delayed
    // after the fourth digit would have started by now.
    expect(await startedRequests(page, 'Durak')).toBe(0);
    expect(await startedRequests(page, 'Otobusler')).toBe(0);

    await field(page).pressSequentially(ASAGICARSI.no.slice(4));
    await expect(page.getByTestId('otobus-row').first()).toBeVisible();
    await expect(page.getByText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`)).toBeVisible();
    // Splitting off the first request leaves the others in the rest arrays; both being empty
    // proves that one request of each kind was made.
    const [stop, ...moreStops] = await control.requests('Durak');
    const [vehicles, ...moreVehicles] = await control.requests('Otobusler');
    expect([moreStops.length, moreVehicles.length]).toEqual([0, 0]);
    expect(param(stop, 'KOD')).toEqual([ASAGICARSI.no]);
    expect(vehicles.path).toBe('/hibrit/srv.asp');
    // A prefix check, so the order of the leading parameters counts as well; further ones may
    // follow the stop number.
    expect(vehicles.query.startsWith('&LAN=tr&FNC=Otobusler&DURAK=10141')).toBe(true);
    // The stop is looked up before its vehicles. Equal times pass, as both requests can fall on
    // the same tick.
    expect(vehicles.time).toBeGreaterThanOrEqual(stop.time);
    // The keyboard closed: the field gave up the focus on the fifth digit.
    await expect(field(page)).not.toBeFocused();
  });

  test('the list is asked for again after the refresh period, never while hidden, at once on return', async ({
    page,
  }) => {
    await page.clock.install();
    await recordStartedRequests(page);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    // The first answer must be on the screen before the clock jumps, so that the waiting period
    // has begun.
    await expect.poll(() => count('Otobusler')).toBe(1);
    await expect(page.getByTestId('otobus-row').first()).toBeVisible();

    // 10 seconds are short of the 15-second period, and the 5.5 that follow make 15.5.
    await page.clock.fastForward(10_000);
    expect(await startedRequests(page, 'Otobusler')).toBe(1);
    await page.clock.fastForward(5_500); // past the default 15 seconds
    await expect.poll(() => count('Otobusler')).toBe(2);

    await setDocumentHidden(page, true);
    // Four whole periods go by while the page is hidden, and the count has to stay at 2.
    await page.clock.fastForward(60_000);
    expect(await startedRequests(page, 'Otobusler')).toBe(2);
    expect(await count('Otobusler')).toBe(2);

    await setDocumentHidden(page, false);
    // The 3-second limit is shorter than the refresh period, so a page that began a fresh
    // 15-second wait on its return would fail.
    await expect.poll(() => count('Otobusler'), { timeout: 3_000 }).toBe(3);
  });

  test('an unknown stop says "mesaj.durak_bulunamadi" and shows no vehicles', async ({ page }) => {
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await field(page).fill('99999');
    await expect(page.getByText('mesaj.durak_bulunamadi')).toBeVisible();
    await expect(page.getByTestId('otobus-list')).toBeVisible();
    await expect(page.locator('[data-testid^=otobus-row]')).toHaveCount(0);
    // An unknown number has to end at the stop lookup, without asking for vehicles.
    expect(await count('Otobusler')).toBe(0);
  });

  test('a stop without vehicles shows an empty list and no message', async ({ page }) => {
    // The scenario is set before the page opens, so the first vehicles answer is already the empty
    // one.
    await control.scenario({ instance: 'both', fnc: 'Otobusler', scenario: 'novehicles' });
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await field(page).fill(ASAGICARSI.no);
    await expect.poll(() => count('Otobusler')).toBe(1);
    await expect(page.getByTestId('otobus-list')).toBeVisible();
    await expect(page.getByText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`)).toBeVisible();
    // The live region says so once the answer is in.
    await expect(page.getByTestId('otobus-announce')).toHaveText('text.arac_yok');
    // The rider pulls the list: a message the first answer had brought would still show when the
    // second answer is in.
    await page
      .getByTestId('otobus-nerede-page')
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => count('Otobusler')).toBe(2);
    await expect(page.getByTestId('otobus-announce')).toHaveText('text.arac_yok');
    await expect(page.locator('[data-testid^=otobus-row]')).toHaveCount(0);
    // Counted once: a message goes by itself after its seconds, so a waiting check would pass.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('rows: the short row for a three-character fleet number, red for a vehicle that passed, by seconds', async ({
    page,
  }) => {
    const row = (o: Record<string, string>) => ({ hat_no: '509', hat_ad: 'Tepebaşı - Karapınar', ...o });
    // Given as 99999, 300 and 60 seconds; the page has to show them the other way round, which
    // puts the passed vehicle last.
    const table = [
      row({ arac_no: '6138', plaka_no: '88 H 6138', saniye: '99999', durum: 'gecti', sure: 'Geçti' }),
      row({ arac_no: '123', saniye: '300', durum: 'tarife', sure: 'Tarife 07:01' }),
      row({
        arac_no: '6139',
        plaka_no: '88 H 6139',
        saniye: '60',
        durum: 'yaklasiyor',
        sure: 'T.V.Süresi 1 dk',
      }),
    ];
    await answerRows(page, '**/hibrit/srv.asp?*', table);
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await field(page).fill(ASAGICARSI.no);
    // The prefix matches both kinds of row, the ordinary one and the short "otobus-row-sn".
    const rows = page.locator('[data-testid^=otobus-row]');
    await expect(rows).toHaveCount(3);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-aracno')))).toEqual([
      '6139',
      '123',
      '6138',
    ]);
    await expect(page.getByTestId('otobus-row-sn')).toHaveAttribute('data-aracno', '123');
    // Reads the computed colour, so the check holds whichever style rule supplies it.
    const bg = (aracno: string) =>
      page.locator(`[data-aracno="${aracno}"]`).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await bg('6138')).toBe('rgb(255, 205, 210)');
    expect(await bg('6139')).toBe('rgb(232, 245, 233)');
    expect(await bg('123')).toBe('rgb(255, 255, 255)');
    await expect(page.locator('[data-aracno="6139"]')).toContainText('- 1 dk');
  });

  test('rows keep their place and their gaps while the list scrolls', async ({ page }) => {
    const line = { hat_no: '509', hat_ad: 'Tepebaşı - Karapınar' };
    // Fleet numbers count up from 6000, which makes 6020 and 6021 neighbours whose gap can be
    // measured.
    await answerRows(page, '**/hibrit/srv.asp?*', approachingVehicles(60, 6000, line));
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await field(page).fill(ASAGICARSI.no);
    await expect(page.locator('[data-aracno="6000"]')).toBeVisible();
    // Scrolling and measuring happen in one call inside the page, so each reading belongs to the
    // scroll position just set.
    const seen = await page.getByTestId('otobus-list').evaluate(async (list) => {
      const scroller = list.querySelector('.ion-content-scroll-host')!;
      // Two frames in a row: the list can react to the scroll in the first and have its rows laid
      // out by the second.
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const box = (no: number) => list.querySelector(`[data-aracno="${no}"]`)?.getBoundingClientRect();
      const tops: number[] = [];
      const gaps: number[] = [];
      // Row 20 while the rows above it leave the drawn window one by one.
      for (let y = 0; y <= 1500; y += 37) {
        scroller.scrollTop = y;
        await frames();
        const [a, b] = [box(6020), box(6021)];
        // A row outside the drawn window has no element, so that step gives no reading.
        if (!a || !b) continue;
        // Adding the scroll offset turns a place on the screen into a place in the content. A row
        // 1000 pixels down shows at 630 when the list is scrolled by 370, and 630 + 370 is 1000
        // again, so the sum stays the same unless the row itself moves.
        tops.push(a.top - scroller.getBoundingClientRect().top + scroller.scrollTop);
        gaps.push(b.top - a.bottom);
      }
      return { tops, gaps };
    });
    // The loop makes 41 steps, from 0 to 1480. More than 20 must have found both rows, or the
    // spread below would rest on too few readings.
    expect(seen.tops.length).toBeGreaterThan(20);
    // The list keeps whole-pixel heights, so a row may move by a pixel now and then, never by a gap.
    expect(Math.max(...seen.tops) - Math.min(...seen.tops)).toBeLessThan(8);
    // The set folds equal gaps into one value, so a single gap other than 6 pixels adds a second
    // member and fails.
    expect(new Set(seen.gaps.map(Math.round))).toEqual(new Set([6]));
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`at the list's end the help button leaves the last row's time clear at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const line = { hat_no: '509', hat_ad: 'Tepebaşı - Karapınar' };
      await answerRows(page, '**/hibrit/srv.asp?*', approachingVehicles(12, 6000, line));
      await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
      const last = page.locator('[data-aracno="6011"]');
      const scroller = page.getByTestId('otobus-list').locator('.ion-content-scroll-host');
      const help = page.getByTestId('otobus-nerede-page').getByRole('button', { name: 'btn.yardim' });
      // Tells whether the time and the help button overlap, which takes an overlap on both axes at
      // once. Each poll scrolls to the end again, because the content's height may still change
      // while rows are drawn. A time without a box counts as covered, so polling goes on until the
      // last row is there.
      const covered = async () => {
        await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        const time = await last.locator('.otobus-row-sure').boundingBox();
        const b = (await help.boundingBox())!;
        if (!time) return true;
        return (
          time.x < b.x + b.width &&
          b.x < time.x + time.width &&
          time.y < b.y + b.height &&
          b.y < time.y + time.height
        );
      };
      await expect.poll(covered).toBe(false);
    });
  }

  test('favourite chips only for five-character numbers; a chip shows its stop', async ({ page }) => {
    const fav = (durakNo: string, durakAdi: string, tanim: string) => ({
      durakNo,
      durakAdi,
      tanim,
      color: 0xffffe0b2,
    });
    // The five numbers have 5, 3, 4, 6 and 5 characters, so the first and the last become chips,
    // in the order they were saved.
    await storage.prefill(page, {
      fav_duraklar: JSON.stringify([
        fav(ASAGICARSI.no, ASAGICARSI.ad, 'ev'),
        fav('V01', 'Otogar', 'tren'),
        fav('1014', 'Kısa', ''),
        fav('101410', 'Uzun', ''),
        fav('10157', 'Aşağıçarşı', ''),
      ]),
    });
    await openAt(page, '/otobus_nerede', 'otobus-nerede-page');
    await expect(page.getByText('title.favorilerim')).toBeVisible();
    const chips = page.locator('[data-testid^=favori-chip-]');
    await expect(chips).toHaveCount(2);
    expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'favori-chip-10141',
      'favori-chip-10157',
    ]);
    // The saved label "ev" is shown in capitals.
    await expect(chips.first()).toContainText('EV');
    await chips.first().click();
    await expect(page.getByText(`${ASAGICARSI.no} ${ASAGICARSI.ad}`)).toBeVisible();
    await expect(page.getByTestId('otobus-row').first()).toBeVisible();
    // A chip also fills the input, leaving the page as if the number had been typed.
    await expect(field(page)).toHaveValue(ASAGICARSI.no);
  });
});
