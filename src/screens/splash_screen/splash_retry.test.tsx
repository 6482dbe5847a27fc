/*
 * Runs the real splash against a scripted handshake and a fake network, to check when a failed
 * start may run again. Each test queues the outcomes it needs, renders the splash, then compares
 * the number of handshakes, the listeners on the network and the message shown.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../globals';
import { ApiResponse } from '../../helpers/api_response';
import { resetMessages } from '../../helpers/message_helper';
import { Connect } from '../../models/connect_model';
import { fakeNetwork, installNetwork } from '../../platform/network';
import { fakePlatform } from '../../test_shell';
import { SplashScreen } from './splash_screen';
import { resetStart } from './start_session';

// Each handshake ends on the next outcome given here: the servers out of reach, open, or closed.
type Hello = 'unreachable' | 'open' | 'closed';
/**
 * Taken from the front, one for each handshake; once the queue is empty, a handshake counts as
 * unreachable.
 */
const hellos: Hello[] = [];
/**
 * Counts handshakes, which shows whether a retry started one run or more.
 */
let asked = 0;
vi.mock('../../api/session_api', () => ({
  SessionApi: {
    // An answered handshake leaves its result in the static fields of Connect, set before the
    // promise resolves, and the response itself is just '{}'. An unreachable one leaves those
    // fields alone.
    connect: () => {
      asked++;
      const hello = hellos.shift() ?? 'unreachable';
      if (hello === 'unreachable') return Promise.resolve(ApiResponse.error());
      Connect.status = hello === 'open';
      Connect.message = hello === 'open' ? '' : 'Bakımdayız';
      return Promise.resolve(ApiResponse.ok('{}'));
    },
  },
}));

/**
 * Does nothing until beforeEach has installed its fakes, so afterEach can call it even if the
 * setup failed.
 */
let restore: () => void = () => undefined;
let network = fakeNetwork();
beforeEach(() => {
  resetGlobals();
  resetMessages();
  resetStart();
  hellos.length = 0;
  asked = 0;
  // A new network for each test, so listeners from an earlier one are not counted by watching().
  network = fakeNetwork();
  const fakes = fakePlatform();
  const putBack = installNetwork(network);
  // Undoes the two installations in the reverse of their order.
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

// Each way of retrying is wrapped in a function, because the button can be looked up only once the
// first start has failed.
it.each([
  ['the button', () => fireEvent.click(screen.getByTestId('splash-retry'))],
  ['the connection coming back', () => network.connect()],
])('a start that could not reach the servers runs again on %s and opens', async (_, retry) => {
  hellos.push('unreachable', 'open');
  const onStarted = renderSplash();
  expect((await screen.findByTestId('splash-retry')).textContent).toBe('btn.tekrar_dene');
  expect(screen.getByTestId('splash-message').textContent).toBe('mesaj.sunucu_baglantisi_kurulamadi');
  // While the retry is offered, exactly one listener waits for the connection.
  expect(network.watching()).toBe(1);

  act(() => retry());
  await vi.waitFor(() => expect(onStarted).toHaveBeenCalledOnce());
  expect(asked).toBe(2);
  // Once running again it no longer listens: a second connection event starts nothing more.
  expect(network.watching()).toBe(0);
  act(() => network.connect());
  expect(asked).toBe(2);
});

it('a tap and the connection coming back at once run one start, and a failed retry offers the button again', async () => {
  hellos.push('unreachable', 'unreachable');
  const onStarted = renderSplash();
  fireEvent.click(await screen.findByTestId('splash-retry'));
  act(() => network.connect());
  expect(await screen.findByTestId('splash-retry')).toBeTruthy();
  // One handshake for the first start and one for the tap; a separate start for the connection
  // event would have made three.
  expect(asked).toBe(2);
  expect(screen.getByTestId('splash-message').textContent).toBe('mesaj.sunucu_baglantisi_kurulamadi');
  expect(onStarted).not.toHaveBeenCalled();
});

it('a closed service keeps its message and offers no retry', async () => {
  hellos.push('closed');
  renderSplash();
  // Given six seconds in place of waitFor's default of one.
  await vi.waitFor(() => expect(screen.getByTestId('splash-message').textContent).toBe('Bakımdayız'), {
    timeout: 6_000,
  });
  expect(screen.queryByTestId('splash-retry')).toBeNull();
  // With no retry offered, nothing listens to the network, so the connection event below leaves
  // the count at one.
  expect(network.watching()).toBe(0);
  act(() => network.connect());
  expect(asked).toBe(1);
});
