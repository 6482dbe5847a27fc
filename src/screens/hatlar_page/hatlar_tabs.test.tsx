/*
 * Drives the rendered app from the lines page to a line's own page, with fetch replaced by a stub
 * that records URLs in `asked` and answers by query. The setup before a test empties that record
 * and installs the stub, so a test can check both what is drawn and what was asked. One group
 * covers the two non-bus tabs, the other the bus tab when its lines are already held in `globals`.
 */
import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals';
import { Hat } from '../../models/hat_model';
import {
  expectTopPage,
  fakePlatform,
  freshProcess,
  PAGE_TEST_MS,
  renderApp,
  tap,
  topPage,
} from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;
const asked: string[] = [];

const STOP = { id: '9', kod: 'B0101', ad: 'Gar', konum: '-', lat: '39.27', lng: '33.61', sira: '1' };

/** Each type word gets one line of that type, and that line its detail; anything else nothing. */
function serveLines() {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      const p = new URL(url).searchParams;
      const tur = p.get('QUERY') ?? '';
      // The number is the type's first letter and 1, so BANLİYO gives B1 and TELEFERİK gives T1.
      // The table of cases and the `KOD` check below rely on these numbers.
      const line = (t: string) => ({ id: '1', kod: `${t.slice(0, 1)}1`, ad: `${t} hattı`, tur: t });
      const answer =
        p.get('FNC') === 'Hatlar' && tur !== ''
          ? { table: [line(tur)] }
          : p.get('FNC') === 'HatBilgileri'
            ? {
                table: [line(p.get('KOD') === 'B1' ? 'BANLİYO' : 'TELEFERİK')],
                table_durak: [STOP],
                table_saat: [],
                yol: '33.61,39.27 33.62,39.28',
              }
            : { table: [] };
      // A new Response is built per call because a response body can be read only once.
      return Promise.resolve(new Response(JSON.stringify({ ...answer, status: 'TRUE' })));
    }),
  );
}

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
  asked.length = 0;
  serveLines();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

describe('the suburban and cable-car tabs', { timeout: PAGE_TEST_MS }, () => {
  it.each([
    [2, 'BANLİYO', 'B1'],
    [3, 'TELEFERİK', 'T1'],
  ])(
    'tab %i asks for "%s" as it is spelled and opens its lines as non-bus lines',
    async (index, tur, hatNo) => {
      renderApp('/hatlar');
      await expectTopPage('hatlar-page');
      await tap(await within(topPage()!).findByTestId(`tab-${index}`));
      await within(topPage()!).findByTestId(`hat-${hatNo}`);
      // The page opens on the bus tab, which may ask for its own type first, so the check is that
      // the list contains `tur`, not that it is the sole query.
      const queries = asked.map((u) => new URL(u).searchParams).filter((p) => p.get('FNC') === 'Hatlar');
      expect(queries.map((p) => p.get('QUERY'))).toContain(tur);
      // The capital İ is the dotted one, sent as its own UTF-8 bytes.
      expect(asked.some((u) => u.includes(`QUERY=${encodeURIComponent(tur)}`))).toBe(true);

      await tap(within(topPage()!).getByTestId(`hat-${hatNo}`));
      await expectTopPage('hat-page');
      const page = within(topPage()!);
      await page.findByTestId('hat-durak-B0101');
      expect(page.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        'btn.duraklar',
        'btn.saatler',
        'btn.guzergah',
      ]);
      expect(page.queryByTestId('favori-star')).toBeNull();
    },
  );
});

describe('the bus tab with the lines the start holds', { timeout: PAGE_TEST_MS }, () => {
  it('draws their rows in its first frame, with no loading frame and no request', async () => {
    // Must be set before rendering: the tab page reads its held lines once, in a state
    // initialiser, and asks the server when that read gives null.
    globals.statikAllHatlarOtobus = [new Hat('1', '520', 'Çarşı - Kampüs', 'OTOBÜS')];
    // A loading indicator put in the list, seen as it comes even if it goes again at once.
    const IN_LIST = '[data-testid=hatlar-list] [data-testid=loading]';
    let loadingShown = false;
    const watch = new MutationObserver(() => {
      // `||=` keeps the flag true once the indicator has been seen, so its later removal can't
      // hide it.
      loadingShown ||= document.querySelector(IN_LIST) !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderApp('/hatlar');
    await expectTopPage('hatlar-page');
    await within(topPage()!).findByTestId('hat-520');
    watch.disconnect();
    expect(loadingShown).toBe(false);
    expect(asked.filter((u) => u.includes('FNC=Hatlar'))).toEqual([]);
  });
});
