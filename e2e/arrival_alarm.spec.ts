// The arrival alarm with a controlled clock and the browser's notifications faked.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASAGICARSI, openAt, setDocumentHidden } from './stops_support';

interface Note {
  title: string;
  body: string;
  at: number;
}

/** The page's Notification API, answering the permission prompt with `answer`. */
async function fakeNotifications(page: Page, answer: 'granted' | 'denied') {
  // An init script runs before the page's own scripts, so the app meets the fake from its first
  // look. The function runs in the browser and cannot close over `answer`, which is why the reply
  // is passed as an argument.
  await page.addInitScript((reply) => {
    const w = window as unknown as { __notes: Note[]; __asked: number };
    w.__notes = [];
    w.__asked = 0;
    class FakeNotification {
      static permission: NotificationPermission = 'default';
      /**
       * Each call is counted and also updates the static permission, so code that reads the
       * permission afterwards sees the reply and need not ask again.
       */
      static requestPermission() {
        w.__asked++;
        FakeNotification.permission = reply;
        return Promise.resolve(reply);
      }
      constructor(title: string, options?: NotificationOptions) {
        // The time comes from the page's own clock, which the tests control, so it can be compared
        // with other times read inside the page.
        w.__notes.push({ title, body: options?.body ?? '', at: Date.now() });
      }
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  }, answer);
}

const notes = (page: Page) => page.evaluate(() => (window as unknown as { __notes: Note[] }).__notes);
const asked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: number }).__asked);

/**
 * Carries no time of its own: `at` adds the seconds and the text together.
 */
const VEHICLE = {
  hat_no: '452',
  hat_ad: 'Narlıdere - Sanayi Sitesi',
  arac_no: '6226',
  plaka_no: '88 H 6226',
  durum: 'yaklasiyor',
};
const OTHER = { ...VEHICLE, arac_no: '6227', plaka_no: '88 H 6227' };
/**
 * at(7) gives saniye "420" and sure "7 dk", so the number and the text agree.
 */
const at = (minutes: number, v = VEHICLE) => ({ ...v, saniye: String(minutes * 60), sure: `${minutes} dk` });

/** The stop's arrivals answer, changed by the test as the vehicles move; counts the answers. */
function arrivals(page: Page, first: object[]) {
  // The handler reads this object anew for each request, so a test that assigns `table` changes
  // the next answer without a new route. The count rises before the answer is sent: a higher count
  // proves that a request came, not that the page has drawn it.
  const state = { table: first, answered: 0 };
  void page.route(/FNC=Otobusler/, (route: Route) => {
    state.answered++;
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ table: state.table, status: 'TRUE' }),
    });
  });
  return state;
}

/**
 * The fleet number sits on an element inside the row, so the row is found through what it contains
 * and the bell is then looked up within it.
 */
const rowOf = (page: Page, aracno: string) =>
  page.locator('.otobus-row-yanli').filter({ has: page.locator(`[data-aracno="${aracno}"]`) });
const bellOf = (page: Page, aracno = VEHICLE.arac_no) => rowOf(page, aracno).getByTestId('alarm-bell');

/** The vehicle's arrival text on its row: the list shows the last answer. */
const sureOf = (page: Page, aracno = VEHICLE.arac_no) =>
  page.locator(`[data-aracno="${aracno}"] .otobus-row-sure`);

/** The next refresh (one period of the clock) has been answered and drawn. */
async function nextRefresh(page: Page, server: { answered: number; table: object[] }) {
  // The count is taken before the clock moves, so a refresh that is answered quickly is not
  // missed. The row's text is awaited as well, because the answer reaches the screen later than it
  // reaches the counter. When VEHICLE is missing from the table there is no row to wait for.
  const before = server.answered;
  await page.clock.runFor(15_000);
  await expect.poll(() => server.answered).toBeGreaterThan(before);
  const mine = server.table.find((v) => (v as { arac_no: string }).arac_no === VEHICLE.arac_no);
  if (mine) await expect(sureOf(page)).toHaveText((mine as { sure: string }).sure);
}

/** Every message the bottom bar has shown or shows. */
const toasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((all) => all.map((t) => (t as HTMLElement & { message?: string }).message));

async function setAlarm(page: Page, minutes: 2 | 5 | 10, aracno = VEHICLE.arac_no) {
  await bellOf(page, aracno).click();
  await page.getByTestId(`alarm-${minutes}`).click();
  // Setting an alarm may first go through the permission prompt, so the bell's attribute is
  // awaited before a test moves the clock.
  await expect(bellOf(page, aracno)).toHaveAttribute('data-alarm', String(minutes));
}

/**
 * Puts the fake notifications and the clock in place but loads nothing. Tests call it before
 * openAt, since both have to be there when the page starts its timers.
 */
async function openStop(page: Page, answer: 'granted' | 'denied' = 'granted') {
  await fakeNotifications(page, answer);
  await page.clock.install();
}

test.describe('arrival alarm', () => {
  test('a 5-minute alarm on a vehicle 7 minutes away fires once when a refresh brings it to 4, and not again', async ({
    page,
  }) => {
    await openStop(page);
    const server = arrivals(page, [at(7), at(12, OTHER)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await setAlarm(page, 5);
    expect(await asked(page)).toBe(1);
    await nextRefresh(page, server);
    expect(await notes(page)).toEqual([]);

    // The answers jump from 7 to 4 and never say 5, so the alarm has to fire on falling below its
    // limit, not on meeting it exactly.
    server.table = [at(4), at(9, OTHER)];
    await nextRefresh(page, server);
    await expect.poll(() => notes(page)).toHaveLength(1);
    const [note] = await notes(page);
    expect(note.title).toBe('title.alarm_bildirimi');
    expect(note.body).toBe('mesaj.alarm_yaklasti');
    await expect(bellOf(page)).toHaveAttribute('data-alarm', '');

    // 3 and 1 are also under the limit of 5. An alarm that was not used up by the first note would
    // fire again here.
    server.table = [at(3), at(8, OTHER)];
    await nextRefresh(page, server);
    server.table = [at(1), at(6, OTHER)];
    await nextRefresh(page, server);
    expect(await notes(page)).toHaveLength(1);
  });

  test('a cancelled alarm never fires; the permission is asked only once', async ({ page }) => {
    await openStop(page);
    const server = arrivals(page, [at(7), at(12, OTHER)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await setAlarm(page, 5);
    await setAlarm(page, 10, OTHER.arac_no);
    await bellOf(page).click(); // the bell again takes it back
    await expect(bellOf(page)).toHaveAttribute('data-alarm', '');
    await bellOf(page, OTHER.arac_no).click();
    await expect(bellOf(page, OTHER.arac_no)).toHaveAttribute('data-alarm', '');

    // Both vehicles are now within their former limits, 2 against 5 and 3 against 10. Hiding the
    // page and running 20 minutes also gives a scheduled note time to appear.
    server.table = [at(2), at(3, OTHER)];
    await nextRefresh(page, server);
    await setDocumentHidden(page, true);
    await page.clock.runFor(20 * 60_000);
    expect(await notes(page)).toEqual([]);
    // Two alarms were set, yet the prompt came up once.
    expect(await asked(page)).toBe(1);
  });

  test('a vehicle that passes the stop ends its alarm', async ({ page }) => {
    await openStop(page);
    const server = arrivals(page, [at(7), at(12, OTHER)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await setAlarm(page, 2);
    // The server's prediction never fell to 2 minutes before the vehicle went past.
    server.table = [{ ...at(3), durum: 'gecti' }, at(9, OTHER)];
    await nextRefresh(page, server);
    await expect.poll(() => toasts(page)).toContain('mesaj.alarm_arac_gecti');
    await expect(bellOf(page)).toHaveCount(0); // a passed vehicle carries no bell
    // The same vehicle is announced again at 1 minute, below the limit of 2, so an alarm that had
    // outlived the passing would show a note now.
    server.table = [at(9, OTHER), { ...at(1), durum: 'yaklasiyor' }];
    await nextRefresh(page, server);
    expect(await notes(page)).toEqual([]);
    await expect(bellOf(page)).toHaveAttribute('data-alarm', '');
  });

  test('going to the background schedules one note at the predicted time; coming back moves it', async ({
    page,
  }) => {
    await openStop(page);
    const server = arrivals(page, [at(7)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await setAlarm(page, 5);
    // Read inside the page, because the test process does not share the page's controlled clock.
    const setAt = await page.evaluate(() => Date.now());

    // Due 2 minutes on (7 - 5), as a note left with the system.
    await setDocumentHidden(page, true);
    // One minute of the two has gone by, so the note is not due yet.
    await page.clock.runFor(60_000);
    expect(await notes(page)).toEqual([]);

    // The vehicle is late: 10 minutes now. Coming back refreshes at once and moves the note.
    server.table = [at(10)];
    // Taken before the page is shown again, so the poll below sees the refresh that the return
    // itself causes.
    const before = server.answered;
    await setDocumentHidden(page, false);
    await expect.poll(() => server.answered).toBeGreaterThan(before);
    await expect(sureOf(page)).toHaveText('10 dk');
    const movedAt = await page.evaluate(() => Date.now());
    await setDocumentHidden(page, true);

    // Past the first due time: nothing; 5 minutes after the refresh (10 - 5): the one note.
    await page.clock.runFor(setAt + 3 * 60_000 - (await page.evaluate(() => Date.now())));
    // The clock stands 3 minutes after the alarm was set, one minute past the first due time. A
    // note that had not been moved would be in the list.
    expect(await notes(page)).toEqual([]);
    // Runs only what is left up to the new due time, plus one second so that the timer has surely
    // passed.
    await page.clock.runFor(movedAt + 5 * 60_000 + 1_000 - (await page.evaluate(() => Date.now())));
    const shown = await notes(page);
    expect(shown).toHaveLength(1);
    expect(shown[0].body).toBe('mesaj.alarm_tahmini'); // said to be an estimate
    // At the moved time (the refresh ran a moment before the row showed it), not the first one.
    expect(Math.abs(shown[0].at - (movedAt + 5 * 60_000))).toBeLessThan(2_000);
    // Ten further minutes in the background show that the schedule does not repeat.
    await page.clock.runFor(10 * 60_000);
    expect(await notes(page)).toHaveLength(1);
  });

  test('a refused permission is said, and no alarm is set', async ({ page }) => {
    await openStop(page, 'denied');
    const server = arrivals(page, [at(7)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    await bellOf(page).click();
    await page.getByTestId('alarm-5').click();
    await expect.poll(() => toasts(page)).toContain('mesaj.bildirim_izni_yok');
    await expect(bellOf(page)).toHaveAttribute('data-alarm', '');
    // One minute is under the refused limit of 5. The refresh covers an alarm fired by an answer,
    // the hidden stretch one left on a schedule.
    server.table = [at(1)];
    await nextRefresh(page, server);
    await setDocumentHidden(page, true);
    await page.clock.runFor(10 * 60_000);
    expect(await notes(page)).toEqual([]);
  });

  test('the long-press menu ends with the alarm entry', async ({ page }) => {
    await openStop(page);
    arrivals(page, [at(7)]);
    await openAt(page, `/otobus_nerede/${ASAGICARSI.no}`, 'otobus-nerede-page');
    const row = rowOf(page, VEHICLE.arac_no).getByTestId('otobus-row');
    const menu = page.getByTestId('menu-dialog');
    // The menu opens once the line list, asked for in an idle moment after the start, is in.
    await expect(async () => {
      // The short wait inside lets toPass send the event again soon when the menu was not ready
      // for the previous one.
      await row.dispatchEvent('contextmenu');
      await expect(menu).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await expect(menu.locator('button').last()).toHaveText('btn.alarm_kur');
    await menu.getByTestId('menu-alarm').click();
    await page.getByTestId('alarm-5').click();
    await expect(bellOf(page)).toHaveAttribute('data-alarm', '5');
  });
});
