// The rider's view of speed: a production build against the stand-in city, in Chromium at a phone's
// viewport with the CPU slowed down four times (a mid-range phone). Prints medians of fresh loads;
// it never fails on a time (the bundle budget in the build is the only gate).
//
//   npx tsx scripts/bench_browser.ts
//   BENCH_RUNS=7 BENCH_SERVER_PORT=8812 BENCH_APP_PORT=5182 npx tsx scripts/bench_browser.ts
//   BENCH_NO_BUILD=1 ... reuses the last run's build (BENCH_DIST=dir: another build folder,
//   say a copy of an earlier build, to measure two builds back to back).
//   BENCH_ONLY=arrivals,search ... measures only the named steps (start, arrivals, search, map,
//   favourites, lines, line, announcements, load-heap, heap).
//   BENCH_PROFILE=dir ... writes a CPU profile of each measured tap there (open it in
//   DevTools' Performance panel), taken with the same slowdown.
//   BENCH_TRACE=dir ... writes a DevTools trace of each measured tap there instead, and prints
//   the main thread's time by event (style, layout, paint, script, idle).

import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';
import { firstLoad, gzipKib, HOME_BUTTON } from './first_load';
import { BENCH_DIST, portFrom, standInSettings, startCity, startPreview } from './stand_in';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const SERVER_PORT = String(portFrom('BENCH_SERVER_PORT', 8791));
const APP_PORT = portFrom('BENCH_APP_PORT', 4176);
const OUT_DIR = BENCH_DIST;
const APP = `http://localhost:${APP_PORT}`;
const CPU_SLOWDOWN = 4;
/** The start's fixed wait, which the start-up figure leaves out. */
const FIXED_WAIT_MS = 1000;
/** The busiest bus stop of the stand-in city, and a radius that holds 271 stops around it. */
const BUSY_STOP = { no: '10096', lat: 39.286091, lng: 33.613346 };
const NEARBY_RADIUS_M = 2025;
const ARRIVAL_ROWS = 146;
const SEARCH_TEXT = 'cad'; // 100 stops
const STEPS = [
  'start',
  'arrivals',
  'search',
  'map',
  'favourites',
  'lines',
  'line',
  'announcements',
  'load-heap',
  'heap',
];
/** The line page's stops tab is measured on the bus line whose stop count is nearest this. */
const LINE_STOPS = 54;
const FAVOURITES = 30;
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const unknownStep = ONLY.find((s) => !STEPS.includes(s));
if (unknownStep) throw new Error(`BENCH_ONLY: no step "${unknownStep}" (steps: ${STEPS.join(', ')})`);
const wanted = (step: string) => ONLY.length === 0 || ONLY.includes(step);
const PROFILE_DIR = process.env.BENCH_PROFILE;
const TRACE_DIR = process.env.BENCH_TRACE;

const env = {
  ...process.env,
  ...standInSettings(SERVER_PORT),
  VITE_SHOW_KEYS: '', // the real texts, so their loading is part of the start
};

// ---- processes ---------------------------------------------------------------------------------

// The servers this run started, each stopped with its process group.
const previews: (() => void)[] = [];

function stopProcesses(): void {
  for (const stop of previews) stop();
}

async function waitForUrl(url: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A GET to the stand-in server as one of its API instances (Node's fetch cannot set Host). */
function apiGet(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: Number(SERVER_PORT),
        path,
        headers: { host: `api-and.localhost:${SERVER_PORT}` },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve(body));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** A stop with 146 arrivals: the city's real vehicles at its busiest stops, gathered into one answer. */
async function crowdedArrivals(): Promise<string> {
  const rows: unknown[] = [];
  for (let no = 10001; rows.length < ARRIVAL_ROWS && no < 10400; no++) {
    const answer = JSON.parse(
      await apiGet(`/hibrit/srv.asp?&LAN=tr&FNC=Otobusler&DURAK=${no}&UID=&LAN=tr`),
    ) as { table?: unknown[] };
    rows.push(...(answer.table ?? []));
  }
  return JSON.stringify({ table: rows.slice(0, ARRIVAL_ROWS), status: 'TRUE' });
}

// ---- in-page probes ----------------------------------------------------------------------------

declare global {
  interface Window {
    __bench: {
      /**
       * performance.now() after the paint of the first frame in which the rows of the list fill its
       * box (or all of its rows are there): what the rider sees as the list, not its first row.
       */
      paintedFull(list: string, row: string): Promise<number>;
      /** performance.now() after the paint of the first frame in which the element is there. */
      painted(selector: string): Promise<number>;
      /** The first frame in which the element is enabled, in place and not covered. */
      clickable(selector: string): Promise<number>;
      /** Time stamp of the next event of `type` on an element matching `selector`. */
      nextEvent(type: string, selector: string): Promise<number>;
      /** Summed duration of the requests whose URL holds `part`, started at or after `since`. */
      network(part: string, since: number): number;
      longTasks: { start: number; duration: number }[];
    };
  }
}

function installProbes(): void {
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    });
  const eachFrame = (test: () => boolean) =>
    new Promise<number>((resolve) => {
      const tick = () => {
        if (test()) void afterPaint().then(resolve);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const longTasks: { start: number; duration: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  window.__bench = {
    longTasks,
    paintedFull: (list, row) =>
      eachFrame(() => {
        const box = document.querySelector(list);
        const rows = box?.querySelectorAll(row);
        if (!box || !rows?.length) return false;
        if (rows.length >= Number(box.getAttribute('data-count'))) return true;
        return rows[rows.length - 1].getBoundingClientRect().bottom >= box.getBoundingClientRect().bottom;
      }),
    painted: (selector) => eachFrame(() => document.querySelector(selector) !== null),
    clickable: (selector) => {
      let last = '';
      return eachFrame(() => {
        const el = document.querySelector<HTMLButtonElement>(selector);
        if (!el || el.disabled) return false;
        const r = el.getBoundingClientRect();
        const here = `${r.x},${r.y},${r.width},${r.height}`;
        const stable = here === last && r.width > 0;
        last = here;
        if (!stable) return false;
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && el.contains(hit);
      });
    },
    nextEvent: (type, selector) =>
      new Promise((resolve) => {
        const on = (e: Event) => {
          if (!(e.target instanceof Element) || !e.target.closest(selector)) return;
          document.removeEventListener(type, on, true);
          resolve(e.timeStamp);
        };
        document.addEventListener(type, on, true);
      }),
    network: (part, since) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(part) && e.startTime >= since)
        .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0),
  };
}

// ---- one fresh load ----------------------------------------------------------------------------

interface LoadOptions {
  throttle?: boolean;
  store?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
  arrivals?: string;
}

async function freshPage(
  browser: Browser,
  o: LoadOptions = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: Cdp;
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    geolocation: o.geolocation,
    permissions: o.geolocation ? ['geolocation'] : [],
  });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbes.toString()})();` });
  if (o.store) {
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('__filled')) return;
      sessionStorage.setItem('__filled', '1');
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, Object.entries(o.store));
  }
  const page = await context.newPage();
  if (o.arrivals) {
    const body = o.arrivals;
    await page.route(/FNC=Otobusler/, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
        body,
      }),
    );
  }
  const cdp = await context.newCDPSession(page);
  if (o.throttle !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/**
 * Records the page's CPU profile during `measure` when BENCH_PROFILE names a folder: `name.cpuprofile`
 * (open it in DevTools' Performance panel), with the same slowdown, and prints the functions that
 * took the most time of their own.
 */
async function profiled<T>(page: Page, name: string, measure: () => Promise<T>): Promise<T> {
  if (TRACE_DIR) return traced(page, name, measure);
  if (!PROFILE_DIR) return measure();
  mkdirSync(PROFILE_DIR, { recursive: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await measure();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  console.error(`${name}: ${topSelfTime(profile).join('; ')}`);
  return result;
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
};

/**
 * Records a DevTools trace of `measure` when BENCH_TRACE names a folder (`name.json`, for the
 * Performance panel) and prints where the renderer's main thread spent the measured span, from
 * the tap's click to the painted list, by event name, each event counted for its own time only.
 */
async function traced<T>(page: Page, name: string, measure: () => Promise<T>): Promise<T> {
  mkdirSync(TRACE_DIR!, { recursive: true });
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const result = await measure();
  const buffer = await browser.stopTracing();
  writeFileSync(join(TRACE_DIR!, `${name}.json`), buffer);
  const span = Array.isArray(result) ? (result as number[]) : [];
  if (span.length === 2)
    console.error(`${name}: ${mainThreadBreakdown(buffer, span[1] - span[0]).join('; ')}`);
  return result;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/** Self time by event name on the renderer's main thread, from the click for `spanMs`, and the idle rest. */
function mainThreadBreakdown(buffer: Buffer, spanMs: number): string[] {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const click = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.tid === main?.tid,
  );
  if (!main || !click) return ['no click on the main thread'];
  const from = click.ts;
  const to = from + spanMs * 1000;
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur!, to) }))
    .filter((e) => e.end > e.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<string, number>();
  const stack: { name: string; end: number; child: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const e = stack.pop()!;
      self.set(e.name, (self.get(e.name) ?? 0) - e.child);
    }
  };
  for (const e of own) {
    close(e.start);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += e.end - e.start;
    else busy += e.end - e.start;
    self.set(e.name, (self.get(e.name) ?? 0) + e.end - e.start);
    stack.push({ name: e.name, end: e.end, child: 0 });
  }
  close(Infinity);
  self.set('(idle)', to - from - busy);
  return [...self]
    .filter(([, us]) => us >= 500)
    .sort((a, b) => b[1] - a[1])
    .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`);
}

type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
};

/** The eight functions with the most self time in a CPU profile, with their file and line. */
function topSelfTime(profile: CpuProfile): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id);
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') return;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const ARRIVAL_ROW = '[data-testid^=otobus-row]';
const ARRIVAL_LIST = '[data-testid=otobus-nerede-page] [data-testid=otobus-list]';
const SEARCH_LIST = '[data-testid=durak-ara-list]';
const SEARCH_ROW = '[data-testid^=durak-]:not([data-testid^=durak-ara])';

/** Navigation start to the home page's arrivals button clickable, less the fixed wait. */
async function startUp(
  browser: Browser,
): Promise<{ ms: number; longest: number; sum: number; scripts: string[] }> {
  const { context, page } = await freshPage(browser);
  await page.goto(APP, { waitUntil: 'commit' });
  const at = await page.evaluate((s) => window.__bench.clickable(s), HOME_BUTTON);
  const tasks = await page.evaluate((until) => window.__bench.longTasks.filter((t) => t.start < until), at);
  // Every script the browser asked for before the home page was usable, as paths of the build.
  const scripts = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    at,
  );
  await context.close();
  return {
    ms: at - FIXED_WAIT_MS,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    sum: tasks.reduce((a, t) => a + t.duration, 0),
    scripts,
  };
}

async function homeThenArrivals(page: Page): Promise<void> {
  await page.goto(APP);
  await page.waitForSelector(HOME_BUTTON, { timeout: 30_000 });
  await page.evaluate((s) => window.__bench.clickable(s), HOME_BUTTON);
  // A tap, as on a phone: a mouse left over the page would have the rows handle hover events.
  await page.tap(HOME_BUTTON);
  await page.waitForSelector('[data-testid=otobus-nerede-page] [data-testid=durak-no-input]');
}

/** The fifth digit's key press to the painted arrival rows of a stop with 146 rows, less the network. */
async function arrivals(browser: Browser, body: string, run: number): Promise<{ ms: number; nodes: number }> {
  const { context, page } = await freshPage(browser, { arrivals: body });
  await homeThenArrivals(page);
  const field = page.locator('[data-testid=otobus-nerede-page] [data-testid=durak-no-input]');
  await field.pressSequentially(BUSY_STOP.no.slice(0, 4));
  const [start, end] = await profiled(page, `arrivals-${run}`, async () => {
    const t0 = page.evaluate(() => window.__bench.nextEvent('keydown', 'input'));
    const t1 = page.evaluate(([l, r]) => window.__bench.paintedFull(l, r), [ARRIVAL_LIST, ARRIVAL_ROW]);
    await field.press(BUSY_STOP.no.slice(4));
    return Promise.all([t0, t1]);
  });
  const net = await page.evaluate(
    (since) => window.__bench.network('FNC=Durak&', since) + window.__bench.network('FNC=Otobusler', since),
    start,
  );
  const nodes = await page
    .locator('[data-testid=otobus-nerede-page]')
    .evaluate((e) => e.getElementsByTagName('*').length);
  await context.close();
  return { ms: end - start - net, nodes };
}

/** The last key of a search to its 100 painted rows, less the debounce and the network. */
async function stopSearch(browser: Browser, run: number): Promise<number> {
  const { context, page } = await freshPage(browser);
  await page.goto(`${APP}/durak_ara`);
  const input = page.locator('[data-testid=durak-ara-tab] [data-testid=search-input]');
  await input.waitFor({ timeout: 30_000 });
  await page.locator('[data-testid=durak-ara-tab] [data-testid=keyboard-switch]').click();
  await input.pressSequentially(SEARCH_TEXT.slice(0, -1));
  const [start, end] = await profiled(page, `search-${run}`, async () => {
    const t0 = page.evaluate(() => window.__bench.nextEvent('keydown', 'input'));
    const t1 = page.evaluate(([l, r]) => window.__bench.paintedFull(l, r), [SEARCH_LIST, SEARCH_ROW]);
    await input.press(SEARCH_TEXT.slice(-1));
    return Promise.all([t0, t1]);
  });
  const net = await page.evaluate((since) => window.__bench.network('FNC=Duraklar', since), start);
  await context.close();
  return end - start - 500 - net;
}

/** The bottom bar's favourites button to the frame with the last of 30 saved stops' cards painted. */
async function favourites(browser: Browser, run: number): Promise<{ ms: number; longest: number }> {
  const stops = Array.from({ length: FAVOURITES }, (_, i) => ({
    durakNo: String(10101 + i),
    durakAdi: `DURAK ${i + 1}`,
    tanim: i % 3 === 0 ? 'EV' : '',
    color: 0xfff8bbd0,
  }));
  const { context, page } = await freshPage(browser, { store: { fav_duraklar: JSON.stringify(stops) } });
  await page.goto(APP);
  const button = '[data-testid=bottom-favoriler]';
  await page.waitForSelector(button, { timeout: 30_000 });
  await page.evaluate((sel) => window.__bench.clickable(sel), button);
  const last = `[data-testid=favori-card-${stops[FAVOURITES - 1].durakNo}]`;
  const [start, end] = await profiled(page, `favourites-${run}`, async () => {
    const t0 = page.evaluate((sel) => window.__bench.nextEvent('click', sel), button);
    const t1 = page.evaluate((sel) => window.__bench.painted(sel), last);
    await page.tap(button);
    return Promise.all([t0, t1]);
  });
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.longTasks.filter((t) => t.start >= from - 50 && t.start < to),
    [start, end],
  );
  await context.close();
  return { ms: end - start, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
}

/** The long tasks that started between two moments of the page, the longest of them. */
const longestTask = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__bench.longTasks.filter((t) => t.start >= a - 50 && t.start < b).map((t) => t.duration),
      ),
    [from, to] as const,
  );

/** The home page, drawn and idle after the start (the all-lines request has answered by then). */
async function homeSettled(page: Page, path = ''): Promise<void> {
  const lines = page.waitForResponse((r) => r.url().includes('FNC=Hatlar&QUERY=&'), { timeout: 30_000 });
  await page.goto(`${APP}${path}`);
  await page.waitForSelector(HOME_BUTTON, { timeout: 30_000 });
  await page.evaluate((s) => window.__bench.clickable(s), HOME_BUTTON);
  await lines.catch(() => undefined);
  await page.waitForTimeout(1500);
}

const HATLAR_LIST = '[data-testid=hatlar-list] .hatlar-virtuoso';
const HAT_ROW = '.hat-row';

/** A tap to the first frame that painted the list's rows filling its box, less the named requests. */
async function tapToList(
  page: Page,
  name: string,
  tap: string,
  list: string,
  row: string,
  requests: string[] = [],
): Promise<{ ms: number; longest: number }> {
  await page.evaluate((s) => window.__bench.clickable(s), tap);
  const [start, end] = await profiled(page, name, async () => {
    const t0 = page.evaluate((s) => window.__bench.nextEvent('click', s), tap);
    const t1 = page.evaluate(([l, r]) => window.__bench.paintedFull(l, r), [list, row]);
    await page.tap(tap);
    return Promise.all([t0, t1]);
  });
  const net = await page.evaluate(
    ([parts, since]) => parts.reduce((a, p) => a + window.__bench.network(p, since), 0),
    [requests, start] as const,
  );
  return { ms: end - start - net, longest: await longestTask(page, start, end) };
}

/** The home page's lines cell to the bus tab's rows painted (the lines are in from the start). */
async function linesTab(browser: Browser, run: number): Promise<{ ms: number; longest: number }> {
  const { context, page } = await freshPage(browser);
  await homeSettled(page);
  const r = await tapToList(page, `lines-${run}`, '[data-testid=grid-HATLAR]', HATLAR_LIST, HAT_ROW, [
    'FNC=Hatlar',
  ]);
  await context.close();
  return r;
}

/**
 * A bus line's row in the bus tab to its page's stops painted, less the line's request; then the
 * timetable tab's button to its hours painted.
 */
async function linePage(
  browser: Browser,
  hatNo: string,
  run: number,
): Promise<{ stops: number; stopsLongest: number; timetable: number; timetableLongest: number }> {
  const { context, page } = await freshPage(browser);
  await homeSettled(page, `/hatlar`);
  const row = `[data-testid="hat-${hatNo}"]`;
  const tab = page.locator('[data-testid=hatlar-page] [data-testid=search-input]');
  await tab.waitFor({ timeout: 30_000 });
  await page.locator(HAT_ROW).first().waitFor();
  // The line's row comes to the top through the list's own search, as a rider finds it.
  await tab.fill(hatNo);
  await page.waitForSelector(row);
  await page.waitForTimeout(500);
  const stops = await tapToList(
    page,
    `line-stops-${run}`,
    row,
    '[data-testid=hat-page] .hat-durak-list',
    '.liste-satir',
    ['FNC=HatBilgileri'],
  );
  await page.waitForTimeout(1500);
  const hours = await tapToList(
    page,
    `line-timetable-${run}`,
    '[data-testid=hat-page] [data-testid=tab-1]',
    '[data-testid=hat-page] [data-testid=tarife-liste]',
    '[data-testid^=saat-]',
  );
  await context.close();
  return {
    stops: stops.ms,
    stopsLongest: stops.longest,
    timetable: hours.ms,
    timetableLongest: hours.longest,
  };
}

/** The home page's announcements cell to the announcements painted, less their request. */
async function announcements(browser: Browser, run: number): Promise<{ ms: number; longest: number }> {
  const { context, page } = await freshPage(browser);
  await homeSettled(page);
  const r = await tapToList(
    page,
    `announcements-${run}`,
    '[data-testid=grid-DUYURULAR]',
    '[data-testid=duyurular] [data-testid=duyuru-list]',
    '[data-testid^=duyuru-]:not([data-testid=duyuru-list])',
    ['FNC=Duyurular'],
  );
  await context.close();
  return r;
}

/**
 * The JS heap of a fresh load once the start and the background loading have settled, after a GC.
 * The page is driven through the DevTools protocol alone: Playwright's own page scripts (its
 * selector engine, over a megabyte) would otherwise be counted as the app's. With `withTool`, it
 * waits through Playwright as the other steps do, for a figure comparable with earlier runs.
 */
async function heapAfterLoad(browser: Browser, withTool = false): Promise<number> {
  const { context, page, cdp } = await freshPage(browser, { throttle: false });
  const value = async (expression: string) =>
    ((await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result as { value: unknown })
      .value;
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  if (withTool) await homeSettled(page);
  else {
    await page.goto(APP, { waitUntil: 'commit' });
    const home = `document.querySelector(${JSON.stringify(HOME_BUTTON)}) !== null`;
    for (let i = 0; i < 300 && !(await value(home)); i++) await pause(100);
    await pause(1500);
  }
  // Every other page's code follows the home page in idle moments; wait until no file has come for 2 s.
  let last = -1;
  for (let i = 0; i < 30; i++) {
    const n = Number(await value("performance.getEntriesByType('resource').length"));
    if (n === last) break;
    last = n;
    await pause(2000);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize / 1048576;
}

/** The bus line whose stop count is nearest `stops`, asked the way the app asks. */
async function lineWithStops(stops: number): Promise<{ hatNo: string; stops: number; lines: number }> {
  const tur = encodeURIComponent('OTOBÜS');
  const lines = (
    JSON.parse(await apiGet(`/hibrit/act.asp?FNC=Hatlar&QUERY=${tur}&UID=0&LAN=tr`)) as {
      table: { kod: string }[];
    }
  ).table;
  let best = { hatNo: '', stops: -1, lines: lines.length };
  for (const l of lines.slice(0, 60)) {
    const hatNo = l.kod;
    const d = JSON.parse(
      await apiGet(`/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${encodeURIComponent(hatNo)}&UID=0&LAN=tr`),
    ) as { table_durak?: unknown[] };
    const n = (d.table_durak ?? []).length;
    if (Math.abs(n - stops) < Math.abs(best.stops - stops)) best = { hatNo, stops: n, lines: lines.length };
  }
  return best;
}

/** The marker ids of a nearby answer, as the map names its stop markers. */
const nearbyIds = (table: { kod: string; lat: string; lng: string }[]) =>
  table.map((d) => `${d.kod}${d.lat}${d.lng}`);

/**
 * In the page: records, from now on, every frame that paints a change of the nearby map's marker
 * pane: which stops it shows (a single marker names its id in data-marker-id, a group icon its
 * markers' ids in data-marker-ids; the chosen point's pin is left out) and whether every picture
 * in it is decoded. Each record holds the time after that frame was laid out and painted. It is
 * started before the tap and the long press, so that what it reports is the frame in which the
 * markers were painted, not the first frame after the bench learnt of the answer.
 */
function recordMarkerFrames(): void {
  const frames: { at: number; ids: string; decoded: boolean }[] = [];
  (window as unknown as { __markerFrames: typeof frames }).__markerFrames = frames;
  let pane: Element | null = null;
  let dirty = true;
  let last = '';
  const tick = () => {
    if (!pane) {
      pane = document.querySelector('[data-testid=yakin-duraklar-map] .leaflet-marker-pane');
      if (pane) {
        // Only what changes the stops shown or their pictures; moving markers does not.
        const attributeFilter = ['data-marker-id', 'data-marker-ids', 'src'];
        new MutationObserver(() => (dirty = true)).observe(pane, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter,
        });
        pane.addEventListener('load', () => (dirty = true), true);
      }
    }
    if (pane && dirty) {
      dirty = false;
      const shown = new Set<string>();
      for (const el of pane.querySelectorAll<HTMLElement>('[data-marker-id], [data-marker-ids]')) {
        const own = el.dataset.markerIds?.split(' ') ?? [el.dataset.markerId!];
        for (const id of own) if (id !== 'SelectedLocationID') shown.add(id);
      }
      const ids = [...shown].sort().join(' ');
      const decoded = [...pane.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
      if (`${decoded} ${ids}` !== last) {
        last = `${decoded} ${ids}`;
        // This frame lays out and paints what was seen; a task queued from its animation frame
        // runs once it has.
        const ch = new MessageChannel();
        ch.port1.onmessage = () => frames.push({ at: performance.now(), ids, decoded });
        ch.port2.postMessage(0);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// tsx names the probe's inner functions through a helper of its own, which the page lacks.
const startMarkerRecord = (page: Page) =>
  page.evaluate(`((__name) => (${recordMarkerFrames.toString()})())((f) => f)`);

/** The recorded paint of the first frame at or after `since` that shows exactly `ids`, decoded. */
async function markersPaintedAt(page: Page, ids: string[], since: number): Promise<number> {
  const key = [...ids].sort().join(' ');
  const at = await page.waitForFunction(
    ([k, t]) =>
      (
        window as unknown as { __markerFrames: { at: number; ids: string; decoded: boolean }[] }
      ).__markerFrames.find((f) => f.at >= t && f.decoded && f.ids === k)?.at,
    [key, since] as const,
    { timeout: 30_000 },
  );
  return (await at.jsonValue()) as number;
}

type NearbyAnswer = { table: { kod: string; lat: string; lng: string }[] };

/** The nearby list's map button to every marker of 271 stops painted; then one long press elsewhere. */
async function nearbyMap(
  browser: Browser,
): Promise<{ open: number; refresh: number; stops: number; longest: number }> {
  const { context, page } = await freshPage(browser, {
    geolocation: { latitude: BUSY_STOP.lat, longitude: BUSY_STOP.lng },
    store: { userData: JSON.stringify({ durakMesafe: NEARBY_RADIUS_M }) },
  });
  const listed = page
    .waitForResponse((r) => r.url().includes('FNC=YakinDuraklar'), { timeout: 30_000 })
    .then(async (r) => nearbyIds(((await r.json()) as NearbyAnswer).table));
  await page.goto(`${APP}/duraklar`);
  const ids = await listed;
  const button = page.getByTestId('harita-button');
  await button.waitFor();
  await page.evaluate((s) => window.__bench.clickable(s), '[data-testid=harita-button]');
  const t0 = page.evaluate(() => window.__bench.nextEvent('click', '[data-testid=harita-button]'));
  await startMarkerRecord(page);
  await button.click();
  const start = await t0;
  const painted = await markersPaintedAt(page, ids, start);
  const open = painted - start;
  const longest = await page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__bench.longTasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration),
      ),
    [start, painted] as const,
  );

  // A long press elsewhere: the old markers go and the stops around the pressed point come.
  const map = page.locator('[data-testid=yakin-duraklar-map] .leaflet-container');
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLElement>('[data-testid=yakin-duraklar-map] .leaflet-container')?.dataset
        .zoom,
  );
  // A free spot of the map, away from the centre: a press on a marker is the marker's own tap.
  // A press that asks nothing (it landed where a marker had just moved, say) is made again
  // elsewhere, rather than ending the whole run.
  const spotAfter = (skip: number) =>
    map.evaluate((el, skipped) => {
      const r = el.getBoundingClientRect();
      let free = 0;
      for (let fy = 0.2; fy < 0.8; fy += 0.05)
        for (let fx = 0.15; fx < 0.85; fx += 0.05) {
          const x = r.x + r.width * fx;
          const y = r.y + r.height * fy;
          const hit = document.elementFromPoint(x, y);
          if (
            hit &&
            el.contains(hit) &&
            !hit.closest('.leaflet-marker-pane, .leaflet-popup-pane, .leaflet-control') &&
            free++ >= skipped
          )
            return { x, y };
        }
      return { x: r.x + r.width * 0.2, y: r.y + r.height * 0.25 };
    }, skip);
  let answer: Promise<string[]> | null = null;
  for (let attempt = 0; !answer; attempt++) {
    const answered = page
      .waitForResponse((r) => r.url().includes('FNC=YakinDuraklar'))
      .then(async (r) => nearbyIds(((await r.json()) as NearbyAnswer).table));
    const sent = page.waitForRequest((r) => r.url().includes('FNC=YakinDuraklar'), { timeout: 5000 });
    const spot = await spotAfter(attempt * 7);
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    const asked = await sent.then(
      () => true,
      () => false,
    );
    await page.mouse.up();
    if (asked) answer = answered;
    else if (attempt === 2) throw new Error('three long presses on the map asked for no stops');
    else answered.catch(() => undefined);
  }
  const fresh = await answer;
  // The end of the answer to the press that asked (the pressed one came after the map's opening).
  const landed = (await (
    await page.waitForFunction(
      (since) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (x) => x.name.includes('FNC=YakinDuraklar') && x.startTime > since && x.responseEnd > 0,
        )?.responseEnd,
      painted,
    )
  ).jsonValue()) as number;
  const refresh = (await markersPaintedAt(page, fresh, landed)) - landed;
  await context.close();
  return { open, refresh, stops: ids.length, longest };
}

/** The JS heap after 10 and after 100 open-and-close cycles of the arrivals page (146 rows). */
async function heapCycles(browser: Browser, body: string): Promise<{ after10: number; after100: number }> {
  const { context, page, cdp } = await freshPage(browser, { arrivals: body, throttle: false });
  await page.goto(APP);
  await page.waitForSelector(HOME_BUTTON, { timeout: 30_000 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1048576;
  };
  const arrivalsPage = page.locator('[data-testid=otobus-nerede-page]');
  let after10 = 0;
  for (let i = 1; i <= 100; i++) {
    await page.evaluate((s) => window.__bench.clickable(s), HOME_BUTTON);
    await page.click(HOME_BUTTON);
    await arrivalsPage.getByTestId('durak-no-input').fill(BUSY_STOP.no);
    await arrivalsPage.locator(ARRIVAL_ROW).first().waitFor();
    await arrivalsPage.getByTestId('back').click();
    await page
      .locator('[data-testid=otobus-nerede-page]:not(.ion-page-hidden)')
      .waitFor({ state: 'detached' });
    if (i === 10) after10 = await heap();
  }
  const after100 = await heap();
  await context.close();
  return { after10, after100 };
}

// ---- main --------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_ONE);
  if (!process.env.BENCH_NO_BUILD) {
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      { stdio: 'inherit', env },
    );
    if (built.status !== 0) throw new Error('the build failed');
  }
  const city = await startCity(Number(SERVER_PORT), env);
  previews.push(city.stop);
  await waitForUrl(`http://127.0.0.1:${SERVER_PORT}/__control/health`);
  const preview = await startPreview(OUT_DIR, APP_PORT, env);
  previews.push(preview.stop);

  const body = await crowdedArrivals();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-component-update'],
  });
  try {
    // Each figure is printed as soon as it is measured; the table at the end repeats them.
    const ms = (x: number) => `${Math.round(x).toLocaleString('en-US')} ms`;
    const each = (xs: number[]) => xs.map((x) => Math.round(x)).join(' ');
    const rows: [string, string, string][] = [];
    const report = (what: string, now: string, target: string, runs?: number[]) => {
      rows.push([what, now, target]);
      console.log(`${what}: ${now} (target ${target})${runs ? ` [runs: ${each(runs)}]` : ''}`);
    };
    const withLongest = (xs: { ms: number; longest: number }[]) =>
      `${ms(median(xs.map((x) => x.ms)))} (longest task ${ms(median(xs.map((x) => x.longest)))})`;
    const extra: string[] = [];
    const note = (line: string) => {
      extra.push(line);
      console.log(line);
    };

    if (wanted('start')) {
      const first = firstLoad(OUT_DIR);
      report(
        'JS that index.html names (the first chunk), gzip',
        `${first.jsGzipKb.toFixed(1)} KiB in ${first.jsFiles} file(s) (CSS ${first.cssGzipKb.toFixed(1)} KiB)`,
        'part of the 150 KiB below',
      );
      const starts = [];
      for (let i = 0; i < RUNS; i++) starts.push(await startUp(browser));
      report(
        'navigation to "hint.otobus_nerede_q" clickable, minus the fixed 1 s wait',
        `${ms(median(starts.map((s) => s.ms)))} (longest task ${ms(median(starts.map((s) => s.longest)))}, long tasks ${ms(median(starts.map((s) => s.sum)))})`,
        '<= 300 ms',
        starts.map((s) => s.ms),
      );
      const fetched = starts.map((s) => ({
        kib: gzipKib(OUT_DIR, s.scripts),
        files: new Set(s.scripts).size,
      }));
      report(
        'JS fetched before the home page is usable, as the browser asks for it, gzip',
        `${median(fetched.map((f) => f.kib)).toFixed(1)} KiB in ${median(fetched.map((f) => f.files))} file(s)`,
        '<= 150 KiB',
      );
    }
    if (wanted('arrivals')) {
      const arr = [];
      for (let i = 0; i < RUNS; i++) arr.push(await arrivals(browser, body, i));
      report(
        `fifth digit to arrival rows painted, minus network, stop with ${ARRIVAL_ROWS} rows`,
        ms(median(arr.map((a) => a.ms))),
        '<= 100 ms',
        arr.map((a) => a.ms),
      );
      note(
        `DOM elements of the arrivals page with ${ARRIVAL_ROWS} rows: median ${median(arr.map((a) => a.nodes))}`,
      );
    }
    if (wanted('search')) {
      const search = [];
      for (let i = 0; i < RUNS; i++) search.push(await stopSearch(browser, i));
      report(
        'last key to stop-search rows painted (100 rows), minus the 500 ms debounce and network',
        ms(median(search)),
        '<= 100 ms',
        search,
      );
    }
    if (wanted('map')) {
      const maps = [];
      for (let i = 0; i < RUNS; i++) {
        const m = await nearbyMap(browser);
        maps.push(m);
        console.log(
          `nearby map, ${m.stops} stops: open ${Math.round(m.open)} ms (longest task ${Math.round(m.longest)} ms), refresh ${Math.round(m.refresh)} ms`,
        );
      }
      report(
        `nearby map with ${maps[0].stops} stops: map button to every marker painted`,
        `${ms(median(maps.map((m) => m.open)))} (longest task ${ms(median(maps.map((m) => m.longest)))})`,
        '<= 300 ms',
        maps.map((m) => m.open),
      );
      report(
        'one refresh of those markers (long press elsewhere), minus network',
        ms(median(maps.map((m) => m.refresh))),
        '<= 100 ms',
        maps.map((m) => m.refresh),
      );
    }
    if (wanted('favourites')) {
      const favs = [];
      for (let i = 0; i < RUNS; i++) favs.push(await favourites(browser, i));
      report(
        `favourites button to the last of ${FAVOURITES} saved stops painted`,
        withLongest(favs),
        '<= 150 ms',
        favs.map((f) => f.ms),
      );
    }
    if (wanted('lines')) {
      const bus = JSON.parse(
        await apiGet(`/hibrit/act.asp?FNC=Hatlar&QUERY=${encodeURIComponent('OTOBÜS')}&UID=0&LAN=tr`),
      ) as { table: unknown[] };
      const tabs = [];
      for (let i = 0; i < RUNS; i++) tabs.push(await linesTab(browser, i));
      report(
        `lines list, bus tab (${bus.table.length} lines, already loaded): tap to rows painted`,
        withLongest(tabs),
        '<= 150 ms',
        tabs.map((x) => x.ms),
      );
    }
    if (wanted('line')) {
      const line = await lineWithStops(LINE_STOPS);
      const pages = [];
      for (let i = 0; i < RUNS; i++) pages.push(await linePage(browser, line.hatNo, i));
      report(
        `a line page's stops tab (line ${line.hatNo}, ${line.stops} stops): row tap to stops painted, minus network`,
        withLongest(pages.map((p) => ({ ms: p.stops, longest: p.stopsLongest }))),
        '<= 150 ms',
        pages.map((p) => p.stops),
      );
      report(
        "that line's timetable tab: tab tap to hours painted",
        withLongest(pages.map((p) => ({ ms: p.timetable, longest: p.timetableLongest }))),
        '<= 100 ms',
        pages.map((p) => p.timetable),
      );
    }
    if (wanted('announcements')) {
      const all = [];
      for (let i = 0; i < RUNS; i++) all.push(await announcements(browser, i));
      report(
        'announcements: tap to the list painted, minus network',
        withLongest(all),
        '<= 150 ms',
        all.map((x) => x.ms),
      );
    }
    if (wanted('load-heap')) {
      const heaps = [];
      for (let i = 0; i < 3; i++) heaps.push(await heapAfterLoad(browser));
      report(
        'JS heap after load, after GC (start and background page loading settled)',
        `${median(heaps).toFixed(2)} MB`,
        '<= 5 MB',
      );
      const withTool = [];
      for (let i = 0; i < 3; i++) withTool.push(await heapAfterLoad(browser, true));
      note(
        `the same heap with Playwright's page scripts counted (as measured before): ${median(withTool).toFixed(2)} MB`,
      );
    }
    if (wanted('heap')) {
      const heap = await heapCycles(browser, body);
      note(
        `JS heap after arrivals page open-and-close cycles (146 rows, after a forced GC): ` +
          `${heap.after10.toFixed(2)} MB after 10, ${heap.after100.toFixed(2)} MB after 100 ` +
          `(+${(heap.after100 - heap.after10).toFixed(2)} MB)`,
      );
    }

    console.log(
      `\nbrowser benchmark: ${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, medians of ${RUNS} fresh loads\n`,
    );
    console.log('| what | now | target |\n|---|---|---|');
    for (const [w, n, t] of rows) console.log(`| ${w} | ${n} | ${t} |`);
    console.log('');
    for (const line of extra) console.log(line);
  } finally {
    await browser.close();
    stopProcesses();
  }
}

// Whatever ends this process ends the servers it started.
process.on('exit', stopProcesses);
main().catch((e: unknown) => {
  console.error(e);
  stopProcesses();
  process.exit(1);
});
