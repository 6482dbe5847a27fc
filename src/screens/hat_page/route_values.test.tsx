/*
 * Opens the app at percent-encoded addresses and checks the queries of the requests recorded by
 * the fake fetch.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve } from '../../test_support/fake_fetch';
import { expectTopPage, fakePlatform, freshProcess, renderApp } from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;
beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

/**
 * searchParams undoes the request's own encoding, so the tests compare the plain values the server
 * would read.
 */
const sent = (urls: string[], fnc: string) =>
  urls.filter((u) => new URL(u).searchParams.get('FNC') === fnc).map((u) => new URL(u).searchParams);

describe('route values are decoded once before they are sent', () => {
  it('a line number holding "&" and "%25" reaches the server as it was', async () => {
    const urls = serve('{"table":[],"status":"TRUE"}');
    renderApp('/hat/A%26B%2525?durak=&tab=0&otobus=0');
    await expectTopPage('hat-page');
    await waitFor(() => expect(sent(urls, 'HatBilgileri')).toHaveLength(1));
    // One decoding turns A%26B%2525 into A&B%25; a second would give A&B%, and the test would
    // fail.
    expect(sent(urls, 'HatBilgileri')[0].get('KOD')).toBe('A&B%25');
  });

  it('the line and stop of a stop timetable reach the server as they were', async () => {
    const urls = serve('{"table":[],"status":"TRUE"}');
    renderApp('/durak_tarifeleri/A%26B/1%3D2?tarife=1');
    await waitFor(() => expect(sent(urls, 'DuraktanGecisSaatleri').length).toBeGreaterThan(0));
    // Here the first request is enough, since the wait above accepts more than one.
    const p = sent(urls, 'DuraktanGecisSaatleri')[0];
    expect([p.get('HAT'), p.get('DURAK')]).toEqual(['A&B', '1=2']);
  });
});
