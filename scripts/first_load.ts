// What the first page load downloads: the files index.html names (the entry and its preloads),
// and every script the browser asks for before the home page is usable, in a headless load.
import { readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page, type Route } from 'playwright-core';
import { preview } from 'vite';
import { startServer } from '../devserver/server';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';

export interface LoadedFile {
  file: string;
  rawKb: number;
  gzipKb: number;
}

const gzipKbOf = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;

export function firstLoad(dist: string): {
  files: LoadedFile[];
  jsGzipKb: number;
  cssGzipKb: number;
  jsFiles: number;
  gzipKb: number;
} {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css|json))"/g)].map((m) => m[1]);
  const files = [...new Set(names)].map((file) => ({
    file,
    rawKb: statSync(join(dist, file)).size / 1024,
    gzipKb: gzipKbOf(dist, file),
  }));
  const sum = (xs: LoadedFile[]) => xs.reduce((a, f) => a + f.gzipKb, 0);
  const js = files.filter((f) => f.file.endsWith('.js'));
  return {
    files,
    jsGzipKb: sum(js),
    cssGzipKb: sum(files.filter((f) => f.file.endsWith('.css'))),
    jsFiles: js.length,
    gzipKb: sum(files),
  };
}

/** The home page's arrivals button: the page is usable once it can be tapped. */
export const HOME_BUTTON = '[data-testid=otobus-nerede]';

/**
 * performance.now() of the first frame in which the home page's button is enabled, in place (where
 * it was the frame before) and not covered (by the splash), then every script the page asked for
 * before it, as paths. A plain expression, so that it runs the same in any page.
 */
export async function scriptsBeforeUsable(page: Page): Promise<{ at: number; scripts: string[] }> {
  return page.evaluate(`new Promise((resolve) => {
    let last = '';
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(HOME_BUTTON)});
      const r = el && !el.disabled ? el.getBoundingClientRect() : null;
      const here = r ? [r.x, r.y, r.width, r.height].join() : '';
      const still = here !== '' && here === last && r.width > 0;
      last = here;
      const hit = still ? document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) : null;
      if (!hit || !el.contains(hit)) return requestAnimationFrame(tick);
      const at = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      resolve({ at, scripts });
    };
    tick();
  })`);
}

/** The gzip size in KiB of the build's files at these paths, each counted once. */
export const gzipKib = (dist: string, paths: string[]) =>
  [...new Set(paths)].reduce((a, p) => a + gzipKbOf(dist, p.replace(/^\//, '')), 0);

/**
 * Answers a request for an API instance (whatever address the build was made with) from the
 * stand-in city on `port`: the instance is the first label of the host, as in "api-and.…".
 */
function answerFromStandIn(port: number) {
  return async (route: Route) => {
    const req = route.request();
    const url = new URL(req.url());
    const host = `${url.hostname.split('.')[0]}.localhost:${port}`;
    const body = req.postDataBuffer();
    const answer = await new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>(
      (resolve, reject) => {
        const r = request(
          {
            host: '127.0.0.1',
            port,
            method: req.method(),
            path: url.pathname + url.search,
            headers: { ...req.headers(), host },
          },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 502,
                headers: Object.fromEntries(
                  Object.entries(res.headers).map(([k, v]) => [
                    k,
                    Array.isArray(v) ? v.join(', ') : String(v),
                  ]),
                ),
                body: Buffer.concat(parts),
              }),
            );
            res.on('error', reject);
          },
        );
        r.on('error', reject);
        r.end(body ?? undefined);
      },
    );
    await route.fulfill(answer);
  };
}

/**
 * Loads the build at `dist` once in a headless Chromium, its API requests answered by the stand-in
 * city, and returns every script fetched before the home page was usable.
 */
export async function firstLoadInBrowser(dist: string): Promise<{ files: LoadedFile[]; jsGzipKb: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_ONE);
  const city = await startServer({ port: 0 });
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-component-update'],
  });
  try {
    const app = server.resolvedUrls?.local[0];
    if (!app) throw new Error('the build could not be served');
    const origin = new URL(app).origin;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      locale: 'tr-TR',
    });
    await context.route((url) => url.origin !== origin, answerFromStandIn(city.port));
    const page = await context.newPage();
    await page.goto(app);
    const { scripts } = await scriptsBeforeUsable(page);
    const files = [...new Set(scripts)].map((p) => {
      const file = p.replace(/^\//, '');
      return { file, rawKb: statSync(join(dist, file)).size / 1024, gzipKb: gzipKbOf(dist, file) };
    });
    return { files, jsGzipKb: files.reduce((a, f) => a + f.gzipKb, 0) };
  } finally {
    await browser.close();
    await server.close();
    await city.close();
  }
}
