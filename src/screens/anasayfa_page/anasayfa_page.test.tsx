/*
 * Mounts the whole app at the home route on a fake platform and checks what a rider meets there:
 * the grid, the bottom bar, the side menu and the silent position read. Every test starts from a
 * reset process with the home page on top and the side menu present. Expected labels are
 * translation keys, since that is what the text lookup yields here. Tests that move the menu by
 * its bottom-bar entry wait for the toolkit's own open and close events, because the menu animates
 * and a tap made too early would meet it halfway.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { globals } from '../../globals';
import { GeoHelper } from '../../helpers/geo_helper';
import { Connect } from '../../models/connect_model';
import { fakeLocation } from '../../platform/location';
import { expectTopPage, fakePlatform, freshProcess, renderApp, tap } from '../../test_shell';
import { drawer } from '../../widgets/drawer_menu';

/**
 * The position test replaces this with a second platform, so the restore after each test acts on
 * whichever was installed last.
 */
let fakes: ReturnType<typeof fakePlatform>;

const menuOpen = () => drawer.isOpen();
const menuElement = () => screen.getByTestId<HTMLIonMenuElement>('drawer');
/** The toolkit's own word on the menu, not ours. */
const toolkitSaysOpen = () => menuElement().isOpen();
/** The next event of the side menu (the toolkit's ionDidOpen, ionDidClose, ...). */
const menuEvent = (name: string) =>
  new Promise<void>((resolve) => menuElement().addEventListener(name, () => resolve(), { once: true }));
/** A tap, with nothing awaited but the handlers it started. */
const press = (testId: string) =>
  act(async () => {
    // The one resolved promise lets the handler's first asynchronous step run inside act. It does
    // not wait for the menu to finish moving, so callers await the matching menuEvent themselves.
    fireEvent.click(screen.getByTestId(testId));
    await Promise.resolve();
  });

/** Taps and waits for the side menu's own event, so that no tap lands during its animation. */
async function tapUntil(el: HTMLElement, event: 'ionDidOpen' | 'ionDidClose') {
  const menu = screen.getByTestId('drawer');
  // The listener goes on before the click, so an event that fires at once is not missed.
  const done = new Promise<void>((resolve) => menu.addEventListener(event, () => resolve(), { once: true }));
  await act(async () => {
    fireEvent.click(el);
    // Waiting inside act lets the state updates that come with the event settle before the test
    // goes on.
    await done;
  });
}

beforeEach(async () => {
  // The order matters: the reset and the fake platform must both be in place before the render,
  // because the page starts its work as soon as it mounts.
  freshProcess();
  fakes = fakePlatform();
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  await screen.findByTestId('drawer'); // the side menu comes once the home page has drawn
});
afterEach(() => fakes.restore());

describe('home page', () => {
  it('shows the arrivals button and the six areas in order; areas without a page yet are disabled', () => {
    const home = screen.getByTestId('anasayfa');
    expect(within(home).getByTestId('otobus-nerede').textContent).toBe('hint.otobus_nerede_q');
    expect(within(home).getByTestId<HTMLButtonElement>('otobus-nerede').disabled).toBe(false);
    const cells = within(home).getAllByTestId(/^grid-/);
    // Label and disabled state are compared as pairs in grid order, so a swapped cell fails as
    // well as one whose destination cannot be opened.
    expect(cells.map((c) => [c.textContent, (c as HTMLButtonElement).disabled])).toEqual([
      ['btn.duyurular', false],
      ['btn.durakara', false],
      ['btn.hat_seferler', false],
      ['btn.yakinbayiler', false],
      ['btn.yakinduraklar', false],
      ['btn.sorunbildir', false],
    ]);
  });

  it('the lines cell opens the line lists over the home page', { timeout: 30_000 }, async () => {
    await tap(screen.getByTestId('grid-HATLAR'));
    await expectTopPage('hatlar-page');
    // Depth 2 is the home page plus the page above it; a page that replaced home would leave 1.
    expect(NavigationHelper.depth()).toBe(2);
  });

  it('the complaint cell opens the complaint page over the home page', async () => {
    await tap(screen.getByTestId('grid-TALVIS'));
    await expectTopPage('talvis');
    expect(NavigationHelper.depth()).toBe(2);
  });

  it('renders the server’s information text as text, in the information dialog', async () => {
    // The shared setup has already drawn a home page. It is removed and the process reset so that
    // the server's text is set before the page that shows it mounts.
    cleanup();
    freshProcess();
    Connect.bilgilendirmeStatus = true;
    Connect.bilgilendirme = '<b>Duyuru</b> & bilgi';
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
    const dialog = await screen.findByTestId('custom-dialog');
    // Had the text been parsed as HTML, this would read "Duyuru & bilgi" without the tags, and the
    // next check would find a b element.
    expect(dialog.querySelector('.custom-dialog-text')?.textContent).toBe('<b>Duyuru</b> & bilgi');
    expect(dialog.querySelector('b')).toBeNull();
    await tap(within(dialog).getByText('btn.kapat'));
    await waitFor(() => expect(screen.queryByTestId('custom-dialog')).toBeNull());
  });
});

describe('bottom bar', () => {
  it('has its four entries, home selected, each leading to its page', () => {
    const items = screen.getAllByTestId(/^bottom-/);
    // Only home carries aria-current, matching the currentIndex of 0 that the home page hands to
    // the bar.
    expect(
      items.map((i) => [i.textContent, (i as HTMLButtonElement).disabled, i.getAttribute('aria-current')]),
    ).toEqual([
      ['btn.anasayfa', false, 'page'],
      ['btn.favoriler', false, null],
      ['btn.rorivararu', false, null],
      ['btn.menu', false, null],
    ]);
  });

  it('the menu entry opens the side menu and closes it again', async () => {
    // The promise is made before the press and awaited after it; made later, it could miss the
    // event and hang until the test times out.
    const opened = menuEvent('ionDidOpen');
    await press('bottom-menu');
    await opened;
    expect(await toolkitSaysOpen()).toBe(true);
    const closed = menuEvent('ionDidClose');
    await press('bottom-menu');
    await closed;
    expect(await toolkitSaysOpen()).toBe(false);
  });

  it('home with the menu open closes it; with it closed it does nothing', async () => {
    await tapUntil(screen.getByTestId('bottom-menu'), 'ionDidOpen');
    await tapUntil(screen.getByTestId('bottom-anasayfa'), 'ionDidClose');
    expect(await menuOpen()).toBe(false);

    // The element is kept to compare by identity: the same node afterwards shows that home was not
    // mounted anew, and depth 1 that nothing was pushed over it.
    const homeBefore = screen.getByTestId('anasayfa');
    await tap(screen.getByTestId('bottom-anasayfa'));
    expect(await menuOpen()).toBe(false);
    expect(screen.getByTestId('anasayfa')).toBe(homeBefore);
    expect(NavigationHelper.depth()).toBe(1);
  });
});

describe('side menu', () => {
  it('lists its entries in order with the version row', () => {
    const d = screen.getByTestId('drawer');
    expect(
      within(d)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'menu.duyurular',
      'menu.talvis',
      '@tarvo', // the social-media label's default build setting

      'menu.hakkimizda',
      'menu.ayarlar',
      'menu.yardim',
    ]);
    expect(within(d).getByTestId('drawer-version').textContent).toBe('v4.0.7');
    expect(within(d).getByTestId<HTMLButtonElement>('drawer-duyurular').disabled).toBe(false);
  });

  // Each pair is an entry's test id and the test id of the page it leads to. The two need not
  // share a name: drawer-tarvoHakkinda opens hakkimizda.
  it.each([
    ['drawer-talvis', 'talvis'],
    ['drawer-tarvoHakkinda', 'hakkimizda'],
    ['drawer-ayarlar', 'ayarlar'],
    ['drawer-yardim', 'yardim'],
    ['drawer-duyurular', 'duyurular'],
  ])('%s closes the menu and opens its page', async (entry, page) => {
    // The menu is opened through the drawer module, so these cases do not depend on the bottom
    // bar's entry.
    await act(() => drawer.open());
    await tap(screen.getByTestId(entry));
    await expectTopPage(page);
    expect(await menuOpen()).toBe(false);
  });

  it('the social-media entry opens the operator’s page outside the app', async () => {
    await act(() => drawer.open());
    await tap(screen.getByTestId('drawer-twitter'));
    // The fake launcher records what it was asked to open; comparing the whole list also catches a
    // second launch.
    expect(fakes.launcher.opened).toEqual(['https://social.tarvo.example/tarvo']);
    expect(await menuOpen()).toBe(false);
  });
});

describe('the rider’s position', () => {
  it('the home page reads it silently: never with prompts, and the position lands', async () => {
    cleanup();
    // The first platform is restored before the second goes in, so that the two are not stacked.
    fakes.restore();
    freshProcess();
    // The spy must be set before the render, because the page makes its call by itself after the
    // start gate opens. It watches the real method without replacing it, so the position still
    // arrives.
    const reading = vi.spyOn(GeoHelper, 'getLocationData');
    const location = fakeLocation({ permission: 'granted' });
    fakes = fakePlatform({ location: location.service });
    renderApp('/anasayfa');
    await waitFor(() => expect(globals.appLocationLat).toBe(39.2751));
    // Exactly one call, with false as its only argument: one reading, without prompts.
    expect(reading.mock.calls).toEqual([[false]]);
    expect(location.prompts).toMatchObject({ service: 0, permission: 0 });
    reading.mockRestore();
  });
});
