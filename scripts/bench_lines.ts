// The line lists on a phone-like browser: a large stand-in city (scale 10) and Chromium slowed
// four times. Prints the time to show the bus tab, the slowest of ten keys in its search and the
// bus tab's DOM node count. It never fails on a time.
//
//   npx tsx scripts/bench_lines.ts      (BENCH_SERVER_PORT, BENCH_APP_PORT to move its ports)

import { spawnSync } from 'node:child_process';
import { get } from 'node:http';
import { chromium, type Page } from 'playwright-core';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';
import { BENCH_DIST, portFrom, standInSettings, startCity, startPreview } from './stand_in';

const SCALE = 10;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const serverPort = portFrom('BENCH_SERVER_PORT', 8796);
const appPort = portFrom('BENCH_APP_PORT', 4196);
const OUT = BENCH_DIST;
// Narrowing and widening again: the widest list (every bus line) is the heavy redraw.
const KEYS = ['1', '5', 'Backspace', 'Backspace', 'k', 'a', 'r', 'Backspace', 'Backspace', 'Backspace'];

const step = (what: string) => console.error(`bench_lines: ${what}`);

const executablePath = findChromium();
if (!executablePath) {
  console.error(HOW_TO_GET_ONE);
  process.exit(1);
}

const env = {
  ...process.env,
  ...standInSettings(serverPort),
  VITE_SHOW_KEYS: '1',
};
step('building the app');
const built = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
  {
    stdio: 'inherit',
    env,
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

step(`starting the city at scale ${SCALE}`);
// Both servers run in processes of their own, so the browser's driver shares its loop with neither.
let stopCity = () => undefined as void;
let stopPreview = () => undefined as void;
const stopChildren = () => {
  stopPreview();
  stopCity();
};
process.on('SIGINT', () => {
  stopChildren();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopChildren();
  process.exit(143);
});

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

// The in-page parts are plain script text: the TypeScript runner would wrap named functions in a
// helper that does not exist in the page.
const ARM_SHOWN = `window.__shown = new Promise((resolve) => {
  document.addEventListener('click', () => {
    const t0 = performance.now();
    const look = () => document.querySelector('[data-testid=hatlar-list] .hat-row')
      ? requestAnimationFrame(() => resolve(performance.now() - t0))
      : requestAnimationFrame(look);
    look();
  }, { capture: true, once: true });
}); 0`;
const ARM_KEY = `window.__key = new Promise((resolve) => {
  document.addEventListener('keydown', () => {
    const t0 = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
  }, { capture: true, once: true });
}); 0`;

/** Milliseconds from the tap on the home page's lines cell to the frame after the first bus row. */
async function timeToBusTab(page: Page): Promise<number> {
  await page.evaluate(ARM_SHOWN);
  await page.getByTestId('grid-HATLAR').click();
  return page.evaluate<number>('window.__shown');
}

/** Milliseconds from a key press to the frame after the list was redrawn. */
async function keyTime(page: Page, key: string): Promise<number> {
  await page.evaluate(ARM_KEY);
  await page.keyboard.press(key);
  return page.evaluate<number>('window.__key');
}

/** The number of bus lines the city serves, asked the way the app asks. */
function busLineCount(): Promise<number> {
  return new Promise((resolve, reject) => {
    const path = `/hibrit/act.asp?FNC=Hatlar&QUERY=${encodeURIComponent('OTOBÜS')}&UID=0&LAN=tr`;
    get(
      { host: '127.0.0.1', port: serverPort, path, headers: { host: `api-and.localhost:${serverPort}` } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve((JSON.parse(body) as { table: unknown[] }).table.length));
      },
    ).on('error', reject);
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const browser = await chromium.launch({ executablePath });
try {
  stopCity = (await startCity(serverPort, process.env, ['--scale', String(SCALE)])).stop;
  await waitFor(`http://127.0.0.1:${serverPort}/__control/health`);
  stopPreview = (await startPreview(OUT, appPort, env)).stop;
  step('measuring');
  const shown: number[] = [];
  const worstKeys: number[] = [];
  let nodes = 0;
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://localhost:${appPort}/`);
    await page.waitForURL(/\/anasayfa/, { timeout: 60_000 });
    step(`run ${run + 1}: started`);
    await page.waitForTimeout(1500); // the start's all-lines request has answered
    shown.push(await timeToBusTab(page));
    step(`run ${run + 1}: bus tab shown`);
    await page.waitForTimeout(1000);
    const tab = page.getByTestId('hatlar-page');
    nodes = await page.evaluate<number>(
      "document.querySelector('[data-testid=hatlar-page]').querySelectorAll('*').length",
    );
    rows = await tab.locator('.hat-row').count();
    await tab.getByTestId('search-input').focus();
    const times: number[] = [];
    for (const key of KEYS) times.push(await keyTime(page, key));
    worstKeys.push(Math.max(...times));
    await context.close();
  }
  const lines = await busLineCount();
  console.log(`line lists: scale ${SCALE} (${lines} bus lines), ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs`);
  console.log('figure                                   median     runs');
  const line = (name: string, xs: number[], unit: string) =>
    console.log(
      `${name.padEnd(40)}${`${median(xs).toFixed(0)} ${unit}`.padStart(7)}    ${xs.map((x) => x.toFixed(0)).join(', ')}`,
    );
  line('bus tab shown after the tap', shown, 'ms');
  line('slowest of ten keys in the search', worstKeys, 'ms');
  console.log(`${'bus tab DOM nodes'.padEnd(40)}${String(nodes).padStart(7)}    (${rows} rows drawn)`);
} finally {
  await browser.close();
  stopChildren();
}
