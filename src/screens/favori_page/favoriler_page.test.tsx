import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { SharedPrefsHelper } from '../../helpers/shared_prefs_helper';
import { FavoriDurak } from '../../models/favori_durak_model';
import { FavoriHat } from '../../models/favori_hat_model';
import { serve } from '../../test_support/fake_fetch';
import { closeMenu, currentMenu } from '../../helpers/menu_state';
import { expectTopPage, fakePlatform, freshProcess, renderApp, tap, topPage } from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

const durak = (no: string, tanim = '', color = 0xfff8bbd0, ad = `DURAK ${no}`) =>
  new FavoriDurak(no, ad, tanim, color);
const hat = (no: string, tur = 'O', ad = `HAT ${no}`) => new FavoriHat(no, ad, '', tur, 0xffc8e6c9);

async function openFavoriler(duraklar: FavoriDurak[], hatlar: FavoriHat[] = []) {
  globals.statikFavoriDuraklar = duraklar;
  globals.statikFavoriHatlar = hatlar;
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  await tap(screen.getByTestId('bottom-favoriler'));
  await expectTopPage('favoriler-page');
  await waitFor(() => expect(within(topPage()!).getByTestId('favori-duraklar-tab')).toBeTruthy());
  return topPage()!;
}

const tabOf = (page: HTMLElement, testId: string) => within(page).getByTestId(testId);
/** The lines tab, shown (a tab is drawn the first time it is shown). */
async function linesTab(page: HTMLElement) {
  await tap(within(page).getByRole('tab', { name: 'btn.hatlar' }));
  return tabOf(page, 'favori-hatlar-tab');
}
const cardNos = (tab: HTMLElement) =>
  [...tab.querySelectorAll<HTMLElement>('.favori-card')].map((c) =>
    c.dataset.testid?.replace('favori-card-', ''),
  );
const storedNos = async (key: string) => {
  await SharedPrefsHelper.flush();
  return (JSON.parse(fakes.store.data.get(key) ?? '[]') as { durakNo?: string; hatNo?: string }[]).map(
    (f) => f.durakNo ?? f.hatNo,
  );
};

/** A drag as the toolkit's reorder group reports it when the finger lifts. */
async function drag(tab: HTMLElement, from: number, to: number) {
  const group = tab.querySelector('ion-reorder-group')!;
  const complete = vi.fn();
  act(() => {
    group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete }, bubbles: true }));
  });
  await waitFor(() => expect(complete).toHaveBeenCalledWith(false));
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

describe('the favourites screen', () => {
  it('opens from the bottom bar on the stop tab; the tabs switch', async () => {
    const page = await openFavoriler([durak('10001')], [hat('520')]);
    const [stops, lines] = ['favori-duraklar-tab', 'favori-hatlar-tab'].map((id) => tabOf(page, id));
    expect([stops.hidden, lines.hidden]).toEqual([false, true]);
    await tap(within(page).getByRole('tab', { name: 'btn.hatlar' }));
    expect([stops.hidden, lines.hidden]).toEqual([true, false]);
    expect(cardNos(lines)).toEqual(['520']);
  });

  it('draws the lines tab when it is first shown; each tab keeps its filter while the other shows', async () => {
    const page = await openFavoriler([durak('10001'), durak('10002')], [hat('520'), hat('611')]);
    const [stops, lines] = ['favori-duraklar-tab', 'favori-hatlar-tab'].map((id) => tabOf(page, id));
    expect(lines.childElementCount).toBe(0);
    const filter = (tab: HTMLElement, text: string) =>
      fireEvent.change(within(tab).getByTestId('search-input'), { target: { value: text } });
    filter(stops, '10002');
    await linesTab(page);
    filter(lines, '611');
    await tap(within(page).getByRole('tab', { name: 'btn.duraklar' }));
    await tap(within(page).getByRole('tab', { name: 'btn.hatlar' }));
    expect([cardNos(stops), cardNos(lines)]).toEqual([['10002'], ['611']]);
  });

  it('with no favourites shows the empty state over its picture; a filter matching nothing shows an empty list', async () => {
    const page = await openFavoriler([], [hat('520')]);
    const empty = within(tabOf(page, 'favori-duraklar-tab')).getByTestId('favori-bos');
    expect(empty.textContent).toBe('text.favori_durak_yoktur');
    expect(empty.style.backgroundImage).toContain('/assets/images/resim/favoriYokBg.png');

    const lines = await linesTab(page);
    fireEvent.change(within(lines).getByTestId('search-input'), { target: { value: 'zzz' } });
    expect(cardNos(lines)).toEqual([]);
    expect(within(lines).queryByTestId('favori-bos')).toBeNull();
  });

  it('paints each card in its colour and shows the title only when there is one', async () => {
    const page = await openFavoriler([durak('10001', 'EV', 0xffe57373), durak('10002', '', 0xffffffff)]);
    const [first, second] = [
      ...tabOf(page, 'favori-duraklar-tab').querySelectorAll<HTMLElement>('.favori-card'),
    ];
    expect(first.style.backgroundColor).toBe('rgb(229, 115, 115)');
    expect(first.querySelector('.favori-card-tanim')?.textContent).toBe('EV');
    expect(second.querySelector('.favori-card-tanim')).toBeNull();
    expect(second.querySelector('.favori-card-ad')?.textContent).toBe('DURAK 10002');
  });

  it("a line number longer than six characters shows the rail picture and takes the name's place", async () => {
    const page = await openFavoriler([], [hat('M1', 'M'), hat('ZAVAZID1', 'V')]);
    const cards = [...(await linesTab(page)).querySelectorAll<HTMLElement>('.favori-card')];
    expect(
      cards.map((c) => [
        c.querySelector('.favori-card-no')?.textContent ?? 'resim',
        c.querySelector('.favori-card-ad')?.textContent,
      ]),
    ).toEqual([
      ['M1', 'HAT M1'],
      ['resim', 'ZAVAZID1'],
    ]);
  });

  it('filters over number, name and title with the Turkish-forgiving rule', async () => {
    const page = await openFavoriler([
      durak('10001', '', 0xffffffff, 'KIŞLA'),
      durak('20002', 'OKUL', 0xffffffff),
      durak('10020', '', 0xffffffff, 'ÇARŞI'),
    ]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    const filter = (text: string) =>
      fireEvent.change(within(stops).getByTestId('search-input'), { target: { value: text } });
    filter('kisla');
    expect(cardNos(stops)).toEqual(['10001']);
    filter('100');
    expect(cardNos(stops)).toEqual(['10001', '10020']);
    filter('okul');
    expect(cardNos(stops)).toEqual(['20002']);
  });
});

describe('coming back', () => {
  it('shows an entry added by a form opened from elsewhere, also under a filter', async () => {
    const page = await openFavoriler([durak('10001')]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    fireEvent.change(within(stops).getByTestId('search-input'), { target: { value: '1000' } });
    act(() => NavigationHelper.goToFavoriDurakEklePage('', false));
    await expectTopPage('favori-durak-form');
    globals.statikFavoriDuraklar.push(durak('10002'));
    act(() => NavigationHelper.back());
    await expectTopPage('favoriler-page');
    await waitFor(() => expect(cardNos(stops)).toEqual(['10001', '10002']));
  });
});

describe('taps on a card', () => {
  it.each([
    ['a five-character stop number opens the arrivals', '10001', 'otobus-nerede-page'],
    ['a four-character one the lines through the stop', 'M101', 'duraktan-gecen-hatlar-page'],
    ['a six-character one the lines through the stop', '100011', 'duraktan-gecen-hatlar-page'],
  ])('%s', async (_, no, target) => {
    serve(JSON.stringify({ table: [], status: 'TRUE' }));
    const page = await openFavoriler([durak(no)]);
    await tap(within(page).getByTestId(`favori-card-${no}`).querySelector('.favori-card-main')!);
    await expectTopPage(target);
  });

  it.each([
    ['O', '1'],
    ['', '1'],
    ['M', '0'],
  ])('a line of type %j opens its line page with the bus flag %s', async (tur, otobus) => {
    const page = await openFavoriler([], [hat('M1', tur)]);
    const lines = await linesTab(page);
    const push = vi.spyOn(NavigationHelper, 'push').mockImplementation(() => undefined);
    await tap(within(lines).getByTestId('favori-card-M1').querySelector('.favori-card-main')!);
    expect(push).toHaveBeenLastCalledWith(`/hat/M1?durak=&tab=0&otobus=${otobus}`, expect.anything());
  });
});

describe('reordering', () => {
  it('dragging the first of three to the end gives 2, 3, 1, on screen and in the store', async () => {
    const page = await openFavoriler([durak('10001'), durak('10002'), durak('10003')]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    await drag(stops, 0, 2);
    expect(cardNos(stops)).toEqual(['10002', '10003', '10001']);
    expect(await storedNos('fav_duraklar')).toEqual(['10002', '10003', '10001']);
  });

  it('with a filter applied the entry lands next to the one it was dropped by; the filter stays', async () => {
    const page = await openFavoriler(
      [],
      ['520', '521', '522', '611', '523'].map((no) => hat(no)),
    );
    const lines = tabOf(page, 'favori-hatlar-tab');
    await tap(within(page).getByRole('tab', { name: 'btn.hatlar' }));
    fireEvent.change(within(lines).getByTestId('search-input'), { target: { value: '52' } });
    expect(cardNos(lines)).toEqual(['520', '521', '522', '523']);
    await drag(lines, 3, 1); // 523 dropped below 520
    expect(cardNos(lines)).toEqual(['520', '523', '521', '522']);
    expect(await storedNos('fav_hatlar')).toEqual(['520', '523', '521', '522', '611']);
  });

  it('the handle moves a card with the arrow keys and keeps the focus on it', async () => {
    const page = await openFavoriler([durak('10001'), durak('10002')]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    fireEvent.keyDown(within(stops).getByRole('button', { name: 'hint.sirayi_degistir: 10001' }), {
      key: 'ArrowDown',
    });
    expect(cardNos(stops)).toEqual(['10002', '10001']);
    await waitFor(() =>
      expect(document.activeElement).toBe(
        within(stops).getByRole('button', { name: 'hint.sirayi_degistir: 10001' }),
      ),
    );
    expect(await storedNos('fav_duraklar')).toEqual(['10002', '10001']);
    expect(within(stops).getByTestId('reorder-announce').textContent).toBe('mesaj.tasindi');
  });

  it('a single tap on the handle offers up and down, where there is room to move', async () => {
    const page = await openFavoriler([durak('10001'), durak('10002'), durak('10003')]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    const handle = (no: string) => within(stops).getByRole('button', { name: `hint.sirayi_degistir: ${no}` });
    await tap(handle('10001'));
    const [up, down] = currentMenu()!.entries as { kind: 'button'; onTap?: () => void }[];
    expect(up.onTap).toBeUndefined(); // the first cannot go higher
    act(() => closeMenu());
    act(() => down.onTap!());
    expect(cardNos(stops)).toEqual(['10002', '10001', '10003']);
    expect(await storedNos('fav_duraklar')).toEqual(['10002', '10001', '10003']);
    await tap(handle('10003'));
    const last = currentMenu()!.entries as { kind: 'button'; onTap?: () => void }[];
    expect(last[1].onTap).toBeUndefined(); // nor the last lower
    act(() => last[0].onTap!());
    expect(cardNos(stops)).toEqual(['10002', '10003', '10001']);
  });
});

describe('the add and help buttons', () => {
  it('add opens the empty stop form; help shows the help text', async () => {
    const page = await openFavoriler([durak('10001')]);
    const stops = tabOf(page, 'favori-duraklar-tab');
    await tap(within(stops).getByTestId('favori-yardim'));
    expect(currentMenu()).toMatchObject({ title: 'title.yardim', lines: ['- sayfa_yardim.favoriler_y1'] });
    act(() => closeMenu());
    await tap(within(stops).getByTestId('favori-ekle'));
    await expectTopPage('favori-durak-form');
    await waitFor(() => expect(within(topPage()!).getByText('title.favori_durak_ekle')).toBeTruthy());
    expect(within(topPage()!).getByRole('combobox')).toBeTruthy();
  });
});
