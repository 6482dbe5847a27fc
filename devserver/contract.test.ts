// @vitest-environment node
// Every request form the app sends, through 127.0.0.1 with an instance Host header: the answer
// keeps the envelope, and every row decodes with the app's own record rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Durak } from '../src/models/durak_model';
import { Hat } from '../src/models/hat_model';
import { HatDetay } from '../src/models/hat_detay_model';
import { Otobus } from '../src/models/otobus_model';
import { Tarife } from '../src/models/tarife_model';
import type { City } from './city/city';
import { instanceOf, startServer, type RunningServer } from './server';
import { api, appAccepts, call } from './test_support/client';
import { requestForms, withCommon } from './test_support/forms';
import { decoders, type RecordName } from './test_support/records';

// A Wednesday, 08:30 in Velora.
const NOW = Date.parse('2026-03-04T05:30:00Z');

/** The app's records where it has them; the answer-only records still on the contract's own rules. */
const appRecords: Record<RecordName, (row: unknown) => unknown> = {
  ...decoders,
  // Later keys win in an object literal, so these four replace the decoders of the same name from
  // the spread above. The spread has to come first; placed last, it would put the contract's own
  // decoders back and the app's models would no longer be exercised.
  Hat: (r) => Hat.fromJson(r),
  Durak: (r) => Durak.fromJson(r),
  Tarife: (r) => Tarife.fromJson(r),
  Otobus: (r) => Otobus.fromJson(r),
};

/**
 * Both are filled in beforeAll, so they are still undefined while vitest collects the tests.
 * Anything that needs the city, such as requestForms(city), must run inside a test body and not in
 * an it.each table.
 */
let server: RunningServer;
let city: City;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so server.port has to be read for each request. The
  // fixed clock puts vehicles and timetable at the same weekday moment on each run; with the real
  // time, lists could come back empty at night.
  server = await startServer({ port: 0, clock: () => NOW });
  city = server.city;
});
// Returns the promise of close, so vitest waits for the server to finish.
afterAll(() => server.close());

describe('every request form', () => {
  it('is covered for every request kind the server knows', async () => {
    const { REQUEST_KINDS } = await import('./api');
    // Comparing sets checks both directions: a kind without a form fails, and so does a form whose
    // kind the server doesn't list. Several forms may share one kind, since the set drops
    // duplicates.
    expect(new Set(requestForms(city).map((f) => f.fnc))).toEqual(new Set(REQUEST_KINDS));
  });

  it.each(['and', 'ios'] as const)(
    'answers on the %s instance in the convention, with rows the app can read',
    async (instance) => {
      // The forms are looped over inside one test because they depend on the running city. Passing
      // form.name as the message of the assertions is what tells which form failed.
      for (const form of requestForms(city)) {
        const reply = await api(server.port, withCommon(form.path), instance);
        expect(reply.status, form.name).toBe(200);
        expect(reply.headers['content-type'], form.name).toBe('application/json; charset=utf-8');
        expect(reply.headers['access-control-allow-origin'], form.name).toBe('*');
        // Checked on the raw text, because parsing would lose the fact that status is the last
        // member and is written without spaces.
        expect(reply.body.endsWith('"status":"TRUE"}'), form.name).toBe(true);
        expect(appAccepts(reply.body), form.name).toBe(true);
        const answer = JSON.parse(reply.body) as Record<string, unknown>;
        // form.lists maps a member of the answer to the name of the record its rows must decode
        // as, which picks the decoder from appRecords.
        for (const [list, record] of Object.entries(form.lists)) {
          const rows = answer[list] as unknown[];
          // An empty list would let the loop below pass without decoding anything, so each form
          // has to ask for something that yields at least one row.
          expect(Array.isArray(rows) && rows.length > 0, `${form.name}: ${list} has rows`).toBe(true);
          for (const row of rows)
            expect(() => appRecords[record](row), `${form.name}: ${list}`).not.toThrow();
        }
        // The handshake carries its fields on the answer itself and not in a list of rows, so the
        // whole answer goes through the decoder.
        if (form.fnc === 'Connect') expect(() => decoders.Connect(answer)).not.toThrow();
        // The line details are also read as a whole. The route has to hold more than 100 points
        // after the app's model has read it, so a route cut down to a few points fails here.
        if (form.fnc === 'HatBilgileri')
          expect(HatDetay.fromJson(answer).guzergah.length).toBeGreaterThan(100);
      }
    },
  );
});

describe('handshake', () => {
  // Sends one handshake with the given user id; withCommon adds the id to the path.
  const connect = (uid: string, instance: 'and' | 'ios' = 'and') =>
    api(
      server.port,
      withCommon('/hibrit/connect/androidConn.asp?FNC=Connect&D=x&VER=4.0.7&LAN=tr', uid),
      instance,
    );

  it('sends its members in order with the status last', async () => {
    const answer = JSON.parse((await connect('U1', 'ios')).body) as Record<string, string>;
    // Object.keys gives text keys in the order they stood in the JSON, so comparing arrays checks
    // the member order as well as the names.
    expect(Object.keys(answer)).toEqual([
      'message',
      'bilgilendirme_status',
      'bilgilendirme',
      'updateVar',
      'userID',
      'serverSubDomain',
      'isServerUP',
      'status',
    ]);
    expect(answer).toMatchObject({
      status: 'TRUE',
      updateVar: 'FALSE',
      bilgilendirme_status: 'FALSE',
      serverSubDomain: 'ios',
    });
  });

  it('gives an empty id a fresh one each time and keeps a known one', async () => {
    // The three requests run at the same time, so the ids must differ even when handshakes
    // overlap.
    const ids = await Promise.all([connect(''), connect(''), connect('')]);
    const fresh = ids.map((r) => (JSON.parse(r.body) as { userID: string }).userID);
    for (const id of fresh) expect(id).toMatch(/^U\d{6}$/);
    expect(new Set(fresh).size).toBe(3);
    // Sends an id the server has just given out back to it; the same id must return, not another
    // new one.
    const kept = JSON.parse((await connect(fresh[0])).body) as { userID: string };
    expect(kept.userID).toBe(fresh[0]);
    // The plus sign and the space test the encoding on the way in: a plus read as a space would
    // come back as "a b c".
    const odd = JSON.parse((await connect('a+b c')).body) as { userID: string };
    expect(odd.userID).toBe('a+b c');
  });
});

describe('instances', () => {
  it.each([
    ['api-and.localhost:8787', 'and'],
    ['API-IOS.LOCALHOST:8787', 'ios'],
    ['api-ios.tarvo.example', 'ios'],
    ['127.0.0.1:8787', null],
    ['localhost:8787', null],
    ['api-andx.localhost:8787', null],
    ['x.api-and.localhost:8787', null],
    [undefined, null],
  ])('host %s is instance %s', (host, want) => {
    // Letter case and port don't matter, and the domain after the first label may vary. The first
    // label must match in full, so "api-andx" and a name with "x." in front are no instance.
    expect(instanceOf(host)).toBe(want);
  });
});

describe('requests the server does not serve', () => {
  it.each([
    ['an unknown kind', '/hibrit/action.asp?FNC=Bilmem'],
    ['no kind at all', '/hibrit/action.asp?KOD=10001'],
    ['a known kind on the wrong script', '/hibrit/srv.asp?FNC=Hatlar&QUERY='],
    ['an unknown script', '/hibrit/baska.asp?FNC=Durak&KOD=10001'],
  ])('refuse %s with a FALSE answer and a message', async (_, path) => {
    const reply = await api(server.port, withCommon(path));
    // A refusal is still HTTP 200; only the status member in the body tells it apart from a served
    // request.
    expect(reply.status).toBe(200);
    expect(reply.body.endsWith('"status":"FALSE"}')).toBe(true);
    expect((JSON.parse(reply.body) as { message: string }).message).not.toBe('');
  });

  it('answers the API only on the instance hosts', async () => {
    // Uses call and not api so that the Host header can be a plain localhost. The path is a
    // regular stop request, which leaves the host as the reason for the 404.
    const reply = await call(server.port, withCommon('/hibrit/action.asp?FNC=Durak&KOD=10001'), {
      host: `localhost:${server.port}`,
    });
    expect(reply.status).toBe(404);
  });

  it('lets the app origin read every answer, preflight included', async () => {
    // The preflight a browser sends before a cross-origin request that carries a header of its
    // own, here user-agent.
    const pre = await call(server.port, '/hibrit/act.asp?FNC=Hatlar', {
      method: 'OPTIONS',
      host: `api-and.localhost:${server.port}`,
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'user-agent',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
      'access-control-max-age': '600',
    });
    // The header is one comma-separated text, hence toContain. It must name user-agent as well as
    // hold the wildcard.
    expect(pre.headers['access-control-allow-headers']).toContain('user-agent');
    expect(pre.headers['access-control-allow-headers']).toContain('*');
  });
});
