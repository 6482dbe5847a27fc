/*
 * Checks how an address given to the app becomes navigation calls and messages. The first test
 * goes through listenForLinks, which hands links to the `early` callback until the start has run
 * and opens them afterwards. The table calls openLink directly, with navigation and messages
 * replaced by recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakeLinks } from '../platform/app_links';
import { listenForLinks } from './link_listener';
import { openLink } from './link_opening';

/**
 * vi.mock factories are moved above the imports, so the state they use must be hoisted too.
 */
const nav = vi.hoisted(() => ({ calls: [] as string[], depth: 1 }));
vi.mock('./navigation_helper', () => ({
  NavigationHelper: {
    push: (url: string) => void nav.calls.push(`push ${url}`),
    openOverHome: (url: string) => void nav.calls.push(`over home ${url}`),
    goToAnasayfa: () => void nav.calls.push('home'),
    depth: () => nav.depth,
  },
}));
const shown = vi.hoisted(() => [] as string[]);
vi.mock('./message_helper', () => ({ ShowMessage: (text: string) => void shown.push(text) }));

beforeEach(() => {
  nav.calls = [];
  nav.depth = 1;
  shown.length = 0;
});

describe('links handed to the app', () => {
  it('before the start has run a link waits; after it, it opens over the home page', async () => {
    const links = fakeLinks();
    installPlatform({ links: () => Promise.resolve(links) });
    let started = false;
    const early: string[] = [];
    const off = await listenForLinks(
      () => started,
      (url) => early.push(url),
    );

    links.open('tarvonuvel://durak/10096');
    expect(early).toEqual(['tarvonuvel://durak/10096']);
    expect(nav.calls).toEqual([]);

    started = true;
    links.open('https://m.tarvo.example/hat/101');
    // The opening code is imported on demand, so the navigation call comes some time after open
    // returns.
    await vi.waitFor(() => expect(nav.calls).toEqual(['over home /hat/101']));
    off();
    expect(links.listening()).toBe(0);
  });

  // Columns are name, address, cold, page depth, expected navigation and expected messages. Only a
  // warm malformed link on a deeper page (depth 3) goes home first; at depth 1 the message alone
  // is shown.
  it.each([
    ['cold, a page', '/durak/10096', true, 1, ['push /otobus_nerede/10096'], []],
    ['warm, a page', 'tarvonuvel://durak/10096', false, 3, ['over home /otobus_nerede/10096'], []],
    [
      'warm, malformed, from a deeper page',
      'tarvonuvel://durak/12ab',
      false,
      3,
      ['home'],
      ['mesaj.durak_bulunamadi'],
    ],
    [
      'warm, malformed, on the home page',
      'tarvonuvel://durak/12ab',
      false,
      1,
      [],
      ['mesaj.durak_bulunamadi'],
    ],
    ['cold, malformed', '/durak/12ab', true, 1, [], ['mesaj.durak_bulunamadi']],
    ['foreign', 'https://evil.example/durak/10096', false, 3, [], []],
  ])('%s', (_, url, cold, depth, calls, messages) => {
    nav.depth = depth;
    openLink(url, cold);
    expect(nav.calls).toEqual(calls);
    expect(shown).toEqual(messages);
  });
});
