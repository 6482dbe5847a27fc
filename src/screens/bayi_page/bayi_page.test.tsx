import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { fakeLocation } from '../../platform/location';
import {
  expectTopPage,
  fakePlatform,
  PAGE_TEST_MS,
  freshProcess,
  renderApp,
  tap,
  topPage,
} from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

const row = (id: string, mesafe: string) => ({
  id,
  ad: `Bayi ${id}`,
  lat: '39.27',
  lng: '33.61',
  ilce: 'Kocaoba',
  adres: `Adres ${id}`,
  mesafe,
});

/** Answers by request kind; `null` drops the connection. Returns the kinds asked for. */
function server(answers: Record<string, unknown[] | null>) {
  const asked: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const u = new URL(url);
      asked.push(u);
      const table = answers[u.searchParams.get('FNC') ?? ''];
      if (!table) return Promise.reject(new TypeError('down'));
      return Promise.resolve(new Response(JSON.stringify({ table, status: 'TRUE' })));
    }),
  );
  return asked;
}

const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast')?.message ?? null;
const page = () => within(topPage()!);
const rowIds = (list: HTMLElement) =>
  Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="bayi-"]')).map((e) => e.dataset.testid);

async function openBayiler(location: ReturnType<typeof fakeLocation>) {
  fakes = fakePlatform({ location: location.service });
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  await tap(screen.getByTestId('grid-BAYILER'));
  await expectTopPage('bayi-page');
}

beforeEach(() => freshProcess());
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

describe('nearby sales points', { timeout: PAGE_TEST_MS }, () => {
  it('are asked within 1000 m with the default distance and shown nearest first with their distance', async () => {
    const asked = server({ RorivaRaruBayilerYakin: [row('a', '700'), row('b', '90'), row('c', '400')] });
    await openBayiler(fakeLocation());
    const list = await page().findByTestId('yakin-bayiler-list');
    await waitFor(() => expect(rowIds(list)).toEqual(['bayi-b', 'bayi-c', 'bayi-a']));
    expect(within(list).getByTestId('bayi-b').textContent).toContain('90 m');
    expect(asked.map((u) => u.searchParams.get('MSF'))).toEqual(['1000']);
    // The map exists: a row and the map button open it.
    expect(page().getByTestId<HTMLButtonElement>('bayi-b').disabled).toBe(false);
  });

  it('with the position unknown say so and ask nothing', async () => {
    const asked = server({});
    await openBayiler(fakeLocation({ permission: 'denied', permissionAfterRequest: 'denied' }));
    await waitFor(() =>
      expect(page().getByTestId('yakin-bayi-text').textContent).toBe('text.yakin_bayi_listesi_konum'),
    );
    expect(asked).toEqual([]);
  });

  it('a failed request says so and shows the nothing-found text', async () => {
    server({});
    await openBayiler(fakeLocation());
    await waitFor(
      () => expect(page().getByTestId('yakin-bayi-text').textContent).toBe('text.yakin_bayi_listesi_uyari'),
      {
        timeout: 4000,
      },
    );
    await waitFor(() => expect(toast()).toBe('mesaj.baglanti_hatasi_mesaj'));
  });
});

describe('all sales points', { timeout: PAGE_TEST_MS }, () => {
  it('are filtered over name and address; the clear button shows them all again', async () => {
    server({ RorivaRaruBayiler: [row('1', '0'), row('2', '0'), row('12', '0')], RorivaRaruBayilerYakin: [] });
    await openBayiler(fakeLocation());
    await tap(page().getByTestId('bayi-tab-1'));
    const tab = page().getByTestId('tum-bayiler-tab');
    const list = await within(tab).findByTestId('tum-bayiler-list');
    await waitFor(() => expect(rowIds(list)).toEqual(['bayi-1', 'bayi-2', 'bayi-12']));
    const input = within(tab).getByTestId('search-input');
    fireEvent.change(input, { target: { value: 'adres 1' } });
    await waitFor(() => expect(rowIds(list)).toEqual(['bayi-1', 'bayi-12']));
    fireEvent.click(within(tab).getByRole('button', { name: 'btn.temizle' }));
    await waitFor(() => expect(rowIds(list)).toEqual(['bayi-1', 'bayi-2', 'bayi-12']));
    expect(globals.statikAllBayiler).toHaveLength(3);
  });

  it('a filtered list goes to the map with only its points, and its row opens its own point', async () => {
    server({ RorivaRaruBayiler: [row('1', '0'), row('2', '0'), row('12', '0')], RorivaRaruBayilerYakin: [] });
    await openBayiler(fakeLocation());
    await tap(page().getByTestId('bayi-tab-1'));
    const tab = page().getByTestId('tum-bayiler-tab');
    const list = await within(tab).findByTestId('tum-bayiler-list');
    await waitFor(() => expect(rowIds(list)).toHaveLength(3));
    fireEvent.change(within(tab).getByTestId('search-input'), { target: { value: 'adres 1' } });
    await waitFor(() => expect(rowIds(list)).toEqual(['bayi-1', 'bayi-12']));
    await waitFor(() => expect(NavigationHelper.isBuilt('bayiMap')).toBe(true));
    const toMap = vi.spyOn(NavigationHelper, 'goToBayiMapPage').mockImplementation(() => undefined);

    await tap(within(tab).getByTestId('bayi-harita-button'));
    await tap(within(list).getByTestId('bayi-12'));
    const [[all, none], [shown, index]] = toMap.mock.calls;
    expect([all.map((b) => b.id), none]).toEqual([['1', '12'], -1]);
    expect(shown[index].id).toBe('12');
  });
});
