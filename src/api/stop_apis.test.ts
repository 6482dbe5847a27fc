/*
 * Runs the stop, vehicle and line calls against canned server answers and checks the URLs they
 * send and what they return. Each test first hands `serve` a body, or null for a failed request,
 * then makes the call; the array `serve` gave back fills with the requested URLs. Timers are fake,
 * so a call that may wait on one goes through `settle`. Calls differ on failure: some resolve to
 * an `ApiResponse`, while the vehicles of a line reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { ApiResponse, NETWORK_ERROR_MESSAGE } from '../helpers/api_response';
import { Durak } from '../models/durak_model';
import { DurakApi } from './durak_api';
import { HatApi } from './hat_api';
import { OtobusNeredeApi } from './otobus_api';
import { serve } from '../test_support/fake_fetch';

/**
 * A complete stop row in the server's field names; `kod` comes back as `durakNo` on the model. The
 * coordinates are strings.
 */
const stop = (kod: string) => ({
  id: kod,
  kod,
  ad: `Durak ${kod}`,
  konum: 'Merkez',
  lat: '39.27',
  lng: '33.61',
});
const answer = (table: unknown[]) => JSON.stringify({ table, status: 'TRUE' });

/**
 * Takes a promise already under way, runs the fake timers until none is left, then hands back its
 * result. Unsuitable for an expected rejection: nothing handles `p` while the timers run.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return p;
}

/** The request's path and query after the server root, without the common parameters. */
const sent = (url: string) =>
  url.replace('http://api-and.localhost:8787', '').replace('http://api-ios.localhost:8787', '');

// The reset comes first, or it would undo the user set here. These two values produce the
// `&UID=U1&LAN=tr` that ends every expected URL below.
beforeEach(() => {
  resetGlobals();
  globals.user.userID = 'U1';
  globals.user.localeSTR = 'tr';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request forms', () => {
  // `call` is a function because this table is built while tests are collected, before
  // `beforeEach` and `serve` have run.
  const cases: { name: string; call: () => Promise<unknown>; path: string }[] = [
    {
      name: 'stop by number',
      call: () => DurakApi.getDurakWhereDurakNo('12345'),
      path: '/hibrit/action.asp?FNC=Durak&KOD=12345',
    },
    {
      name: 'four characters still ask',
      call: () => DurakApi.getDurakWhereDurakNo('1234'),
      path: '/hibrit/action.asp?FNC=Durak&KOD=1234',
    },
    {
      name: 'search text with "&", "#", "=" and blanks',
      // Unescaped, the `&` would start a second FNC parameter and the `#` would cut off the rest
      // of the query.
      call: () => DurakApi.searchDurakWhereKey('a&FNC=x#b c'),
      path: '/hibrit/action.asp?FNC=Duraklar&QUERY=a%26FNC%3Dx%23b%20c',
    },
    {
      name: 'Turkish letters in the search text',
      call: () => DurakApi.searchDurakWhereKey('Çarşı'),
      path: '/hibrit/action.asp?FNC=Duraklar&QUERY=%C3%87ar%C5%9F%C4%B1',
    },
    {
      name: 'nearby stops with the distance setting',
      // MSF=500 is the distance `resetGlobals` leaves in place; no test setup assigns it.
      call: () => DurakApi.getYakinDuraklar('39.2751', '33.612'),
      path: '/hibrit/action.asp?FNC=YakinDuraklar&MSF=500&LAT=39.2751&LNG=33.612',
    },
    {
      name: 'vehicles of a stop: the literal language ahead of the function',
      // LAN ends up in this URL twice: once here in the path and again in the common ending.
      call: () => OtobusNeredeApi.getOtobuslerWhereDurakNo('12345'),
      path: '/hibrit/srv.asp?&LAN=tr&FNC=Otobusler&DURAK=12345',
    },
    {
      name: 'vehicles of a line: the stop before the line, an empty stop kept',
      call: () => OtobusNeredeApi.getOtobuslerWhereHatNoAndDurakNo('520&X=1', ''),
      path: '/hibrit/srv.asp?&LAN=tr&FNC=Otobus&DURAK=&HAT=520%26X%3D1',
    },
    {
      name: 'lines through a stop',
      call: () => HatApi.getDuraktanGecenHatlarWhereDurakNo('V0101'),
      path: '/hibrit/action.asp?FNC=DuraktanGecenHatlar&KOD=V0101',
    },
  ];

  it.each(cases)('$name', async ({ call, path }) => {
    const urls = serve(answer([]));
    await settle(call());
    expect(urls).toHaveLength(1);
    expect(sent(urls[0])).toBe(`${path}&UID=U1&LAN=tr`);
  });

  it('a typed text cannot add a parameter', async () => {
    const urls = serve(answer([]));
    await settle(DurakApi.searchDurakWhereKey('x&UID=other#'));
    // Spreading keeps duplicates and order, so a smuggled second UID would show up as an extra
    // pair. `get('UID')` would reveal only the first.
    const params = [...new URL(urls[0]).searchParams];
    expect(params).toEqual([
      ['FNC', 'Duraklar'],
      ['QUERY', 'x&UID=other#'],
      ['UID', 'U1'],
      ['LAN', 'tr'],
    ]);
  });

  it('the distance is read at the moment of the request', async () => {
    const urls = serve(answer([]));
    globals.user.durakMesafe = 750;
    await settle(DurakApi.getYakinDuraklar('1', '2'));
    expect(new URL(urls[0]).searchParams.get('MSF')).toBe('750');
  });

  it('an empty search text never reaches the server', async () => {
    // A stop is served on purpose: the empty result can then only come from the call itself.
    const urls = serve(answer([stop('12345')]));
    expect(await settle(DurakApi.searchDurakWhereKey(''))).toEqual([]);
    expect(urls).toEqual([]);
  });
});

describe('stop by number', () => {
  it('takes the first of several stops', async () => {
    serve(answer([stop('12345'), stop('54321')]));
    const r = await settle(DurakApi.getDurakWhereDurakNo('12345'));
    expect(r).toBeInstanceOf(Durak);
    expect((r as Durak).durakNo).toBe('12345');
  });

  // The status stays OK because the request did succeed; callers tell this case from a found stop
  // by the result's class.
  it('an empty answer is the response with "mesaj.durak_bulunamadi", not an empty stop', async () => {
    serve(answer([]));
    const r = await settle(DurakApi.getDurakWhereDurakNo('99999'));
    expect(r).toBeInstanceOf(ApiResponse);
    expect(r).toMatchObject({ status: 'OK', message: 'mesaj.durak_bulunamadi' });
  });
});

describe('choice between records and the response', () => {
  // `row` uses the server's names and `field` the model's. The entry that throws on failure must
  // stay last, since the failed-request test below takes only the first three.
  const lists: { name: string; call: () => Promise<unknown>; row: object; field: string }[] = [
    { name: 'search', call: () => DurakApi.searchDurakWhereKey('mer'), row: stop('12345'), field: 'durakNo' },
    { name: 'nearby', call: () => DurakApi.getYakinDuraklar('1', '2'), row: stop('12345'), field: 'durakNo' },
    {
      name: 'vehicles of a stop',
      call: () => OtobusNeredeApi.getOtobuslerWhereDurakNo('12345'),
      row: { arac_no: '1234', saniye: '60' },
      field: 'aracno',
    },
    {
      name: 'vehicles of a line',
      call: () => OtobusNeredeApi.getOtobuslerWhereHatNoAndDurakNo('520', ''),
      row: { arac_no: '1234', saniye: '60' },
      field: 'aracno',
    },
  ];

  it.each(lists)('$name: the records in server order, also none', async ({ call, row, field }) => {
    // The computed key comes after the spread, so it replaces the row's own number. A0001 would
    // sort after the digits, so a call that sorted its records would fail here.
    const first = { ...row, [field === 'durakNo' ? 'kod' : 'arac_no']: 'A0001' };
    serve(answer([first, row]));
    const r = (await settle(call())) as Record<string, unknown>[];
    expect(r.map((x) => x[field])).toEqual(['A0001', field === 'durakNo' ? '12345' : '1234']);
    serve(answer([]));
    expect(await settle(call())).toEqual([]);
  });

  it.each(lists.slice(0, 3))('$name: a failed request returns the response', async ({ call }) => {
    serve(null);
    const r = await settle(call());
    expect(r).toBeInstanceOf(ApiResponse);
    expect(r).toMatchObject({ status: 'ERROR', message: NETWORK_ERROR_MESSAGE });
  });

  it('stop by number: a failed request returns the response unchanged', async () => {
    serve(null);
    const r = await settle(DurakApi.getDurakWhereDurakNo('12345'));
    expect(r).toMatchObject({ status: 'ERROR', message: NETWORK_ERROR_MESSAGE });
  });

  it('vehicles of a line: a failed request is thrown with its message', async () => {
    serve(null);
    const p = OtobusNeredeApi.getOtobuslerWhereHatNoAndDurakNo('520', '');
    // The rejection handler is attached before the timers run; otherwise the promise could reject
    // unhandled and fail the run.
    const expectation = expect(p).rejects.toThrow(NETWORK_ERROR_MESSAGE);
    await vi.runAllTimersAsync();
    await expectation;
  });

  // These requests succeed but carry the wrong shape, which rejects instead of giving an
  // `ApiResponse`.
  const broken: { name: string; body: string; call: () => Promise<unknown> }[] = [
    { name: 'no table', body: '{"status":"TRUE"}', call: () => DurakApi.getDurakWhereDurakNo('12345') },
    {
      name: 'a stop without its name',
      body: answer([{ id: '1', kod: '12345', konum: 'x', lat: '1', lng: '2' }]),
      call: () => DurakApi.searchDurakWhereKey('abc'),
    },
    {
      name: 'a table that is not a list',
      body: '{"table":{},"status":"TRUE"}',
      call: () => DurakApi.getYakinDuraklar('1', '2'),
    },
  ];

  it.each(broken)('an answer with $name fails the operation', async ({ body, call }) => {
    serve(body);
    // No timers are advanced here, so a served answer has to settle without them.
    await expect(call()).rejects.toThrow();
  });
});

it('one vehicle with odd members does not fail the others', async () => {
  // The first row has fractional seconds, which become 99999, and a numeric speed, which becomes
  // the string '42'. The second has no speed and gets '0'.
  serve(
    answer([
      { arac_no: '1234', saniye: '12.5', hiz: 42 },
      { arac_no: '5678', saniye: '60' },
    ]),
  );
  const list = await OtobusNeredeApi.getOtobuslerWhereDurakNo('12345');
  // If the call gave an `ApiResponse`, the left side would be false and the comparison would fail
  // instead of `map` throwing.
  expect(Array.isArray(list) && list.map((o) => [o.aracno, o.saniye, o.hiz])).toEqual([
    ['1234', 99999, '42'],
    ['5678', 60, '0'],
  ]);
});
