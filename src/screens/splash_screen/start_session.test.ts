/*
 * Runs the session start against an in-memory store and a canned server answer, and checks which
 * outcome it ends in and what it sends and saves. A shared helper installs the fake platform, runs
 * one session, waits for the store's writes and gathers the results. Tests that need fake timers
 * drive the session themselves. The globals and messages are reset before each test, because the
 * session works on process-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { SharedPrefsHelper } from '../../helpers/shared_prefs_helper';
import { resetMessages } from '../../helpers/message_helper';
import { Connect } from '../../models/connect_model';
import { installPlatform } from '../../platform';
import { fakeCrashReporter } from '../../platform/crash_reporter';
import { memoryStore } from '../../platform/kv_store';
import { serve } from '../../test_support/fake_fetch';
import { _startTarvoNuvelSession, splashHint } from './start_session';

let restore: () => void = () => undefined;
beforeEach(() => {
  resetGlobals();
  resetMessages();
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
  SharedPrefsHelper._reset();
});

const OPEN = '{"message":"","userID":"U100001","status":"TRUE"}';

/** One start against a store and an answer; the outcome, the UID sent and what was stored. */
async function start(store: ReturnType<typeof memoryStore>, body: string | null) {
  restore = installPlatform({ store, crash: fakeCrashReporter() });
  const urls = serve(body);
  // Called directly, not through startOnce, which would hand the first start's promise to later
  // calls in the same process.
  const outcome = await _startTarvoNuvelSession(() => undefined);
  // The session does not await its own save, so the record is read only after this flush.
  await SharedPrefsHelper.flush();
  // An empty string means a request went out with an empty UID; null means there was no request or
  // no such parameter.
  const sent = urls.length ? new URL(urls[0]).searchParams.get('UID') : null;
  const saved = store.data.get('userData');
  return {
    outcome,
    sent,
    saved: saved === undefined ? null : (JSON.parse(saved) as Record<string, unknown>),
  };
}

describe('the start always ends', () => {
  it('a store that throws on every read still shakes hands and opens', async () => {
    const store = memoryStore();
    // If this rejection reached the session's own catch, the handshake would be skipped and the
    // start would not open.
    store.get = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    const { outcome, sent } = await start(store, OPEN);
    expect(outcome).toBe('open');
    expect(sent).toBe('');
  });

  it('a stored id of 20,000 characters is sent as no id and replaced by the server’s', async () => {
    const store = memoryStore({ userData: JSON.stringify({ userID: 'U'.repeat(20_000) }) });
    const { outcome, sent, saved } = await start(store, OPEN);
    expect(outcome).toBe('open');
    expect(sent).toBe('');
    expect(saved?.userID).toBe('U100001');
  });

  it('a server id with a lone surrogate is not stored, and the next start still opens', async () => {
    const store = memoryStore();
    // The doubled backslash leaves a JSON escape in the body, so the lone surrogate appears only
    // once the answer is parsed.
    const first = await start(store, '{"message":"","userID":"U\\ud800","status":"TRUE"}');
    expect(first.outcome).toBe('open');
    expect(first.saved?.userID).toBe('');
    // Forgets the user in memory, so the second start can take an id only from the store.
    resetGlobals();
    const second = await start(store, OPEN);
    expect(second).toMatchObject({ outcome: 'open', sent: '' });
  });
});

describe('the user record at start', () => {
  it.each([
    ['open', '{"message":"","status":"TRUE"}', 'open'],
    ['unreachable', null, 'failed'],
    ['closed', '{"message":"Bakım","status":"FALSE"}', 'closed'],
  ])('is saved with the language code whatever the outcome (%s)', async (_, body, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = memoryStore({ userData: '{"localeSTR":"en","userID":"U7"}' });
    restore = installPlatform({ store, crash: fakeCrashReporter() });
    serve(body);
    // Not awaited yet: the closed outcome sleeps for three seconds, and the faked timers move only
    // with the next call.
    const p = _startTarvoNuvelSession(() => undefined);
    await vi.runAllTimersAsync();
    expect(await p).toBe(outcome);
    vi.useRealTimers();
    await SharedPrefsHelper.flush();
    // None of the three answers carries an id, so the stored U7 must survive while the language
    // goes from en to tr.
    expect(JSON.parse(store.data.get('userData')!)).toMatchObject({ localeSTR: 'tr', userID: 'U7' });
    expect(globals.user.localeSTR).toBe('tr');
    if (outcome === 'failed') expect(Connect.message).toBe('mesaj.sunucu_baglantisi_kurulamadi');
  });
});

describe('the development hint', () => {
  it('a development build names the stand-in server only once it could not be reached', async () => {
    await start(memoryStore(), OPEN);
    expect(splashHint()).toBe('');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    restore = installPlatform({ store: memoryStore(), crash: fakeCrashReporter() });
    serve(null);
    const p = _startTarvoNuvelSession(() => undefined);
    await vi.runAllTimersAsync();
    expect(await p).toBe('failed');
    vi.useRealTimers();
    expect(splashHint()).toBe('text.gelistirme_sunucusu_kapali');
  });
});
