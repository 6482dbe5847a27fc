// Test-only: the app's page stack in a memory router, over fake device features.
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { expect, type MockInstance } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppRoutes, ROUTER_FUTURE } from './app';
import { resetGlobals } from './globals';
import { resetDialogs } from './helpers/dialog_queue';
import { resetMessages, useCurrentMessage, type QueuedMessage } from './helpers/message_helper';
import { NavigationBridge, resetNavigation } from './helpers/navigation_helper';
import { installPlatform } from './platform';
import { fakeAppLifecycle } from './platform/app_lifecycle';
import { fakeClipboard } from './platform/clipboard';
import { fakeCrashReporter } from './platform/crash_reporter';
import { memoryStore } from './platform/kv_store';
import { fakeStoreVersion } from './platform/store_version';
import { fakeUrlLauncher } from './platform/url_launcher';
import { DialogHost } from './widgets/dialog_host';
import { resetDrawer } from './widgets/drawer_menu';
import DrawerMenu from './widgets/drawer_menu_view';
import { MessageHost } from './widgets/message_host';
import { PageFrame } from './widgets/page_frame';

setupIonicReact({ animated: false });

// Page tests pass through the toolkit's transitions; on a loaded machine they need more than the default.
export const PAGE_TEST_MS = 30_000;

export function fakePlatform(overrides: Parameters<typeof installPlatform>[0] = {}) {
  const fakes = {
    store: memoryStore(),
    app: fakeAppLifecycle(),
    launcher: fakeUrlLauncher(),
    storeVersion: fakeStoreVersion(null),
    crash: fakeCrashReporter(),
    clipboard: fakeClipboard(),
  };
  const restore = installPlatform({ ...fakes, ...overrides });
  return { ...fakes, ...overrides, restore } as typeof fakes & { restore: () => void };
}

/** A fresh process: state, navigation, dialogs and messages. */
export function freshProcess(): void {
  resetGlobals();
  resetNavigation();
  resetDrawer();
  resetDialogs();
  resetMessages();
}

/**
 * Renders routes the way the app does, starting at `path`: each page in its page frame, whose
 * test id is the route's `testId` (or its path without the slash).
 */
export function renderRoutes(
  routes: { path: string; element: ReactElement; testId?: string }[],
  path: string,
  drawerPages: string[] = [],
) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
        <NavigationBridge />
        <DrawerMenu contentId="main" pages={drawerPages} />
        <IonRouterOutlet id="main">
          {routes.map((r) => (
            <Route
              key={r.path}
              path={r.path}
              element={<PageFrame testId={r.testId ?? r.path.slice(1)}>{r.element}</PageFrame>}
            />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <DialogHost />
      <MessageHost />
    </IonApp>,
  );
}

/** Renders the app's own route table, starting at `path`. */
export function renderApp(path = '/anasayfa') {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
        <AppRoutes />
      </IonReactMemoryRouter>
      <DialogHost />
      <MessageHost />
    </IonApp>,
    { wrapper: VirtuosoScreen },
  );
}

/** jsdom has no layout: the virtual lists draw their rows as if the screen held them all. */
function VirtuosoScreen({ children }: { children: ReactNode }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
}

/**
 * A click, with the React work it starts done. What the click leads to (a page, a dialog, a
 * request) the caller waits for: `expectTopPage`, `findBy...`, `waitFor`.
 */
export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

/** The pages the outlet holds. */
export function pagesInOutlet(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page'));
}

/** The page on top, the one the rider sees. */
export function topPage(): HTMLElement | undefined {
  const pages = pagesInOutlet().filter((p) => !p.classList.contains('ion-page-hidden'));
  return pages[pages.length - 1];
}

/** Waits until the page on top is the one with this test id, its content drawn (its chunk in). */
export async function expectTopPage(testId: string): Promise<void> {
  await waitFor(() => {
    expect(topPage()?.dataset.testid).toBe(testId);
    // While its chunk arrives, the frame holds the loading indicator alone.
    expect(topPage()?.firstElementChild?.classList.contains('loading-indicator') ?? false).toBe(false);
  });
  // A page revealed from its loading frame runs its effects after the reveal.
  await act(() => Promise.resolve());
}

/** A press of the device's back button, dispatched the way the toolkit does it. */
export function pressHardwareBack(): Promise<void> {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  const best = handlers.reduce<(typeof handlers)[number] | null>(
    (a, b) => (a === null || b.priority >= a.priority ? b : a),
    null,
  );
  // The pages it moves are waited for by the caller, on the page it expects.
  act(() => best?.handler());
  return Promise.resolve();
}

/** The bottom message shown or waiting to be, as the message host gets it (null: none). */
export function queuedMessage(): QueuedMessage | null {
  return renderHook(() => useCurrentMessage()).result.current;
}

/**
 * Waits until the first call of `spy` has answered or failed. Its caller's own handling of the
 * answer, set up when it called, has run by then.
 */
export async function firstCallSettled(spy: MockInstance): Promise<void> {
  const answer: unknown = spy.mock.results[0]?.value;
  expect(answer).toBeInstanceOf(Promise);
  await act(() =>
    (answer as Promise<unknown>).then(
      () => undefined,
      () => undefined,
    ),
  );
}

/** The text of the bottom message on screen, or null. */
export function shownMessage(): string | null {
  const message = document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')?.message;
  return typeof message === 'string' ? message : null;
}
