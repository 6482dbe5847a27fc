/*
 * Drives the message queue through `ShowMessage` on fake timers and reads back the toast in the
 * document, to pin how long a message stays and when the next takes over. Each test starts from a
 * reset queue and a newly mounted host.
 */
import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessages, ShowMessage } from '../helpers/message_helper';
import '../test_shell';
import { MessageHost } from './message_host';

/**
 * Searches the whole document, because the toolkit places the toast outside React's tree; null
 * means no visible toast.
 */
const shown = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')?.message ?? null;

/**
 * The async form also lets the promises between timers settle: creating, presenting and dismissing
 * a toast each wait on one.
 */
async function after(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetMessages();
  render(
    <IonApp>
      <MessageHost />
    </IonApp>,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bottom messages', () => {
  it('a 1-second message goes after 1 second; a 3-second one asked for meanwhile waits, then shows for 3', async () => {
    act(() => {
      ShowMessage('bir', 1);
      ShowMessage('uc', 3);
    });
    await after(20); // the toolkit presents it
    expect(shown()).toBe('bir');
    await after(960); // 980 ms
    expect(shown()).toBe('bir');
    await after(40); // 1020 ms
    expect(shown()).toBe('uc');
    // The second message's clock starts when the first has gone, at about 1000 ms, so it ends near
    // 4000.
    await after(2960); // 3980 ms
    expect(shown()).toBe('uc');
    await after(40); // 4020 ms
    expect(shown()).toBeNull();
  });

  it('a message asked for after the first has gone shows at once', async () => {
    act(() => ShowMessage('bir', 1));
    await after(1020);
    expect(shown()).toBeNull();
    act(() => ShowMessage('iki', 2));
    await after(20);
    expect(shown()).toBe('iki');
  });

  it.each([
    [0.4, 1000],
    [2.6, 3000],
  ])('%s seconds is shown for a whole number of seconds', async (seconds, ms) => {
    act(() => ShowMessage('x', seconds));
    await after(ms - 10);
    expect(shown()).toBe('x');
    await after(20);
    expect(shown()).toBeNull();
  });
});
