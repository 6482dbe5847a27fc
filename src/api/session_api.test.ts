import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { ApiResponse, ApiStatus } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Connect } from '../models/connect_model';
import { SessionApi } from './session_api';
import { scriptFetch, serve } from '../test_support/fake_fetch';
import { installPlatform } from '../platform';
import { fakeDeviceInfo } from '../platform/device_info';

let restorePlatform = () => undefined as void;

beforeEach(() => {
  resetGlobals();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0, 2)); // an even second: the "and" instance
  globals.deviceTanim = 'OTHER-null-null-osV:null-apV:4.0.7';
  globals.user.localeSTR = 'tr';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  restorePlatform();
});

async function connect() {
  const p = SessionApi.connect();
  await vi.runAllTimersAsync();
  return p;
}

describe('handshake request', () => {
  it('sends the device, version and language, then the id and language again', async () => {
    const urls = serve('{"message":"","status":"TRUE"}');
    await connect();
    const url = new URL(urls[0]);
    expect(url.host).toBe('api-and.localhost:8787');
    expect(url.pathname).toBe('/hibrit/connect/androidConn.asp');
    expect([...url.searchParams]).toEqual([
      ['FNC', 'Connect'],
      ['D', 'OTHER-null-null-osV:null-apV:4.0.7'],
      ['VER', '4.0.7'],
      ['LAN', 'tr'],
      ['UID', ''],
      ['LAN', 'tr'],
    ]);
  });

  it('encodes a device name that holds query characters', async () => {
    globals.deviceTanim = 'ANDROID-A&B=C#D-x-osV:1-apV:4.0.7';
    const urls = serve('{"message":"","status":"TRUE"}');
    await connect();
    const params = new URL(urls[0]).searchParams;
    expect(params.get('D')).toBe('ANDROID-A&B=C#D-x-osV:1-apV:4.0.7');
    expect([...params.keys()]).toEqual(['FNC', 'D', 'VER', 'LAN', 'UID', 'LAN']);
  });

  it.each([
    [1, 'ios'],
    [2, 'and'],
  ])('a start at second %i goes to "%s"', (second, tag) => {
    SessionApi.rastgeleSunucuSec(new Date(2026, 0, 1, 8, 0, second));
    expect(Connect.serverAktif).toBe(tag);
  });
});

describe('handshake effects', () => {
  it('applies every member of an open answer', async () => {
    globals.user.userID = 'OLD';
    serve(
      '{"message":"hos geldiniz","bilgilendirme_status":"TRUE","bilgilendirme":"Yarın sefer yok","updateVar":"TRUE","userID":"U42","status":"TRUE"}',
    );
    const res = await connect();
    expect(res.status).toBe(ApiStatus.OK);
    expect(res.message).toBe('success');
    expect(Connect.status).toBe(true);
    expect(Connect.message).toBe('hos geldiniz');
    expect(Connect.updateVar).toBe(true);
    expect(Connect.bilgilendirmeStatus).toBe(true);
    expect(Connect.bilgilendirme).toBe('Yarın sefer yok');
    expect(globals.user.userID).toBe('U42');
  });

  it('keeps the stored id and the flags off when the answer omits them', async () => {
    globals.user.userID = 'KEEP';
    serve('{"message":"","userID":"","status":"TRUE"}');
    await connect();
    expect(globals.user.userID).toBe('KEEP');
    expect(Connect.updateVar).toBe(false);
    expect(Connect.bilgilendirmeStatus).toBe(false);
  });

  it('arms the information text even when it is empty', async () => {
    serve('{"message":"","bilgilendirme_status":"TRUE","status":"TRUE"}');
    await connect();
    expect(Connect.bilgilendirmeStatus).toBe(true);
    expect(Connect.bilgilendirme).toBe('');
  });

  it('a FALSE status closes the service with the server message', async () => {
    serve('{"message":"Bakım var","status":"FALSE"}');
    const res = await connect();
    expect(res.status).toBe(ApiStatus.OK);
    expect(Connect.status).toBe(false);
    expect(Connect.message).toBe('Bakım var');
  });

  it.each([
    ['not JSON', '{"message":"x" "status":"TRUE"}'],
    ['no message', '{"userID":"U9","status":"TRUE"}'],
  ])('an answer with the status ending but %s fails like no answer', async (_, body) => {
    serve(body);
    const res = await connect();
    expect(res.status).toBe(ApiStatus.ERROR);
    expect(Connect.status).toBe(false);
    expect(globals.user.userID).toBe('');
  });

  it('an answer without a message from one instance is a failed attempt: the other one is asked', async () => {
    const calls = scriptFetch([
      { body: '{"userID":"U9","status":"TRUE"}' },
      { body: '{"message":"","userID":"U7","status":"TRUE"}' },
    ]);
    const res = await connect();
    expect(calls.map((c) => new URL(c.url).host.split('.')[0])).toEqual(['api-and', 'api-ios']);
    expect(res.status).toBe(ApiStatus.OK);
    expect(Connect.status).toBe(true);
    expect(globals.user.userID).toBe('U7');
  });

  it('a failed request closes the start', async () => {
    serve(null);
    const res = await connect();
    expect(res.status).toBe(ApiStatus.ERROR);
    expect(Connect.status).toBe(false);
  });
});

describe('handshake edges', () => {
  it('iOS shakes hands on its own path with its own version, within 10 s', async () => {
    restorePlatform = installPlatform({ device: fakeDeviceInfo('ios') });
    const spy = vi.spyOn(HttpHelper, 'makeGetRequest');
    const urls = serve('{"message":"","status":"TRUE"}');
    await connect();
    expect(spy).toHaveBeenCalledWith(
      expect.stringMatching(/^\/hibrit\/connect\/iosConn\.asp\?FNC=Connect&/),
      10,
      expect.any(Function),
    );
    expect(new URL(urls[0]).searchParams.get('VER')).toBe('3.0.7');
  });

  it('an answer without a status member leaves the service state as it was', async () => {
    Connect.status = false;
    vi.spyOn(HttpHelper, 'makeGetRequest').mockResolvedValue(ApiResponse.ok('{"message":"m"}'));
    await connect();
    expect(Connect.status).toBe(false);
    expect(Connect.message).toBe('m');
  });

  it.each([
    ['a lone surrogate', 'U\uDC00'],
    ['300 characters', 'U'.repeat(300)],
  ])('an id from the server holding %s is not kept, so the next start asks afresh', async (_, id) => {
    globals.user.userID = '';
    serve(JSON.stringify({ message: '', userID: id, status: 'TRUE' }));
    const res = await connect();
    expect(res.status).toBe(ApiStatus.OK);
    expect(globals.user.userID).toBe('');
  });
});
