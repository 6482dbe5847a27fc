/**
 * Where the keyboard focus goes when the page stack changes: an opened page takes it on its
 * title, and a page the rider comes back to gives it to the control that opened the page above.
 * The document's title follows the page shown.
 *
 * It listens to the toolkit's page events for the whole document, so no page needs to take part;
 * the events do not bubble, hence the capture phase.
 */

interface Opener {
  el: HTMLElement;
  /** The history entry the page was shown at when it was left. */
  at: number | null;
}

const openers = new WeakMap<HTMLElement, Opener>();
const shownAt = new WeakMap<HTMLElement, number | null>();

const historyIndex = (): number | null => {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
};

/** A page of the main stack (not one inside a dialog). */
const stackPage = (target: EventTarget | null): HTMLElement | null =>
  target instanceof HTMLElement &&
  target.classList.contains('ion-page') &&
  target.parentElement?.tagName === 'ION-ROUTER-OUTLET'
    ? target
    : null;

const shown = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0;

/** The toolkit's buttons keep their native control in a shadow root: the focus goes there. */
const focusControl = (el: HTMLElement) =>
  (el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input') ?? el).focus();

/** The page's title: its level-one heading, else its first heading. */
export function pageTitle(page: ParentNode): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    page.querySelector<HTMLElement>('h2, [role="heading"]')
  );
}

const APP_NAME = 'TARVO NUVEL';

/** The browser tab's (and the app switcher's) title for a page: "Hatlar · TARVO NUVEL". */
export function documentTitleOf(page: ParentNode): string {
  const title = pageTitle(page);
  const text = (
    title?.getAttribute('aria-label') ??
    (title?.textContent?.trim() || title?.querySelector('img')?.alt) ??
    ''
  ).trim();
  return text === '' || text === APP_NAME ? APP_NAME : `${text} · ${APP_NAME}`;
}

/** Focuses an element that is not a control (a heading) without scrolling the page. */
export function focusStatic(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus off a text field onto another part of the same page (the soft keyboard closes
 * with it), so that a screen reader stays on the page instead of falling back to its start.
 */
export function focusInPage(from: Element | null, selector: string): void {
  const target = from?.closest('.ion-page')?.querySelector<HTMLElement>(selector);
  if (target && shown(target)) focusStatic(target);
  else if (from instanceof HTMLElement) from.blur();
}

function onWillLeave(e: Event): void {
  const page = stackPage(e.target);
  if (!page) return;
  const active = document.activeElement;
  const at = shownAt.get(page) ?? null;
  const now = historyIndex();
  // Left for a page above it (covered), not popped: only then does it wait for the rider's return.
  const covered = at === null || now === null || now > at;
  if (covered && active instanceof HTMLElement && active !== page && page.contains(active)) {
    openers.set(page, { el: active, at });
  } else {
    openers.delete(page);
  }
}

function onDidEnter(e: Event): void {
  const page = stackPage(e.target);
  if (!page) return;
  const at = historyIndex();
  const opener = openers.get(page);
  openers.delete(page);
  shownAt.set(page, at);
  document.title = documentTitleOf(page);
  const active = document.activeElement;
  // The page placed the focus itself (a search field that opens with the keyboard).
  if (active && active !== page && page.contains(active)) return;
  // Back at the same history entry: the page was not opened anew, so its opener is still the one.
  if (opener && opener.at === at && page.contains(opener.el) && shown(opener.el)) {
    focusControl(opener.el);
    return;
  }
  const title = pageTitle(page);
  if (title && shown(title)) focusStatic(title);
}

/** Starts following the page stack; returns the way to stop. */
export function installPageFocus(doc: Document = document): () => void {
  doc.addEventListener('ionViewWillLeave', onWillLeave, true);
  doc.addEventListener('ionViewDidEnter', onDidEnter, true);
  return () => {
    doc.removeEventListener('ionViewWillLeave', onWillLeave, true);
    doc.removeEventListener('ionViewDidEnter', onDidEnter, true);
  };
}
