// The live vehicle map under load, in Debian's Chromium at 4x CPU slowdown: a line of 300 stops with
// 50 vehicles that move on every refresh. Prints figures; never fails on a time.
//
//   npx tsx scripts/bench_maps.ts        (BENCH_APP_PORT, default 5183, for the built app)
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { startServer } from '../devserver/server';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';
import { BENCH_DIST, portFrom, standInSettings, startPreview } from './stand_in';

const STOPS = 300;
const VEHICLES = 50;
const RUNS = 5;
const OUT = BENCH_DIST;
const appPort = portFrom('BENCH_APP_PORT', 5183);
const CORS = { 'access-control-allow-origin': '*' };

const browserPath = findChromium();
if (!browserPath) {
  console.error(HOW_TO_GET_ONE);
  process.exit(1);
}

// A line that winds through the city centre, its stops on the route.
const base = { lat: 39.2, lng: 33.55 };
const point = (i: number) => ({
  lat: base.lat + 0.0004 * i + 0.01 * Math.sin(i / 15),
  lng: base.lng + 0.0006 * i,
});
const detail = JSON.stringify({
  table: [{ id: '1', kod: 'B300', ad: 'Uzun Hat', tur: 'OTOBÜS', detay: '', sure: '90', mesafe: '40' }],
  table_durak: Array.from({ length: STOPS }, (_, i) => ({
    id: String(i),
    kod: String(20001 + i),
    ad: `Durak ${i + 1}`,
    konum: 'Cadde',
    lat: point(i).lat.toFixed(6),
    lng: point(i).lng.toFixed(6),
    sira: String(i + 1),
  })),
  table_saat: [],
  yol: Array.from({ length: STOPS * 3 }, (_, i) => {
    const p = point(i / 3);
    return `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;
  }).join(' '),
  status: 'TRUE',
});

let refreshNo = 0;
function vehicles(): string {
  refreshNo++;
  return JSON.stringify({
    table: Array.from({ length: VEHICLES }, (_, v) => {
      const p = point((v * 6 + refreshNo * 2) % STOPS);
      return {
        arac_no: String(5000 + v),
        plaka_no: `06 B ${v}`,
        hat_no: 'B300',
        hat_ad: 'Uzun Hat',
        hiz: '30',
        yon: String((v + refreshNo) % 9),
        lat: p.lat.toFixed(6),
        lng: p.lng.toFixed(6),
        saniye: String(60 * v + 5),
        sure: `${v + 1} dk`,
        durum: 'yaklasiyor',
        detay: 'Cadde, Meydan',
        durak_sira_no: String(v * 6),
        secili_durak_sira_no: '',
      };
    }),
    status: 'TRUE',
  });
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

/**
 * One refresh from the button: main-thread time from the tap until the frame after the first
 * vehicle has turned (its heading changes on every answer) is painted. The page watches for it
 * itself, so the wait adds no polling of its own.
 */
async function refresh(page: Page, cdp: CDPSession): Promise<number> {
  const turned = page.evaluate(
    (sel) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(sel)!;
        const mo = new MutationObserver(() => {
          mo.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        mo.observe(el, { attributes: true, attributeFilter: ['src'] });
      }),
    '.hat-map [data-marker-id="5000"]',
  );
  const before = await metric(cdp, 'TaskDuration');
  await page.getByTestId('hat-map-yenile').dispatchEvent('click');
  await turned;
  return ((await metric(cdp, 'TaskDuration')) - before) * 1000;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const server = await startServer({ port: 0 });
  const env = { ...process.env, ...standInSettings(server.port) };
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const preview = await startPreview(OUT, appPort, env).catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  const browser = await chromium.launch({ executablePath: browserPath! });
  const refreshMs: number[] = [];
  const heaps: { at5: number; at100: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      // The long line and its moving vehicles stand in for the city's own answers.
      const answer = (body: () => string) => (r: Route) =>
        r.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: body() });
      await page.route(
        /FNC=HatBilgileri/,
        answer(() => detail),
      );
      await page.route(/FNC=Otobus&/, answer(vehicles));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      for (let tries = 0; ; tries++) {
        try {
          await page.goto(`http://127.0.0.1:${appPort}/hat/B300?durak=&tab=3&otobus=1`);
          break;
        } catch (e) {
          if (tries > 50) throw e;
          await new Promise((r) => setTimeout(r, 200)); // the preview server is still starting
        }
      }
      await page.locator('.hat-map [data-marker-id="5049"]').waitFor({ state: 'attached', timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times: number[] = [];
      let at5 = 0;
      for (let i = 1; i <= 100; i++) {
        times.push(await refresh(page, cdp));
        if (i === 5) at5 = await heapAfterGc(cdp);
      }
      const at100 = await heapAfterGc(cdp);
      refreshMs.push(median(times.slice(5)));
      console.error(`run ${run + 1}: ${median(times.slice(5)).toFixed(1)} ms`);
      heaps.push({ at5, at100 });
      await context.close();
    }
  } finally {
    await browser.close();
    preview.stop();
    await server.close();
  }
  const mb = (b: number) => (b / 1024 / 1024).toFixed(2);
  console.log(
    `\nLive vehicle map, ${STOPS} stop markers and ${VEHICLES} vehicles, 4x CPU slowdown, ${RUNS} fresh loads`,
  );
  console.log('| what | median of runs | runs |');
  console.log('|---|---|---|');
  console.log(
    `| main-thread time of one refresh (tap to painted), ms | ${median(refreshMs).toFixed(1)} | ${refreshMs.map((x) => x.toFixed(1)).join(', ')} |`,
  );
  console.log(
    `| JS heap after 5 refreshes, MB | ${mb(median(heaps.map((h) => h.at5)))} | ${heaps.map((h) => mb(h.at5)).join(', ')} |`,
  );
  console.log(
    `| JS heap after 100 refreshes, MB | ${mb(median(heaps.map((h) => h.at100)))} | ${heaps.map((h) => mb(h.at100)).join(', ')} |`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
