// The stand-in for the operator's API servers: one loopback port that answers both instances
// (told apart by the Host header), the control interface, the web pages and the map tiles.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { failureText } from './answer';
import { apiAnswerText } from './api';
import type { RequestContext, Session } from './api/context';
import { counterSession } from './api/session';
import { buildCity, type City } from './city/city';
import { parseScenarioSetting, RequestLog, ScenarioBoard, type Instance } from './control';
import {
  announcementPage,
  complaintPage,
  errorPage,
  indexPage,
  placeholderPage,
  topUpPage,
  type Page,
} from './pages';
import { TileCache } from './tiles';

/**
 * Everything is optional: the port defaults to 8787 and the scale to 1. Port 0 asks the system for
 * a free one.
 */
export interface ServerOptions {
  port?: number;
  scale?: number;
  cityKey?: string;
  /** The clock the vehicles and timetables follow; tests pass a fixed one. */
  clock?: () => number;
}

/**
 * The port is the one actually bound, so it is usable even when 0 was requested.
 */
export interface RunningServer {
  port: number;
  city: City;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/**
 * In bytes, 32768; a body of exactly this size still passes.
 */
const MAX_BODY = 32 * 1024;

/** "api-and.localhost:8787" is the "and" instance; any other host reaches only the shared parts. */
export function instanceOf(host: string | undefined): Instance | null {
  // The prefixes include the dot, so "api-android.localhost" matches neither. A port suffix does
  // no harm, as only the start is compared.
  const h = (host ?? '').toLowerCase();
  if (h.startsWith('api-and.')) return 'and';
  if (h.startsWith('api-ios.')) return 'ios';
  return null;
}

function splitUrl(url: string): { path: string; query: string } {
  // Splits at the first question mark only: "/a?b=1?c" gives "/a" and "b=1?c". Neither part is
  // decoded, which lets the log show the query as it was sent.
  const q = url.indexOf('?');
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) };
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the path is then shown
 * undecoded.
 */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node delivers a few headers as arrays; they are joined so that each name maps to one string.
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    const asked = req.headers['access-control-request-headers'];
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    // The wildcard does not cover the Authorization header, so the headers the browser asked about
    // are also listed by name.
    res.setHeader('Access-Control-Allow-Headers', asked ? `*, ${asked}` : '*');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
  }
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
) {
  // The client may have gone away in the meantime, for example during a "slow" wait.
  if (res.destroyed) return;
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The length is that of the encoded buffer, not the string: a Turkish "ı" takes two bytes in
  // UTF-8.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(buf.length), ...extra });
  res.end(buf);
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON_TYPE, JSON.stringify(value), { 'Cache-Control': 'no-store' });
}

function sendPage(res: ServerResponse, page: Page): void {
  // Shown in the app's frames, so framing stays allowed; the pages run no script at all.
  send(res, page.status, HTML_TYPE, page.html, {
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors *",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counted as the chunks arrive, so an oversized body is never collected in full.
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Keys are lower case because the path is lowered before the lookup. The values stand in for FNC
 * when the query has none, so a scenario can be aimed at a page too.
 */
const PAGE_KINDS: Record<string, string> = {
  '/hibrit/duyuru.asp': 'Duyuru',
  '/hibrit/velorakartdolum.asp': 'velorakartdolum',
  '/hibrit/talvis.asp': 'talvis',
};

export class StandInServer {
  readonly board = new ScenarioBoard();
  readonly log = new RequestLog();
  readonly tiles: TileCache;
  /**
   * Shared by both instances and kept for the life of the server; the control reset clears the
   * board and the log but not this or the receipt counter.
   */
  private readonly session: Session = counterSession();
  private receipts = 0;

  constructor(
    readonly city: City,
    private readonly clock: () => number = Date.now,
  ) {
    this.tiles = new TileCache({ gridHalfM: city.grid.halfM, spacingM: city.grid.spacingM });
  }

  /**
   * An arrow property, because it is handed to createServer on its own and a plain method would
   * lose its "this" there.
   */
  handle = (req: IncomingMessage, res: ServerResponse): void => {
    this.route(req, res).catch((err: unknown) => {
      // A fault here is a bug of this server; the client still gets an answer, never a hang.
      console.error('devserver:', err);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client does not take a partial body for a complete one.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Sunucu hatası');
      else res.destroy();
    });
  };

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    // Preflights end here, before logging and scenarios, so a fault scenario affects only the
    // request that follows.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }
    const { path, query } = splitUrl(req.url ?? '/');
    const instance = instanceOf(req.headers.host);

    // The order matters. Tiles are served under any host, and the instance check precedes the
    // control path, so control requests work only through a host that is not an instance.
    if (path.startsWith('/tiles/')) return this.tile(res, path);
    if (instance) return this.instanceRequest(req, res, instance, path, query);
    if (path.startsWith('/__control/')) return this.control(req, res, path);
    const root = /^\/(web|m|sosyal)(\/|$)/.exec(path);
    if (root) return sendPage(res, placeholderPage(root[1], decodedPath(path)));
    if (path === '/' || path === '/index.html') return sendPage(res, indexPage(this.city.center));
    send(res, 404, 'text/plain; charset=utf-8', 'Bulunamadı');
  }

  private tile(res: ServerResponse, path: string): void {
    const png = this.tiles.get(path);
    if (!png) return send(res, 404, 'text/plain; charset=utf-8', 'Böyle bir harita karesi yok');
    send(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
  }

  private async instanceRequest(
    req: IncomingMessage,
    res: ServerResponse,
    instance: Instance,
    path: string,
    query: string,
  ) {
    const params = new URLSearchParams(query);
    // Logged before the scenario is looked up, so requests that end in a fault or a dropped
    // connection are listed as well.
    if (path.toLowerCase().startsWith('/hibrit/')) {
      this.log.add({
        instance,
        path,
        query,
        params: [...params.entries()],
        headers: headerMap(req),
        time: this.clock(),
      });
    }
    const pageKind = PAGE_KINDS[path.toLowerCase()];
    const fncs = params.getAll('FNC');
    // With several FNC parameters the last one counts: FNC=Durak&FNC=Hat is handled as Hat.
    const fnc = fncs.length > 0 ? fncs[fncs.length - 1] : (pageKind ?? '');
    const scenario = this.board.resolve(instance, fnc);

    switch (scenario.scenario) {
      case 'down':
        // No answer at all: the client sees a dropped connection.
        req.socket.destroy();
        return;
      case 'error500':
        return send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      case 'html':
        return send(res, 200, HTML_TYPE, errorPage());
      case 'slow':
        // The wait applies to pages and API answers alike; afterwards the request carries on as
        // usual.
        await new Promise((r) => setTimeout(r, scenario.ms));
        if (res.destroyed) return;
        break;
      default:
        break;
    }

    // Pages come before the method check, because the complaint form is sent by POST while the API
    // accepts only GET and HEAD.
    if (pageKind) return this.page(req, res, pageKind, params);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, JSON_TYPE, failureText('Yalnızca GET istekleri kabul edilir.'), {
        Allow: 'GET, OPTIONS',
      });
    }
    const ctx = this.context(instance, params);
    send(res, 200, JSON_TYPE, apiAnswerText(path, fnc, ctx, scenario), { 'Cache-Control': 'no-store' });
  }

  private context(instance: Instance, params: URLSearchParams): RequestContext {
    // The clock is read once per request, so the whole answer refers to a single moment.
    return { city: this.city, params, now: this.clock(), instance, session: this.session };
  }

  private async page(req: IncomingMessage, res: ServerResponse, kind: string, params: URLSearchParams) {
    if (kind === 'Duyuru') return sendPage(res, announcementPage(this.city, params.get('ID') ?? ''));
    if (kind === 'velorakartdolum') return sendPage(res, topUpPage(params));
    // Null tells complaintPage that nothing was posted.
    let form: URLSearchParams | null = null;
    if (req.method === 'POST') {
      try {
        form = new URLSearchParams(await readBody(req));
      } catch {
        return send(res, 413, 'text/plain; charset=utf-8', 'İstek çok büyük');
      }
    }
    // The counter moves only when the page calls this. The first number is TLV-000001; beyond six
    // digits it simply grows longer.
    const receipt = () => `TLV-${String(++this.receipts).padStart(6, '0')}`;
    sendPage(res, complaintPage(params, form, receipt));
  }

  /**
   * Name and method are matched together, so a known name with the wrong method ends in the same
   * 404 as an unknown one.
   */
  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const name = path.slice('/__control/'.length);
    if (name === 'health' && req.method === 'GET') return sendJson(res, 200, { ok: true });
    if (name === 'requests' && req.method === 'GET') return sendJson(res, 200, this.log.all());
    if (name === 'scenarios' && req.method === 'GET') return sendJson(res, 200, this.board.list());
    if (name === 'reset' && req.method === 'POST') {
      this.board.clear();
      this.log.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'scenario' && req.method === 'POST') {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
      const parsed = parseScenarioSetting(body);
      // A refused setting leaves the board as it was.
      if (!parsed.ok) return sendJson(res, 400, { ok: false, error: parsed.error });
      this.board.set(parsed.setting);
      return sendJson(res, 200, { ok: true, scenario: parsed.setting });
    }
    sendJson(res, 404, { ok: false, error: 'unknown control request' });
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const city = buildCity({ scale: options.scale ?? 1, cityKey: options.cityKey });
  const app = new StandInServer(city, options.clock);
  const server = createServer({ keepAliveTimeout: 65000 }, app.handle);
  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would leave the promise pending instead of rejecting it.
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    city,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // The callback of close waits for open connections to end, and idle keep-alive ones could
        // hold it up, so they are closed by force.
        server.closeAllConnections();
      }),
  };
}
