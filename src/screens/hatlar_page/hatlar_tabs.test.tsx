import { waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/** Each type word gets one line of that type; every other request an empty table. */
function serveLines() {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      const p = new URL(url).searchParams;
      const tur = p.get('QUERY') ?? '';
      const table =
        p.get('FNC') === 'Hatlar' && tur !== ''
          ? [{ id: '1', kod: `${tur.slice(0, 1)}1`, ad: `${tur} hattı`, tur }]
          : [];
      return Promise.resolve(new Response(JSON.stringify({ table, status: 'TRUE' })));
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
      const queries = asked.map((u) => new URL(u).searchParams).filter((p) => p.get('FNC') === 'Hatlar');
      expect(queries.map((p) => p.get('QUERY'))).toContain(tur);
      // The capital İ is the dotted one, sent as its own UTF-8 bytes.
      expect(asked.some((u) => u.includes(`QUERY=${encodeURIComponent(tur)}`))).toBe(true);

      await tap(within(topPage()!).getByTestId(`hat-${hatNo}`));
      await expectTopPage('hat-page');
      const page = within(topPage()!);
      await waitFor(() =>
        expect(page.getAllByRole('tab').map((t) => t.textContent)).toEqual([
          'btn.duraklar',
          'btn.saatler',
          'btn.guzergah',
        ]),
      );
      expect(page.queryByTestId('favori-star')).toBeNull();
    },
  );
});
