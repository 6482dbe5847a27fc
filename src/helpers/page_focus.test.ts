/*
 * Checks where the focus and the document title land when pages change, without a real router.
 * Plain elements stand in for the pages, and the tests set the history index, move the focus and
 * dispatch the page events by hand, in the order a push or a pop would bring them. The index is
 * what tells a return to an old entry from a new opening of the same kept page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageFocus } from './page_focus';

// jsdom lays nothing out: every element counts as shown.
beforeEach(() => {
  // A `function` rather than an arrow, so that `this` is the element asked: a connected one
  // reports one box, a detached one none.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A page of the stack: a level-one title and one button. */
function stackPage(outlet: HTMLElement, name: string) {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = `<div role="heading" aria-level="1">${name}</div><button>${name} aç</button>`;
  outlet.append(page);
  return { page, title: page.firstElementChild as HTMLElement, button: page.querySelector('button')! };
}
/**
 * These events do not bubble, so a listener placed above the page hears them only in the capture
 * phase.
 */
const fire = (page: HTMLElement, name: string) => page.dispatchEvent(new CustomEvent(name));
/** The router's history entry index, as React Router keeps it in the history state. */
const at = (idx: number) => window.history.replaceState({ idx }, '');

describe('the focus on page changes', () => {
  let stop: () => void;
  beforeEach(() => (stop = installPageFocus()));
  afterEach(() => stop());

  function twoPages() {
    const outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    const home = stackPage(outlet, 'Ana sayfa');
    const lines = stackPage(outlet, 'Hatlar');
    at(0);
    fire(home.page, 'ionViewDidEnter');
    return { home, lines };
  }
  /** Opens `lines` from the button of `home`, as a push does. */
  function open({ home, lines }: ReturnType<typeof twoPages>, idx = 1) {
    // The opener must hold the focus before the leave event, as a tapped button would; the index
    // has already moved on when that event fires.
    home.button.focus();
    at(idx);
    fire(home.page, 'ionViewWillLeave');
    fire(lines.page, 'ionViewDidEnter');
  }
  // After the blur the body is the active element, so a focused button at the end can only come
  // from what was remembered when home was left.
  function back({ home, lines }: ReturnType<typeof twoPages>) {
    at(0);
    fire(lines.page, 'ionViewWillLeave');
    home.button.blur(); // a covered page's control loses the focus while it is hidden
    fire(home.page, 'ionViewDidEnter');
  }

  it('an opened page takes the focus on its title, and coming back gives it to the opener', () => {
    const pages = twoPages();
    expect(document.activeElement).toBe(pages.home.title);
    open(pages);
    expect(document.activeElement).toBe(pages.lines.title);
    // A plain div cannot be focused without a tabindex; -1 lets code focus the title and keeps it
    // out of the Tab order.
    expect(pages.lines.title.tabIndex).toBe(-1);
    expect(document.title).toBe('Hatlar · TARVO NUVEL');
    back(pages);
    expect(document.activeElement).toBe(pages.home.button);
    expect(document.title).toBe('Ana sayfa · TARVO NUVEL');
  });

  it('a page that placed the focus itself keeps it', () => {
    const pages = twoPages();
    const field = document.createElement('input');
    pages.lines.page.append(field);
    pages.home.button.focus();
    at(1);
    fire(pages.home.page, 'ionViewWillLeave');
    field.focus();
    fire(pages.lines.page, 'ionViewDidEnter');
    expect(document.activeElement).toBe(field);
  });

  it('a kept page shown again at a new history entry is a new opening: its title, not the old opener', () => {
    const pages = twoPages();
    open(pages);
    at(2); // pushed again over the lines page rather than popped back to
    fire(pages.lines.page, 'ionViewWillLeave');
    pages.home.button.blur();
    // Home was left for entry 1 and now enters at 2 instead of its old 0, so the remembered button
    // does not apply.
    fire(pages.home.page, 'ionViewDidEnter');
    expect(document.activeElement).toBe(pages.home.title);
  });

  it('a popped page opened again takes the focus on its title, not on the back arrow that closed it', () => {
    const pages = twoPages();
    open(pages);
    pages.lines.button.focus(); // the back arrow
    back(pages);
    // This opening gets index 1 again, the same as the popped one, so an equal index must not
    // bring back the arrow focused before the pop.
    open(pages);
    expect(document.activeElement).toBe(pages.lines.title);
  });

  it('pages inside dialogs are left alone', () => {
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    const inDialog = stackPage(modal, 'Renk');
    fire(inDialog.page, 'ionViewDidEnter');
    // With nothing focused, `activeElement` is the body, which shows that the event moved no
    // focus.
    expect(document.activeElement).toBe(document.body);
  });
});
