import { test as base, expect, type Locator, type Page } from '@playwright/test';

const serverPort = process.env.E2E_SERVER_PORT ?? '8790';
const controlUrl = `http://127.0.0.1:${serverPort}/__control`;

export type Instance = 'and' | 'ios' | 'both';

export interface LoggedRequest {
  instance: 'and' | 'ios';
  path: string;
  query: string;
  params: [string, string][];
  headers: Record<string, string>;
  time: number;
}

export interface Scenario {
  instance: Instance;
  scenario: string;
  fnc?: string;
  ms?: number;
  message?: string;
  text?: string;
}

/** The stand-in server's control interface. */
export const control = {
  async reset(): Promise<void> {
    const res = await fetch(`${controlUrl}/reset`, { method: 'POST' });
    expect(res.ok).toBe(true);
  },
  async scenario(s: Scenario): Promise<void> {
    const res = await fetch(`${controlUrl}/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(s),
    });
    expect(res.ok).toBe(true);
  },
  async requests(fnc?: string): Promise<LoggedRequest[]> {
    const res = await fetch(`${controlUrl}/requests`);
    const all = (await res.json()) as LoggedRequest[];
    return fnc ? all.filter((r) => r.params.some(([k, v]) => k === 'FNC' && v === fnc)) : all;
  },
};

/** What the app keeps in the browser's key-value store (Capacitor's web prefix). */
export const storage = {
  key: (k: string) => `CapacitorStorage.${k}`,
  async get(page: Page, k: string): Promise<string | null> {
    return page.evaluate((key) => localStorage.getItem(key), storage.key(k));
  },
  /** Stores values before the app's first script runs. */
  async prefill(page: Page, values: Record<string, string>): Promise<void> {
    await page.addInitScript(
      (entries) => {
        if (window !== window.top) return; // not in embedded pages, which may have no storage
        if (sessionStorage.getItem('__prefilled')) return; // only on the first load of the test
        sessionStorage.setItem('__prefilled', '1');
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      Object.entries(values).map(([k, v]) => [storage.key(k), v] as [string, string]),
    );
  },
};

/** Opens the app (null: it is already opening) and waits until the start has reached the home page. */
export async function startApp(page: Page, path: string | null = '/'): Promise<void> {
  if (path !== null) await page.goto(path);
  // The router goes home as the splash is drawn, and the home page lies under the splash until the
  // start has opened.
  await expect(page).toHaveURL(/\/anasayfa/, { timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Waits until the page itself takes the pointer at a point of `target` (its centre, or `at` from
 * its top-left corner). A page's entering transition ignores the pointer, and a press then, or a
 * click into a frame, would be lost.
 */
export async function untilTakesPointer(page: Page, target: Locator, at?: { x: number; y: number }) {
  const box = (await target.boundingBox())!;
  const [x, y] = at ? [box.x + at.x, box.y + at.y] : [box.x + box.width / 2, box.y + box.height / 2];
  const handle = await target.elementHandle();
  await expect
    .poll(() =>
      page.evaluate(([el, px, py]) => el?.contains(document.elementFromPoint(px, py)) ?? false, [
        handle,
        x,
        y,
      ] as const),
    )
    .toBe(true);
}

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Keeps the URL of every request the page starts, from its first script on. A request that a
 * timer makes is started within the page clock's call that fires the timer, so after
 * `page.clock.runFor` (or `fastForward`) a test knows at once whether it was made, where the
 * server's log knows only once the request has travelled.
 */
export async function recordStartedRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const urls: string[] = [];
    Object.defineProperty(window, '__startedRequests', { value: urls });
    window.XMLHttpRequest = class extends XMLHttpRequest {
      private url = '';
      override open(
        method: string,
        url: string | URL,
        async = true,
        user?: string | null,
        pass?: string | null,
      ) {
        this.url = String(url);
        super.open(method, url, async, user, pass);
      }
      override send(body?: Document | XMLHttpRequestBodyInit | null) {
        urls.push(this.url);
        super.send(body);
      }
    };
  });
}

/** How many requests of a kind (`FNC`) the page has started since it was loaded. */
export function startedRequests(page: Page, fnc: string): Promise<number> {
  return page.evaluate(
    (kind) =>
      (window as unknown as { __startedRequests: string[] }).__startedRequests.filter((u) =>
        new URL(u, location.href).searchParams.getAll('FNC').includes(kind),
      ).length,
    fnc,
  );
}
