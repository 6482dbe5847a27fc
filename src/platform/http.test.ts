import { afterEach, expect, it, vi } from 'vitest';
import { APP_HEADERS as HEADERS, scriptFetch } from '../test_support/fake_fetch';
import { browserHttp, capacitorHttp } from './http';

afterEach(() => vi.unstubAllGlobals());

// A web view refuses the connection header and a browser the user agent too, each with an error
// in the console; CapacitorHttp sends the user agent from the phones.
it.each([
  ['on the phones', capacitorHttp, { 'user-agent': HEADERS['user-agent'] }],
  ['in a browser', browserHttp, {}],
])('%s the request sets Accept and only the headers it may set', async (_, http, more) => {
  const calls = scriptFetch([{ body: '{"status":"TRUE"}' }]);
  await http.get('http://api-and.localhost:8787/x', HEADERS, 10_000);
  expect(calls[0].headers).toEqual({ Accept: HEADERS.Accept, ...more });
});
