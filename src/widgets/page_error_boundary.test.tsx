import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHelper } from '../helpers/navigation_helper';
import { expectTopPage, fakePlatform, freshProcess, renderRoutes, topPage } from '../test_shell';

let fakes: ReturnType<typeof fakePlatform>;
let fail = true;

/** A page that cannot be drawn while `fail` holds, like a map handed a coordinate it cannot read. */
function Bozuk() {
  if (fail) throw new Error('Invalid LatLng object: (NaN, 33.6)');
  return <span data-testid="iyi">iyi</span>;
}

/** The home page, then the page that cannot be drawn pushed over it. */
async function openBroken() {
  renderRoutes(
    [
      { path: '/anasayfa', element: <>ev</> },
      { path: '/bozuk', element: <Bozuk /> },
    ],
    '/anasayfa',
  );
  await expectTopPage('anasayfa');
  act(() => NavigationHelper.push('/bozuk'));
  await expectTopPage('bozuk');
  await within(topPage()!).findByTestId('page-error');
}

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
  fail = true;
  // React reports the caught error on the console as well; the crash reporter is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows a message with a way home, reports the error, and leaves the rest of the app alone', async () => {
    await openBroken();
    expect(within(topPage()!).getByRole('alert').textContent).toContain('mesaj.sayfa_hatasi');
    expect(fakes.crash.captured.map((e) => String(e))).toEqual(['Error: Invalid LatLng object: (NaN, 33.6)']);

    await act(async () => {
      fireEvent.click(within(topPage()!).getByTestId('page-error-home'));
      await Promise.resolve();
    });
    await expectTopPage('anasayfa');
    expect(screen.getByTestId('anasayfa').textContent).toBe('ev');
  });

  it('the next opening of the page tries it again', async () => {
    await openBroken();
    act(() => NavigationHelper.back());
    await expectTopPage('anasayfa');
    fail = false;
    act(() => NavigationHelper.push('/bozuk'));
    await expectTopPage('bozuk');
    await within(topPage()!).findByTestId('iyi');
  });
});
