import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onBottomBarTap } from './bottom_main_navigation_bar';
import { connectMenu, drawer, resetDrawer } from './drawer_menu';

/**
 * A stand-in for the toolkit's menu that moves only when the test says so and, like the toolkit,
 * ignores an open or close asked for while it moves.
 */
function fakeMenu() {
  const el = document.createElement('div');
  let open = false;
  let moving: { to: boolean; done: (moved: boolean) => void } | null = null;
  const moves: string[] = [];
  const setOpen = (to: boolean) => {
    if (moving || to === open) return Promise.resolve(false);
    moves.push(to ? 'open' : 'close');
    el.dispatchEvent(new CustomEvent(to ? 'ionWillOpen' : 'ionWillClose'));
    return new Promise<boolean>((done) => (moving = { to, done }));
  };
  const menu = Object.assign(el, {
    open: () => setOpen(true),
    close: () => setOpen(false),
    /** Ends the running movement, as the toolkit does when its animation ends. */
    finish() {
      const m = moving;
      if (!m) return false;
      moving = null;
      open = m.to;
      el.dispatchEvent(new CustomEvent(m.to ? 'ionDidOpen' : 'ionDidClose'));
      m.done(true);
      return true;
    },
    /** A swipe by the rider: the toolkit moves the menu without being asked. */
    swipe(to: boolean) {
      moving = { to, done: () => undefined };
      el.dispatchEvent(new CustomEvent(to ? 'ionWillOpen' : 'ionWillClose'));
    },
    moves,
    isOpenNow: () => open,
  });
  return menu;
}

let menu: ReturnType<typeof fakeMenu>;
/** The next task: every promise the last step started has run (no time is waited for). */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Lets every movement end, one after the other, as their animations would. */
async function runToRest() {
  await flush();
  while (menu.finish()) await flush();
}

const HOME = 0;
const MENU = 3;

beforeEach(() => {
  resetDrawer();
  menu = fakeMenu();
  connectMenu(menu as unknown as HTMLIonMenuElement);
});
afterEach(() => connectMenu(null));

describe('side menu taps during a movement', () => {
  it.each([
    ['home while opening closes it after the opening', [MENU, HOME], ['open', 'close'], false],
    ['menu while opening closes it after the opening', [MENU, MENU], ['open', 'close'], false],
    ['menu, menu, menu ends open, with one movement', [MENU, MENU, MENU], ['open'], true],
    ['menu, home, menu ends open', [MENU, HOME, MENU], ['open'], true],
    ['home, menu opens it (home with the menu closed does nothing)', [HOME, MENU], ['open'], true],
  ])('%s', async (_, taps, moves, open) => {
    for (const index of taps) {
      void onBottomBarTap(index, 0);
      await flush(); // taps are separate events; the first movement is still running
    }
    await runToRest();
    expect(menu.moves).toEqual(moves);
    expect(menu.isOpenNow()).toBe(open);
    expect(await drawer.isOpen()).toBe(open);
  });

  it('a tap on home during the rider’s own swipe closes the menu once the swipe has opened it', async () => {
    menu.swipe(true);
    void onBottomBarTap(HOME, 0);
    await runToRest();
    expect(menu.moves).toEqual(['close']);
    expect(menu.isOpenNow()).toBe(false);
  });

  it('open resolves once the menu is at rest, after a close that waited for it', async () => {
    const opened = drawer.open();
    await flush();
    const closed = drawer.close();
    let done = false;
    void closed.then(() => (done = true));
    menu.finish(); // the opening ends; the waiting close starts
    await flush();
    expect(done).toBe(false);
    await runToRest();
    await Promise.all([opened, closed]);
    expect(menu.moves).toEqual(['open', 'close']);
  });

  it('a request made before the menu exists is carried out when it arrives', async () => {
    connectMenu(null);
    void drawer.open();
    const later = fakeMenu();
    menu = later;
    connectMenu(later as unknown as HTMLIonMenuElement);
    await runToRest();
    expect(later.moves).toEqual(['open']);
    expect(later.isOpenNow()).toBe(true);
  });
});
