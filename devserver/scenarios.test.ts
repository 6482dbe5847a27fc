// @vitest-environment node
// The control interface through the server: each scenario, and what a client then sees.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Durak } from '../src/models/durak_model';
import { Hat } from '../src/models/hat_model';
import { Otobus } from '../src/models/otobus_model';
import { Tarife } from '../src/models/tarife_model';
import type { LoggedRequest } from './control';
import { startServer, type RunningServer } from './server';
import { api, appAccepts, call, control, type Reply } from './test_support/client';
import { requestForms, withCommon, type Form } from './test_support/forms';
import { decoders, type RecordName } from './test_support/records';

/**
 * The server's clock is pinned to this moment, so two requests within a test are answered for the
 * same time and the log's timestamps can be compared exactly.
 */
const NOW = Date.parse('2026-03-04T05:30:00Z');
/**
 * One server serves the whole file. Tests share its scenario board and request log, which is why
 * these are reset before each test.
 */
let server: RunningServer;
let forms: Form[];
/**
 * An unknown name gives undefined despite the assertion, and the test then fails where it reads
 * the form's path.
 */
const form = (name: string) => forms.find((f) => f.name === name)!;

// Port 0 lets the system pick a free port, so a running development server on the default port
// does not get in the way. The forms are built from the server's city, so the server has to be up
// first.
beforeAll(async () => {
  server = await startServer({ port: 0, clock: () => NOW });
  forms = requestForms(server.city);
});
afterAll(() => server.close());
// Scenarios stay set until they are cleared, so without this a "down" from one test would break
// the next one.
beforeEach(async () => {
  await control(server.port, 'reset');
});

/**
 * Checks the status at once, with the server's reply as the failure message; a refused setting
 * would otherwise show up later as a puzzling mismatch.
 */
async function setScenario(body: Record<string, unknown>): Promise<void> {
  const r = await control(server.port, 'scenario', body);
  expect(r.status, r.body).toBe(200);
}

/** A request that may not get an answer at all. */
async function attempt(path: string, instance: 'and' | 'ios' = 'and'): Promise<Reply | Error> {
  // A failed connection is turned into a returned value, so the "down" case can examine the error
  // like any other outcome.
  return api(server.port, withCommon(path), instance).catch((e: Error) => e);
}

/**
 * Rethrows a connection error as it was, so the test reports that cause and not a failed read of a
 * missing body.
 */
const json = (r: Reply | Error) => {
  if (r instanceof Error) throw r;
  return JSON.parse(r.body) as Record<string, unknown>;
};

describe('fault scenarios, as the client sees them', () => {
  // A function and not a constant: the body of describe runs while tests are collected, before
  // beforeAll has filled the forms.
  const handshake = () => form('handshake (android)').path;
  const cases: { scenario: string; extra?: Record<string, unknown>; see: (r: Reply | Error) => void }[] = [
    { scenario: 'ok', see: (r) => expect(appAccepts((r as Reply).body)).toBe(true) },
    { scenario: 'down', see: (r) => expect(r).toBeInstanceOf(Error) },
    { scenario: 'error500', see: (r) => expect((r as Reply).status).toBe(500) },
    {
      scenario: 'html',
      // The status alone looks like success here; only the content type and the body give the
      // fault away.
      see: (r) => {
        expect((r as Reply).status).toBe(200);
        expect((r as Reply).headers['content-type']).toMatch(/^text\/html/);
        expect(appAccepts((r as Reply).body)).toBe(false);
      },
    },
    {
      scenario: 'cut',
      // The transfer itself completes with status 200; it is the JSON text that stops early, so
      // parsing must throw.
      see: (r) => {
        expect((r as Reply).status).toBe(200);
        expect(appAccepts((r as Reply).body)).toBe(false);
        expect(() => JSON.parse((r as Reply).body) as unknown).toThrow();
      },
    },
    {
      scenario: 'nostatus',
      // This answer parses and its status reads TRUE, yet the client's check turns it down, so
      // valid JSON alone is not enough for appAccepts.
      see: (r) => {
        expect(json(r).status).toBe('TRUE');
        expect(appAccepts((r as Reply).body)).toBe(false);
      },
    },
    {
      scenario: 'closed',
      extra: { message: 'Bakım çalışması: 02:00 - 04:00' },
      // Compares the raw text, since parsing would hide the order of keys: the status has to be
      // the very last thing in the body.
      see: (r) => {
        expect((r as Reply).body.endsWith('"status":"FALSE"}')).toBe(true);
        expect(json(r).message).toBe('Bakım çalışması: 02:00 - 04:00');
      },
    },
    {
      scenario: 'closed',
      extra: { message: '' },
      // An empty message given on purpose must arrive as an empty string and not be replaced by
      // some default text.
      see: (r) => expect(json(r)).toMatchObject({ message: '', status: 'FALSE' }),
    },
    { scenario: 'update', see: (r) => expect(json(r)).toMatchObject({ updateVar: 'TRUE', status: 'TRUE' }) },
    {
      scenario: 'info',
      extra: { text: 'Yarın <b>tüm</b> hatlar ücretsiz.' },
      // Markup in the notice must arrive unchanged, since the JSON answer does not escape it for
      // HTML.
      see: (r) =>
        expect(json(r)).toMatchObject({
          bilgilendirme_status: 'TRUE',
          bilgilendirme: 'Yarın <b>tüm</b> hatlar ücretsiz.',
        }),
    },
    { scenario: 'badrecord', see: (r) => expect(json(r).message).toBeUndefined() },
  ];

  it.each(cases)('handshake with "$scenario" $extra', async ({ scenario, extra, see }) => {
    // The setting is limited to one instance and one request kind; the same handshake is then sent
    // to the other instance to show that the limit holds.
    await setScenario({ instance: 'and', fnc: 'Connect', scenario, ...extra });
    see(await attempt(handshake()));
    // The other instance is untouched: that is where the app's retry goes.
    expect(appAccepts(((await attempt(handshake(), 'ios')) as Reply).body)).toBe(true);
  });

  it('delays a "slow" answer by the given time and then answers normally', async () => {
    await setScenario({ instance: 'ios', scenario: 'slow', ms: 250 });
    const started = Date.now();
    const reply = await attempt(form('one stop').path, 'ios');
    // The bound sits 10 ms below the requested 250, because timers and the wall clock are not
    // exact to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(appAccepts((reply as Reply).body)).toBe(true);
  });

  it('lets an instance-wide scenario reach every kind, pages included, and "both" reach both', async () => {
    // No fnc is given, so the setting covers whatever kind is asked for. The three paths below are
    // two API requests and one web page, each tried on both instances.
    await setScenario({ instance: 'both', scenario: 'error500' });
    for (const instance of ['and', 'ios'] as const) {
      for (const path of [
        form('all lines').path,
        form('arrivals at a stop').path,
        '/hibrit/duyuru.asp?FNC=Duyuru&ID=2460',
      ]) {
        expect(((await attempt(path, instance)) as Reply).status).toBe(500);
      }
    }
  });

  it('ends a scenario with reset', async () => {
    await setScenario({ instance: 'both', scenario: 'down' });
    await control(server.port, 'reset');
    expect(appAccepts(((await attempt(form('one stop').path)) as Reply).body)).toBe(true);
  });
});

describe('data scenarios', () => {
  // Here "form" is only a name, looked up inside the test, because the forms do not exist yet when
  // this table is built.
  const cases: { scenario: string; form: string; see: (a: Record<string, unknown>) => void }[] = [
    { scenario: 'empty', form: 'one stop', see: (a) => expect(a.table).toEqual([]) },
    { scenario: 'empty', form: 'stop search', see: (a) => expect(a.table).toEqual([]) },
    { scenario: 'empty', form: 'all lines', see: (a) => expect(a.table).toEqual([]) },
    { scenario: 'novehicles', form: 'arrivals at a stop', see: (a) => expect(a.table).toEqual([]) },
    { scenario: 'novehicles', form: 'vehicles of a line', see: (a) => expect(a.table).toEqual([]) },
    {
      scenario: 'notimetable',
      form: 'line detail',
      // Only the timetable may be emptied; the stops and the route in the same answer must still
      // be there.
      see: (a) => {
        expect(a.table_saat).toEqual([]);
        expect((a.table_durak as unknown[]).length).toBeGreaterThan(0);
        expect(a.yol).not.toBe('');
      },
    },
    { scenario: 'notimetable', form: 'passing times at a stop', see: (a) => expect(a.table).toEqual([]) },
    {
      scenario: 'noroute',
      form: 'line detail',
      // The reverse of the case before: the route is gone while the times remain.
      see: (a) => {
        expect(a.yol).toBe('');
        expect((a.table_saat as unknown[]).length).toBeGreaterThan(0);
      },
    },
  ];

  it.each(cases)('"$scenario" on $form', async ({ scenario, form: name, see }) => {
    const f = form(name);
    await setScenario({ instance: 'and', fnc: f.fnc, scenario });
    const reply = (await attempt(f.path)) as Reply;
    // A data scenario changes the content but not the outcome, so an empty list still comes with a
    // success status at the end.
    expect(reply.body.endsWith('"status":"TRUE"}')).toBe(true);
    see(json(reply));
  });

  it('keeps a kind-specific data scenario to its kind', async () => {
    // The setting names another request kind, so the single stop must still be found.
    await setScenario({ instance: 'and', fnc: 'Otobusler', scenario: 'novehicles' });
    expect((json(await attempt(form('one stop').path)).table as unknown[]).length).toBe(1);
  });

  it('"rows" lays the given rows over the answer\'s own, as many as given', async () => {
    const f = form('vehicles of a line');
    // The unaltered rows are fetched before the scenario is set, to have something to compare
    // with.
    const own = json(await attempt(f.path)).table as Record<string, string>[];
    expect(own.length).toBeGreaterThan(1);
    // Seven rows: two that override fields and five empty ones, which must simply take over the
    // answer's own values.
    const text = JSON.stringify([{ lat: '0' }, { saniye: '6000', arac_no: 'X1' }, {}, {}, {}, {}, {}]);
    await setScenario({ instance: 'and', fnc: f.fnc, scenario: 'rows', text });
    const rows = json(await attempt(f.path)).table as Record<string, string>[];
    expect(rows).toHaveLength(7);
    // Only the given field changes; all others keep the value of the own row at the same position.
    expect(rows[0]).toEqual({ ...own[0], lat: '0' });
    expect(rows[1]).toMatchObject({ saniye: '6000', arac_no: 'X1', lng: own[1].lng });
    // When more rows are asked for than the answer has, the last own row fills in: with four own
    // rows, index 6 falls back to index 3.
    expect(rows[6].hat_no).toBe(own[Math.min(6, own.length - 1)].hat_no);
  });

  // The texts cover input that is not JSON, JSON that is not an array, a row that is not an
  // object, and a field whose value is a number and not a string.
  it.each(['', '{}', '[1]', '[{"lat":0}]', 'not json'])('refuses "rows" with the text %j', async (text) => {
    // Sent directly, because setScenario insists on a 200.
    const res = await fetch(`http://127.0.0.1:${server.port}/__control/scenario`, {
      method: 'POST',
      body: JSON.stringify({ instance: 'and', scenario: 'rows', text }),
    });
    expect(res.status).toBe(400);
  });

  const appRecords: Record<RecordName, (row: unknown) => unknown> = {
    ...decoders,
    // These four replace any test decoder of the same name, so the rows are judged by the app's
    // own models.
    Hat: (r) => Hat.fromJson(r),
    Durak: (r) => Durak.fromJson(r),
    Tarife: (r) => Tarife.fromJson(r),
    Otobus: (r) => Otobus.fromJson(r),
  };

  it('makes "badrecord" break the first row of every list answer, and only that row', async () => {
    // The handshake is left out here, as it has its own "badrecord" case above.
    const lists = forms.filter((f) => f.fnc !== 'Connect');
    for (const f of lists) {
      // Keeps one scenario active per round, so a failure belongs to the form named in the
      // message.
      await control(server.port, 'reset');
      await setScenario({ instance: 'and', fnc: f.fnc, scenario: 'badrecord' });
      const answer = json(await attempt(f.path));
      // Only the first list of each form is examined, together with the record type that its rows
      // should decode to.
      const [list, record] = Object.entries(f.lists)[0];
      const rows = answer[list] as unknown[];
      // A vehicle record is always built: its unreadable seconds read as unknown.
      if (record === 'Otobus') expect(Otobus.fromJson(rows[0]).saniye, f.name).toBe(99999);
      else expect(() => appRecords[record](rows[0]), f.name).toThrow();
      // The remaining rows must still decode, which proves the damage stops at the first.
      for (const row of rows.slice(1)) expect(() => appRecords[record](row), f.name).not.toThrow();
    }
  });
});

describe('request log', () => {
  it('lists every instance request since the reset, oldest first, with its parameters and headers', async () => {
    // The value of D holds an encoded "&" and "=", to show that the log keeps the query raw but
    // lists the parameters decoded. LAN appears twice because the common parameters are added to
    // those already in the path.
    await attempt('/hibrit/connect/iosConn.asp?FNC=Connect&D=a%26b%3Dc&VER=3.0.7&LAN=tr', 'ios');
    // A request that gets no answer must still be logged, since the server records it before
    // applying the scenario.
    await setScenario({ instance: 'and', scenario: 'down' });
    await attempt(form('one stop').path);
    // The preflight and the tile request below are answered before instance handling starts, so
    // neither may appear in the log.
    await call(server.port, '/hibrit/act.asp', {
      method: 'OPTIONS',
      host: `api-and.localhost:${server.port}`,
    });
    await call(server.port, '/tiles/normal/1/0/0.png');
    const log = json(await control(server.port, 'requests')) as unknown as LoggedRequest[];
    expect(log.map((e) => [e.instance, e.path])).toEqual([
      ['ios', '/hibrit/connect/iosConn.asp'],
      ['and', '/hibrit/action.asp'],
    ]);
    const [first, second] = log;
    expect(first.query).toBe('FNC=Connect&D=a%26b%3Dc&VER=3.0.7&LAN=tr&UID=&LAN=tr');
    expect(first.params).toEqual([
      ['FNC', 'Connect'],
      ['D', 'a&b=c'],
      ['VER', '3.0.7'],
      ['LAN', 'tr'],
      ['UID', ''],
      ['LAN', 'tr'],
    ]);
    expect(first.headers['user-agent']).toMatch(/^TARVO Genel Mudurlugu-TARVO Nuvel-/);
    expect(first.headers.accept).toBe('application/json; charset=UTF-8');
    expect(second.params[0]).toEqual(['FNC', 'Durak']);
    expect(first.time).toBe(NOW);
  });

  it('is empty after a reset', async () => {
    // Something is logged first, so the empty list is the work of the reset.
    await attempt(form('one stop').path);
    await control(server.port, 'reset');
    expect(json(await control(server.port, 'requests'))).toEqual([]);
  });
});

describe('control interface', () => {
  it('answers health on the loopback host and refuses bad scenario bodies', async () => {
    expect(json(await control(server.port, 'health'))).toEqual({ ok: true });
    // Well-formed JSON with an unknown scenario name; the next request is not JSON at all. The two
    // are refused at different steps, both with 400.
    const bad = await control(server.port, 'scenario', { instance: 'and', scenario: 'sometimes' });
    expect(bad.status).toBe(400);
    const notJson = await call(server.port, '/__control/scenario', { method: 'POST', body: '{' });
    expect(notJson.status).toBe(400);
  });

  it('is not reachable through an instance host', async () => {
    // The instance host is matched before the control path, so this reaches the API handling,
    // which refuses a POST with its own failure text.
    const r = await call(server.port, '/__control/reset', {
      method: 'POST',
      host: `api-and.localhost:${server.port}`,
    });
    expect(r.body.endsWith('"status":"FALSE"}')).toBe(true);
  });
});
