import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { Connect } from '../models/connect_model';
import { ApiStatus, NETWORK_ERROR_MESSAGE } from './api_response';
import { HttpHelper } from './http_helper';
import { deviceHttp } from '../platform/http';
import { APP_HEADERS as HEADERS, scriptFetch, type Reply } from '../test_support/fake_fetch';

const OK = '{"table":[],"status":"TRUE"}';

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

async function request(path: string, timeOut?: number) {
  const p = HttpHelper.makeGetRequest(path, timeOut);
  await vi.runAllTimersAsync();
  return p;
}

describe('makeGetRequest query', () => {
  it.each([
    ['/hibrit/action.asp?FNC=Duyurular', 'U1', '/hibrit/action.asp?FNC=Duyurular&UID=U1&LAN=tr'],
    ['/hibrit/talvis.asp', 'U1', '/hibrit/talvis.asp?UID=U1&LAN=tr'],
    [
      '/hibrit/act.asp?FNC=Hatlar&QUERY=',
      'a+b c&d=e#f',
      '/hibrit/act.asp?FNC=Hatlar&QUERY=&UID=a%2Bb%20c%26d%3De%23f&LAN=tr',
    ],
  ])('%s with id %j', async (path, uid, expected) => {
    globals.user.userID = uid;
    const calls = scriptFetch([{ body: OK }]);
    await request(path);
    expect(calls[0].url).toBe(`http://api-and.localhost:8787${expected}`);
  });

  it('hands the transport the three headers, with the user agent built from the device description', async () => {
    globals.deviceTanim = 'OTHER-null-null-osV:null-apV:4.0.7';
    scriptFetch([{ body: OK }]);
    const get = vi.spyOn(deviceHttp, 'get');
    await request('/x');
    const sent = get.mock.calls[0][1];
    get.mockRestore();
    expect(sent).toEqual(HEADERS);
  });
});

describe('makeGetRequest answers', () => {
  const cases: { name: string; replies: Reply[]; status: ApiStatus; data?: string; calls: number }[] = [
    { name: 'a TRUE answer', replies: [{ body: OK }], status: 'OK', data: OK, calls: 1 },
    { name: 'a FALSE answer is still OK', replies: [{ body: '{"status":"FALSE"}' }], status: 'OK', calls: 1 },
    {
      name: 'a missing final brace is completed',
      replies: [{ body: '{"status":"TRUE"' }],
      status: 'OK',
      data: '{"status":"TRUE"}',
      calls: 1,
    },
    {
      name: 'one character is not completed and fails',
      replies: [{ body: '{' }, { body: '{' }],
      status: 'ERROR',
      calls: 2,
    },
    {
      name: 'a space before the brace fails',
      replies: [{ body: '{"status":"TRUE" }' }, { body: '{"status":"TRUE" }' }],
      status: 'ERROR',
      calls: 2,
    },
    {
      name: 'an HTML page then a good answer',
      replies: [{ body: '<html>hata</html>' }, { body: OK }],
      status: 'OK',
      data: OK,
      calls: 2,
    },
    {
      name: 'a 500 then a good answer',
      replies: [{ status: 500, body: OK }, { body: OK }],
      status: 'OK',
      calls: 2,
    },
    { name: 'network errors twice', replies: ['network-error', 'network-error'], status: 'ERROR', calls: 2 },
    {
      name: 'a 404 on both',
      replies: [
        { status: 404, body: OK },
        { status: 404, body: OK },
      ],
      status: 'ERROR',
      calls: 2,
    },
    // a non-200 second answer leaves the first answer's text in place
    {
      name: 'a cut answer then a 500',
      replies: [{ body: '{"status":"TR' }, { status: 500 }],
      status: 'ERROR',
      calls: 2,
    },
  ];

  it.each(cases)('$name', async ({ replies, status, data, calls }) => {
    const made = scriptFetch(replies);
    const res = await request('/p?FNC=X');
    expect(res.status).toBe(status);
    expect(made).toHaveLength(calls);
    if (status === 'ERROR') {
      expect(res.data).toBe('');
      expect(res.message).toBe(NETWORK_ERROR_MESSAGE);
    } else {
      expect(res.message).toBe('');
      if (data) expect(res.data).toBe(data);
    }
  });

  it('switches the instance after a failure and stays on it', async () => {
    const calls = scriptFetch(['network-error', { body: OK }, { body: OK }]);
    await request('/a');
    await request('/b');
    expect(calls.map((c) => new URL(c.url).host)).toEqual([
      'api-and.localhost:8787',
      'api-ios.localhost:8787',
      'api-ios.localhost:8787',
    ]);
    expect(Connect.serverAktif).toBe('ios');
  });

  it('waits one second before the second attempt', async () => {
    const calls = scriptFetch(['network-error', { body: OK }]);
    const p = HttpHelper.makeGetRequest('/a');
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await p;
  });
});

describe('httpGet time limit', () => {
  it.each([
    [5, 30_000],
    [10, 10_000],
    [30, 30_000],
  ])('a limit of %i s aborts after %i ms with a synthetic 408', async (timeOut, ms) => {
    scriptFetch(['hang']);
    let done = false;
    const p = HttpHelper.httpGet('/slow', timeOut).then((r) => {
      done = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await p;
    expect(res.statusCode).toBe(408);
    expect(new TextDecoder().decode(res.body)).toBe('Timeout');
  });

  it('turns a connection failure into a synthetic 500', async () => {
    scriptFetch(['network-error']);
    const res = await HttpHelper.httpGet('/x', 30);
    expect(res.statusCode).toBe(500);
    expect(new TextDecoder().decode(res.body)).toBe('Connection error');
  });
});

describe('request layer under odd input', () => {
  it('an id holding a lone surrogate is sent with it replaced, and the answer still arrives', async () => {
    globals.user.userID = 'U\uD800X';
    const calls = scriptFetch([{ body: OK }]);
    const res = await request('/a?FNC=X');
    expect(res.status).toBe('OK');
    expect(new URL(calls[0].url).searchParams.get('UID')).toBe('U\uFFFDX');
  });

  it('a path that cannot be made into an address answers an error, never throws', async () => {
    scriptFetch([]);
    vi.spyOn(globals.connection, 'getServerRootUrl').mockReturnValue('http://[bad');
    const res = await request('/a');
    expect(res.status).toBe('ERROR');
    expect(res.message).toBe(NETWORK_ERROR_MESSAGE);
  });
});

describe('failover under concurrency', () => {
  const tag = (url: string) => new URL(url).host.split('.')[0];

  it('two requests failing on one instance at once switch the tag once and both retry on the other', async () => {
    const calls = scriptFetch(['network-error', 'network-error', { body: OK }, { body: OK }]);
    const a = HttpHelper.makeGetRequest('/a');
    const b = HttpHelper.makeGetRequest('/b');
    await vi.runAllTimersAsync();
    const [ra, rb] = await Promise.all([a, b]);
    expect(calls.map((c) => tag(c.url))).toEqual(['api-and', 'api-and', 'api-ios', 'api-ios']);
    expect([ra.status, rb.status]).toEqual(['OK', 'OK']);
    expect(Connect.serverAktif).toBe('ios');
  });

  it('a request retries on the instance other than the one it failed on, whatever the tag says meanwhile', async () => {
    // "/slow" hangs on "and" until its limit; meanwhile "/fast" fails there and switches the tag.
    const calls = scriptFetch(['hang', 'network-error', { body: OK }, { body: OK }]);
    const slow = HttpHelper.makeGetRequest('/slow', 10);
    const fast = HttpHelper.makeGetRequest('/fast', 10);
    await vi.runAllTimersAsync();
    await Promise.all([slow, fast]);
    const byPath = (p: string) => calls.filter((c) => c.url.includes(p)).map((c) => tag(c.url));
    expect(byPath('/slow')).toEqual(['api-and', 'api-ios']);
    expect(byPath('/fast')).toEqual(['api-and', 'api-ios']);
    expect(Connect.serverAktif).toBe('ios');
  });

  it('the instance that answered last is remembered for pages shown in the web view', async () => {
    scriptFetch(['network-error', { body: OK }]);
    expect(globals.connection.getAnsweredRootUrl()).toBe('http://api-and.localhost:8787');
    await request('/a');
    Connect.serverAktif = 'and';
    expect(globals.connection.getAnsweredRootUrl()).toBe('http://api-ios.localhost:8787');
  });
});

describe('instance switching and time limits', () => {
  it('a later failure switches back from "ios" to "and"', async () => {
    const calls = scriptFetch(['network-error', { body: OK }, 'network-error', { body: OK }]);
    await request('/a');
    expect(Connect.serverAktif).toBe('ios');
    await request('/b');
    expect(calls.map((c) => new URL(c.url).host.split('.')[0])).toEqual([
      'api-and',
      'api-ios',
      'api-ios',
      'api-and',
    ]);
    expect(Connect.serverAktif).toBe('and');
  });

  it('the limit covers the body: headers in time and a body that never ends is a 408', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => {
        const body = new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('{"status":'));
            init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return Promise.resolve(new Response(body));
      }),
    );
    const p = HttpHelper.httpGet('/slow-body', 10);
    let done = false;
    void p.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).statusCode).toBe(408);
  });

  it('without a limit given, a request waits 30 s for each attempt', async () => {
    const calls = scriptFetch(['hang', 'hang']);
    let done = false;
    const p = HttpHelper.makeGetRequest('/a').then((r) => ((done = true), r));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1 + 1_000);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).status).toBe('ERROR');
  });
});

it('an answer that is not UTF-8 is unusable: the other instance is asked', async () => {
  const bad = new Uint8Array([
    ...new TextEncoder().encode('{"ad":"'),
    0xff,
    ...new TextEncoder().encode('","status":"TRUE"}'),
  ]);
  const calls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      calls.push(new URL(url).host);
      return Promise.resolve(new Response(calls.length === 1 ? bad : OK));
    }),
  );
  const res = await request('/a');
  expect(calls).toEqual(['api-and.localhost:8787', 'api-ios.localhost:8787']);
  expect(res.data).toBe(OK);
});
