import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeNetwork, installNetwork } from '../../platform/network';
import { fakePlatform } from '../../test_shell';
import { SplashScreen } from './splash_screen';
import type { SessionOutcome } from './start_session';

// Each start ends on the next outcome given here.
const outcomes: SessionOutcome[] = [];
const starts: boolean[] = [];
vi.mock('./start_session', () => ({
  startOnce: (_refresh: () => void, again = false) => {
    starts.push(again);
    return Promise.resolve(outcomes.shift() ?? 'failed');
  },
  splashText: () => 'mesaj.sunucu_baglantisi_kurulamadi',
  splashHint: () => '',
}));

let restore: () => void = () => undefined;
let network = fakeNetwork();
beforeEach(() => {
  outcomes.length = 0;
  starts.length = 0;
  network = fakeNetwork();
  const fakes = fakePlatform();
  const putBack = installNetwork(network);
  restore = () => {
    putBack();
    fakes.restore();
  };
});
afterEach(() => restore());

function renderSplash() {
  const onStarted = vi.fn();
  render(
    <IonApp>
      <SplashScreen onStarted={onStarted} />
    </IonApp>,
  );
  return onStarted;
}

it.each([
  ['the button', () => fireEvent.click(screen.getByTestId('splash-retry'))],
  ['the connection coming back', () => network.connect()],
])('a start that could not reach the servers runs again on %s and opens', async (_, retry) => {
  outcomes.push('failed', 'open');
  const onStarted = renderSplash();
  expect((await screen.findByTestId('splash-retry')).textContent).toBe('btn.tekrar_dene');
  expect(network.watching()).toBe(1);

  act(() => retry());
  await vi.waitFor(() => expect(onStarted).toHaveBeenCalledOnce());
  expect(starts).toEqual([false, true]);
  // Once running again it no longer listens: a second connection event does not start a third.
  expect(network.watching()).toBe(0);
});

it('a failed retry offers the button again', async () => {
  outcomes.push('failed', 'failed');
  const onStarted = renderSplash();
  fireEvent.click(await screen.findByTestId('splash-retry'));
  await vi.waitFor(() => expect(starts).toEqual([false, true]));
  expect(await screen.findByTestId('splash-retry')).toBeTruthy();
  expect(screen.getByTestId('splash-message').textContent).toBe('mesaj.sunucu_baglantisi_kurulamadi');
  expect(onStarted).not.toHaveBeenCalled();
});

it('a closed service keeps its message and offers no retry', async () => {
  outcomes.push('closed');
  renderSplash();
  await screen.findByTestId('splash-message');
  expect(screen.queryByTestId('splash-retry')).toBeNull();
  expect(network.watching()).toBe(0);
  act(() => network.connect());
  expect(starts).toEqual([false]);
});
