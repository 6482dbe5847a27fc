// Helpers shared by the stop journeys: opening a page, reading request parameters, the document's visibility.
import type { Locator, Page } from '@playwright/test';
import { control, expect, type LoggedRequest } from './fixtures';

export const param = (r: LoggedRequest, key: string) => r.params.filter(([k]) => k === key).map(([, v]) => v);

/** A cold load of a page's URL: the start runs first, then the page is pushed over the home page. */
export async function openAt(page: Page, path: string, testId: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
}

export const count = async (fnc: string) => (await control.requests(fnc)).length;

/** Answers every request matching `url` with these rows, as the servers word an answer. */
export const answerRows = (page: Page, url: string | RegExp, table: readonly unknown[]) =>
  page.route(url, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ table, status: 'TRUE' }),
    }),
  );

/** `n` approaching vehicles of one line, fleet numbers from `first` on, a minute apart. */
export const approachingVehicles = (n: number, first: number, hat: { hat_no: string; hat_ad: string }) =>
  Array.from({ length: n }, (_, i) => ({
    ...hat,
    arac_no: String(first + i),
    plaka_no: `88 H ${first + i}`,
    saniye: String(60 * (i + 1)),
    durum: 'yaklasiyor',
    sure: `${i + 1} dk`,
  }));

/** Makes the document hidden or visible again, as switching to another app does. */
export async function setDocumentHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A stop of the stand-in city, as the server describes it. */
export const ASAGICARSI = { no: '10141', ad: 'Aşağıçarşı', lat: 39.266153, lng: 33.598946 };

/** The ids of the stop markers on a map, those standing alone and those grouped where they overlap. */
export const stopMarkerIds = (map: Locator) =>
  map
    .locator('[data-marker-id]:not([data-marker-id=SelectedLocationID]), [data-marker-ids]')
    .evaluateAll((els) =>
      els.flatMap(
        (e) => e.getAttribute('data-marker-id') ?? (e.getAttribute('data-marker-ids') ?? '').split(' '),
      ),
    );
/**
 * The test ids of every row of a virtual list, in list order. Only the rows near the screen
 * exist at a time, so the list is scrolled from top to bottom to meet them all.
 */
export async function listRowIds(page: Page, listTestId: string, rowPrefix: string): Promise<string[]> {
  return page.getByTestId(listTestId).evaluate(async (list, prefix) => {
    const scroller = list.querySelector<HTMLElement>('[data-virtuoso-scroller]') ?? list;
    const seen = new Map<number, string>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scroller.scrollTop = 0;
    await frame();
    for (;;) {
      for (const holder of list.querySelectorAll<HTMLElement>('[data-index]')) {
        const id = holder.querySelector(`[data-testid^="${prefix}"]`)?.getAttribute('data-testid');
        if (id) seen.set(Number(holder.dataset.index), id);
      }
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (end) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    scroller.scrollTop = 0;
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
  }, rowPrefix);
}
