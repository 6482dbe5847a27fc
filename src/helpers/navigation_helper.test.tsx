import { IonContent } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { fakeUrlLauncher } from '../platform/url_launcher';
import {
  fakePlatform,
  freshProcess,
  expectTopPage,
  pagesInOutlet,
  pressHardwareBack,
  renderRoutes,
  topPage,
} from '../test_shell';
import { SayfaAppBarWidget } from '../widgets/app_bars';
import { NavigationHelper } from './navigation_helper';
import { useHandOverArgs } from './opening_args';

function TestPage({ name }: { name: string }) {
  const args = useHandOverArgs<{ line: string[] }>();
  return (
    <>
      <SayfaAppBarWidget title={name} />
      <IonContent>
        <span data-testid={`${name}-args`}>{JSON.stringify(args ?? null)}</span>
        <button onClick={() => NavigationHelper.back()}>close-{name}</button>
      </IonContent>
    </>
  );
}

const routes = ['/anasayfa', '/p1', '/p2', '/p3'].map((path) => ({
  path,
  element: <TestPage name={path.slice(1)} />,
}));

let fakes: ReturnType<typeof fakePlatform>;

/** Moves the page stack and waits until `top` is the page on top. */
async function go(fn: () => void, top: string) {
  act(() => fn());
  await expectTopPage(top);
}

beforeEach(async () => {
  freshProcess();
  fakes = fakePlatform();
  renderRoutes(routes, '/anasayfa');
  await expectTopPage('anasayfa');
});
afterEach(() => fakes.restore());

describe('page stack', () => {
  it('goToAnasayfa from three pages deep leaves the home page alone, and back then leaves the app', async () => {
    const onReturn = vi.fn();
    await go(() => NavigationHelper.push('/p1'), 'p1');
    await go(() => NavigationHelper.push('/p2', { onReturn }), 'p2');
    await go(() => NavigationHelper.push('/p3'), 'p3');
    expect(pagesInOutlet()).toHaveLength(4);

    await go(() => NavigationHelper.goToAnasayfa(), 'anasayfa');
    await waitFor(() => expect(pagesInOutlet().map((p) => p.dataset.testid)).toEqual(['anasayfa']));
    expect(NavigationHelper.depth()).toBe(1);
    // The pages were removed, not popped: their callers are gone with them.
    expect(onReturn).not.toHaveBeenCalled();

    await pressHardwareBack();
    expect(fakes.app.exits).toBe(1);
    await expectTopPage('anasayfa');
  });

  it.each([
    ['the app bar back arrow', () => go(() => fireEvent.click(within(topPage()!).getByTestId('back')), 'p1')],
    ['the device back button', () => pressHardwareBack()],
    ['the page closing itself', () => go(() => fireEvent.click(screen.getByText('close-p2')), 'p1')],
  ])('a return callback runs exactly once when its page is popped by %s', async (_, popIt) => {
    const onReturn = vi.fn();
    await go(() => NavigationHelper.push('/p1'), 'p1');
    await go(() => NavigationHelper.push('/p2', { onReturn }), 'p2');
    expect(onReturn).not.toHaveBeenCalled();

    await popIt();
    await expectTopPage('p1');
    expect(onReturn).toHaveBeenCalledTimes(1);

    // Opening and closing other pages later does not run it again.
    await go(() => NavigationHelper.push('/p3'), 'p3');
    await go(() => NavigationHelper.back(), 'p1');
    await go(() => NavigationHelper.back(), 'anasayfa');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('a callback does not run while its page is only covered, and runs when the page under it is reached', async () => {
    const onReturn = vi.fn();
    await go(() => NavigationHelper.push('/p1', { onReturn }), 'p1');
    await go(() => NavigationHelper.push('/p2'), 'p2');
    await go(() => NavigationHelper.back(), 'p1');
    expect(onReturn).not.toHaveBeenCalled();
    await go(() => NavigationHelper.back(), 'anasayfa');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('hands non-text arguments to the page that is opened, and to no other', async () => {
    const line = ['a', 'b'];
    await go(() => NavigationHelper.push('/p1', { args: { line } }), 'p1');
    await go(() => NavigationHelper.push('/p2'), 'p2');
    expect(screen.getByTestId('p1-args').textContent).toBe(JSON.stringify({ line }));
    expect(screen.getByTestId('p2-args').textContent).toBe('null');
  });

  it('the device back button pops a page, and only on the home page leaves the app', async () => {
    await go(() => NavigationHelper.push('/p1'), 'p1');
    await pressHardwareBack();
    await expectTopPage('anasayfa');
    expect(fakes.app.exits).toBe(0);
    await pressHardwareBack();
    expect(fakes.app.exits).toBe(1);
  });

  it('takes the device back button over while mounted', () => {
    expect(fakes.app.captured).toBe(1);
  });
});

describe('outside the app', () => {
  it.each([
    ['can open', { canOpenAnswer: true }],
    ['cannot tell', { canOpenAnswer: false }],
  ])('goToTwitterSayfa asks, then opens the social page when the launcher %s', async (_, opts) => {
    const launcher = fakeUrlLauncher(opts);
    const restore = fakePlatform({ launcher }).restore;
    await NavigationHelper.goToTwitterSayfa();
    expect(launcher.asked).toEqual([config.socialUrl]);
    expect(launcher.opened).toEqual([config.socialUrl]);
    restore();
  });

  it('a launcher failure is swallowed', async () => {
    const launcher = fakeUrlLauncher({ failWith: new Error('no browser') });
    const restore = fakePlatform({ launcher }).restore;
    await expect(NavigationHelper.goToTwitterSayfa()).resolves.toBeUndefined();
    restore();
  });
});
