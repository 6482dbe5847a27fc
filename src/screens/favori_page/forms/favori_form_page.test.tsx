import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../../globals';
import { NavigationHelper } from '../../../helpers/navigation_helper';
import { Durak } from '../../../models/durak_model';
import { FavoriDurak } from '../../../models/favori_durak_model';
import { DURAK_KIND } from './favori_form_logic';
import { durakMenusuAc } from '../../../widgets/durak_menu';
import { hatMenusuAc } from '../../../widgets/hat_menu';
import { currentMenu, type MenuEntry } from '../../../helpers/menu_state';
import {
  expectTopPage,
  fakePlatform,
  firstCallSettled,
  freshProcess,
  queuedMessage,
  renderApp,
  tap,
  topPage,
} from '../../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

const STOP_ROW = {
  id: '1',
  kod: '10001',
  ad: 'CUMHURİYET MEYDANI',
  konum: 'Merkez',
  lat: '39.1',
  lng: '33.2',
};
const answer = (table: object[]) => JSON.stringify({ table, status: 'TRUE' });

/** Stubs fetch; every request waits until the test answers it. */
function heldFetch() {
  const pending: { url: string; reply: (body: string) => void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve) =>
          pending.push({ url, reply: (body) => resolve(new Response(body)) }),
        ),
    ),
  );
  return pending;
}

const field = (testId: string) => within(topPage()!).getByTestId<HTMLInputElement>(testId);
const toast = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')?.message ?? null;

async function openForm(open: () => void, testId = 'favori-durak-form') {
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  act(open);
  await expectTopPage(testId);
  await waitFor(() => expect(within(topPage()!).getByText('btn.kaydet')).toBeTruthy());
}

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('opened with a stop number', () => {
  it('fills the search text, number and name once the lookup answers; the rider can still search', async () => {
    const pending = heldFetch();
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('10001', false));
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].url).toContain('FNC=Durak&KOD=10001');
    await act(() => Promise.resolve(pending[0].reply(answer([STOP_ROW]))));
    await waitFor(() => expect(field('favori-form-no').value).toBe('10001'));
    expect(field('favori-form-ad').value).toBe('CUMHURİYET MEYDANI');
    const search = within(topPage()!).getByRole<HTMLInputElement>('combobox');
    expect(search.value).toBe('10001 : CUMHURİYET MEYDANI');
    fireEvent.change(search, { target: { value: 'cu ' } });
    fireEvent.change(search, { target: { value: 'cum' } });
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].url).toContain('FNC=Duraklar&QUERY=cum');
  });

  it('an answer that arrives after the form closed changes and says nothing', async () => {
    const pending = heldFetch();
    const lookup = vi.spyOn(DURAK_KIND, 'lookup');
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('10001', false));
    await waitFor(() => expect(pending).toHaveLength(1));
    await tap(within(topPage()!).getByText('btn.iptal'));
    await expectTopPage('anasayfa');
    await act(() => Promise.resolve(pending[0].reply(answer([]))));
    await firstCallSettled(lookup);
    expect(queuedMessage()).toBeNull();
    expect(toast()).toBeNull();
  });
});

/** Taps the menu's favourite button, as the rider does once the menu is open. */
function tapMenuFavori() {
  const entry = currentMenu()?.entries.find(
    (e): e is Extract<MenuEntry, { kind: 'button' }> => e.kind === 'button' && e.testId === 'menu-favori',
  );
  expect(entry?.onTap).toBeDefined();
  act(() => entry!.onTap!());
}

describe("the menus' favourite buttons", () => {
  it.each([
    [
      'stop',
      () => durakMenusuAc(new Durak('1', '10141', 'AŞAĞIÇARŞI', '', '-', '39.2', '33.5')),
      'favori-durak-form',
      'FNC=Durak&KOD=10141',
    ],
    ['line', () => hatMenusuAc('520'), 'favori-hat-form', 'FNC=Hat&KOD=520'],
  ])(
    'the %s menu opens its form for that number, which looks it up',
    async (_, openMenu, testId, request) => {
      const pending = heldFetch();
      renderApp('/anasayfa');
      await expectTopPage('anasayfa');
      act(openMenu);
      tapMenuFavori();
      await expectTopPage(testId);
      await waitFor(() => expect(pending.map((p) => p.url).join(' ')).toContain(request));
    },
  );
});

describe('saving and deleting', () => {
  it('saving with an empty number box says so and keeps the form open', async () => {
    heldFetch();
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('', false));
    await tap(within(topPage()!).getByText('btn.kaydet'));
    await waitFor(() => expect(toast()).toBe('mesaj.lutfen_durak_seciniz'));
    expect(topPage()?.dataset.testid).toBe('favori-durak-form');
    expect(globals.statikFavoriDuraklar).toEqual([]);
  });

  it('edit mode has no search row, types the title in upper case and saves it in place; the caller redraws', async () => {
    globals.statikFavoriDuraklar = [
      new FavoriDurak('10001', 'A', 'EV', 0xffffffff),
      new FavoriDurak('10002', 'B', '', 0xffffffff),
    ];
    const onReturn = vi.fn();
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('10001', true, onReturn));
    const page = topPage()!;
    expect(within(page).getByText('title.favori_durak_duzenle')).toBeTruthy();
    expect(within(page).queryByRole('combobox')).toBeNull();
    expect(field('favori-form-no').readOnly).toBe(true);
    fireEvent.change(field('favori-form-baslik'), { target: { value: 'iş yeri' } });
    expect(field('favori-form-baslik').value).toBe('IŞ YERI');
    await tap(within(page).getByText('btn.kaydet'));
    await expectTopPage('anasayfa');
    expect(onReturn).toHaveBeenCalledOnce();
    expect(globals.statikFavoriDuraklar.map((f) => [f.durakNo, f.tanim])).toEqual([
      ['10001', 'IŞ YERI'],
      ['10002', ''],
    ]);
  });

  it('"btn.sil" asks first: cancel keeps the entry, OK deletes it and closes the form', async () => {
    globals.statikFavoriDuraklar = [new FavoriDurak('10001', 'A', 'EV', 0xffffffff)];
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('10001', true));
    await tap(within(topPage()!).getByText('btn.sil'));
    expect(await screen.findByText('mesaj.favori_durak_silinecek')).toBeTruthy();
    await tap(screen.getByText('btn.iptal', { selector: '.alert-button *, .alert-button' }));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(globals.statikFavoriDuraklar).toHaveLength(1);
    expect(topPage()?.dataset.testid).toBe('favori-durak-form');

    await tap(within(topPage()!).getByText('btn.sil'));
    await tap(await screen.findByText('btn.tamam'));
    await expectTopPage('anasayfa');
    expect(globals.statikFavoriDuraklar).toEqual([]);
    await waitFor(() => expect(toast()).toBe('mesaj.durak_favorilerden_silindi'));
  });

  it('a form opened again for another entry starts afresh', async () => {
    globals.statikFavoriDuraklar = [new FavoriDurak('10001', 'A', 'EV', 0xffffffff)];
    heldFetch();
    await openForm(() => NavigationHelper.goToFavoriDurakEklePage('10001', true));
    await tap(within(topPage()!).getByText('btn.iptal'));
    await expectTopPage('anasayfa');
    act(() => NavigationHelper.goToFavoriDurakEklePage('', false));
    await expectTopPage('favori-durak-form');
    await waitFor(() => expect(within(topPage()!).getByText('title.favori_durak_ekle')).toBeTruthy());
    expect(field('favori-form-no').value).toBe('');
    expect(within(topPage()!).getByRole('combobox')).toBeTruthy();
  });
});

describe('the line form', () => {
  it('looks the given line up and saves it with its type', async () => {
    const pending = heldFetch();
    await openForm(() => NavigationHelper.goToFavoriHatEklePage('M1', false), 'favori-hat-form');
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].url).toContain('FNC=Hat&KOD=M1');
    const metro = answer([{ id: '9', kod: 'M1', ad: 'METRO HATTI', tur: 'METRO' }]);
    await act(() => Promise.resolve(pending[0].reply(metro)));
    await waitFor(() => expect(field('favori-form-ad').value).toBe('METRO HATTI'));
    await tap(within(topPage()!).getByText('btn.kaydet'));
    await expectTopPage('anasayfa');
    expect(globals.statikFavoriHatlar.map((h) => [h.hatNo, h.tur])).toEqual([['M1', 'M']]);
  });

  it('a line whose number is one character, handed over by its page, is looked up and saved', async () => {
    const pending = heldFetch();
    await openForm(() => NavigationHelper.goToFavoriHatEklePage('2', false), 'favori-hat-form');
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].url).toContain('FNC=Hat&KOD=2&');
    await act(() =>
      Promise.resolve(pending[0].reply(answer([{ id: '3', kod: '2', ad: 'GAR - KAMPÜS', tur: 'OTOBÜS' }]))),
    );
    await waitFor(() => expect(field('favori-form-no').value).toBe('2'));
    await tap(within(topPage()!).getByText('btn.kaydet'));
    await expectTopPage('anasayfa');
    expect(globals.statikFavoriHatlar.map((h) => [h.hatNo, h.hatAdi])).toEqual([['2', 'GAR - KAMPÜS']]);
  });
});
