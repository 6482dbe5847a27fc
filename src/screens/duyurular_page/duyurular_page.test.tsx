import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { fakeUrlLauncher } from '../../platform/url_launcher';
import { DuyuruApi } from '../../api/duyuru_api';
import {
  expectTopPage,
  fakePlatform,
  PAGE_TEST_MS,
  firstCallSettled,
  freshProcess,
  queuedMessage,
  renderApp,
  tap,
  topPage,
} from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

const DUYURULAR = [
  { id: '10', baslik: 'Kış tarifesi başlıyor', tarih: '01.12.2026' },
  { id: '11', baslik: 'YENİ HAT AÇILDI', tarih: '02.12.2026' },
  { id: '12', baslik: 'Bayram boyunca ücretsiz', tarih: '03.12.2026' },
];

const page = () => within(topPage()!);
const title = () => topPage()!.querySelector('ion-title')?.textContent;
const rowIds = () =>
  Array.from(
    page().getByTestId('duyuru-list').querySelectorAll<HTMLElement>('[data-testid^="duyuru-1"]'),
  ).map((e) => e.dataset.testid);

async function openList(launcher = fakeUrlLauncher()) {
  fakes = fakePlatform({ launcher });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(JSON.stringify({ table: DUYURULAR, status: 'TRUE' })))),
  );
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  act(() => NavigationHelper.goToDuyuruPage());
  await expectTopPage('duyurular');
  await page().findByTestId('duyuru-10');
}

beforeEach(() => freshProcess());
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the announcement list', { timeout: PAGE_TEST_MS }, () => {
  it('searches titles forgivingly; the clear button shows the whole list again', async () => {
    await openList();
    const input = page().getByTestId('search-input');
    fireEvent.change(input, { target: { value: 'yeni hat' } });
    await waitFor(() => expect(rowIds()).toEqual(['duyuru-11']));
    fireEvent.click(page().getByRole('button', { name: 'btn.temizle' }));
    await waitFor(() => expect(rowIds()).toEqual(['duyuru-10', 'duyuru-11', 'duyuru-12']));
  });

  it('after a search the detail tells the position in the whole list and browses it', async () => {
    await openList();
    fireEvent.change(page().getByTestId('search-input'), { target: { value: 'bayram' } });
    await tap(await page().findByTestId('duyuru-12'));
    await expectTopPage('duyuru-detay');
    await page().findByTestId('duyuru-frame');
    expect(title()).toBe('title.duyuru_detayi (3/3)');
    expect(page().getByTestId('duyuru-frame').getAttribute('src')).toBe(
      'http://api-and.localhost:8787/hibrit/duyuru.asp?FNC=Duyuru&ID=12',
    );
    expect(page().getByTestId('duyuru-frame').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin',
    );
    const depth = NavigationHelper.depth();

    await tap(page().getByTestId('btn.sonraki'));
    expect(title()).toBe('title.duyuru_detayi (3/3)');

    await tap(page().getByTestId('btn.onceki'));
    await waitFor(() => expect(title()).toBe('title.duyuru_detayi (2/3)'));
    await tap(page().getByTestId('btn.onceki'));
    await waitFor(() => expect(title()).toBe('title.duyuru_detayi (1/3)'));
    await tap(page().getByTestId('btn.onceki'));
    expect(title()).toBe('title.duyuru_detayi (1/3)');
    // Browsing replaces the page: the stack has not grown.
    expect(NavigationHelper.depth()).toBe(depth);
  });

  it('the reload button loads the announcement again at every press: two presses, three loads', async () => {
    await openList();
    await tap(page().getByTestId('duyuru-11'));
    await expectTopPage('duyuru-detay');
    const frames = new Set<Element>([await page().findByTestId('duyuru-frame')]);
    for (const press of [1, 2]) {
      await tap(page().getByTestId('btn.yenile'));
      await waitFor(() => expect(frames.has(page().getByTestId('duyuru-frame'))).toBe(false));
      frames.add(page().getByTestId('duyuru-frame'));
      expect(frames.size).toBe(press + 1);
    }
    // Each load is a fresh frame of the same announcement, with its loading indicator.
    expect([...frames].map((f) => f.getAttribute('src'))).toEqual(
      Array(3).fill('http://api-and.localhost:8787/hibrit/duyuru.asp?FNC=Duyuru&ID=11'),
    );
    expect(topPage()!.querySelector('[data-testid="loading"]')).not.toBeNull();
  });

  it('"btn.ayrintili_bilgi" opens the web site’s page only when the launcher can', async () => {
    const launcher = fakeUrlLauncher();
    await openList(launcher);
    globals.user.localeSTR = 'tr';
    await tap(page().getByTestId('duyuru-11'));
    await expectTopPage('duyuru-detay');
    await tap(await page().findByTestId('ayrintili-bilgi'));
    expect(launcher.opened).toEqual([`${config.webRoot}/tr/duyuru/11`]);

    fakes.restore();
    const refusing = fakeUrlLauncher({ canOpenAnswer: false });
    fakes = fakePlatform({ launcher: refusing });
    await tap(page().getByTestId('ayrintili-bilgi'));
    expect(refusing.asked).toHaveLength(1);
    expect(refusing.opened).toEqual([]);
  });
});

describe('with no answer', { timeout: PAGE_TEST_MS }, () => {
  it('says so and shows an empty list', async () => {
    fakes = fakePlatform();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('down'))),
    );
    renderApp('/duyurular');
    await expectTopPage('duyurular');
    await waitFor(
      () =>
        expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe(
          'mesaj.baglanti_hatasi_mesaj',
        ),
      {
        timeout: 4000,
      },
    );
    expect(screen.queryAllByTestId(/^duyuru-1/)).toEqual([]);
  });

  it('leaving the list before the answer shows no message', async () => {
    fakes = fakePlatform();
    const rejects: ((e: Error) => void)[] = [];
    let down = false;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        if (!url.includes('FNC=Duyurular')) return Promise.reject(new TypeError('down'));
        if (down) return Promise.reject(new TypeError('down'));
        return new Promise<Response>((_, reject) => rejects.push(reject));
      }),
    );
    const asked = vi.spyOn(DuyuruApi, 'getDuyurular');
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
    act(() => NavigationHelper.goToDuyuruPage());
    await expectTopPage('duyurular');
    await waitFor(() => expect(rejects).toHaveLength(1));
    act(() => NavigationHelper.back());
    await expectTopPage('anasayfa');
    down = true;
    rejects.forEach((r) => r(new TypeError('down')));
    // The request layer tries the other instance after a second; a page still open would then speak.
    await firstCallSettled(asked);
    expect(queuedMessage()).toBeNull();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
