/*
 * Dialogs are requested through the helper functions and checked in the DOM that the mounted host
 * and the toolkit produce, so queue, host and overlay are exercised together. Each test starts
 * from a reset queue and a new host. Presenting and dismissing are asynchronous, so a test waits
 * for an overlay before using its buttons and waits again for it to go.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlertDialogTamamIptal, showCustomDialogBox } from '../helpers/dialog_helper';
import { resetDialogs } from '../helpers/dialog_queue';
import { tap } from '../test_shell';
import { DialogHost } from './dialog_host';

/**
 * Matches an alert in any state, even a hidden one, so false means that the element has left the
 * document.
 */
const alertOpen = () => document.querySelector('ion-alert') !== null;
/** Waits until the toolkit is presenting the overlay: from then on its buttons answer. */
const presented = <T extends Element>(tag: 'ion-alert' | 'ion-modal') =>
  waitFor(() => {
    // waitFor tries again as long as this callback throws, so a null result has to become an
    // error.
    const el = document.querySelector<T>(`${tag}:not(.overlay-hidden)`);
    if (!el) throw new Error(`no ${tag} presented yet`);
    return el;
  });

beforeEach(() => {
  resetDialogs();
  render(
    <IonApp>
      <DialogHost />
    </IonApp>,
  );
});

describe('confirmation dialog', () => {
  it('shows the title, the text and "btn.iptal" before "btn.tamam"', async () => {
    act(() => showAlertDialogTamamIptal('title.sil', 'mesaj.emin_misiniz', () => undefined));
    expect(await screen.findByText('title.sil')).toBeTruthy();
    expect(screen.getByText('mesaj.emin_misiniz')).toBeTruthy();
    expect([...document.querySelectorAll('ion-alert .alert-button')].map((b) => b.textContent)).toEqual([
      'btn.iptal',
      'btn.tamam',
    ]);
  });

  it('"btn.iptal" closes it without running the action', async () => {
    const onOk = vi.fn();
    act(() => showAlertDialogTamamIptal('t', 'x', onOk));
    await presented('ion-alert');
    await tap(screen.getByText('btn.iptal'));
    await waitFor(() => expect(alertOpen()).toBe(false));
    expect(onOk).not.toHaveBeenCalled();
  });

  it('"btn.tamam" runs the action, which closes the dialog when it wants to', async () => {
    let close: (() => void) | undefined;
    // The action only stores the close function it is given, so the dialog stays up until the test
    // calls it.
    act(() => showAlertDialogTamamIptal('t', 'x', (c) => (close = c)));
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    const tamam = alert.buttons.find((b) => typeof b !== 'string' && b.text === 'btn.tamam');
    // The toolkit keeps an alert open when the button's handler answers false.
    let answer: unknown;
    // The handler is called directly because a tap would not reveal its return value.
    act(() => {
      if (tamam && typeof tamam !== 'string') answer = tamam.handler?.(undefined);
    });
    expect(answer).toBe(false);
    expect(close).toBeDefined();
    expect(alertOpen()).toBe(true);
    // Closing from code changes the current dialog; the host's effect then sees a different id and
    // dismisses the alert.
    act(() => close!());
    await waitFor(() => expect(alertOpen()).toBe(false));
  });
});

describe('one dialog at a time', () => {
  it('a dialog asked for while another is open shows once the first has closed, also when the code closes it', async () => {
    // Both requests are made in one act, so the second is already waiting when the first is
    // presented.
    act(() => {
      showAlertDialogTamamIptal('birinci', 'x', (close) => close());
      showAlertDialogTamamIptal('ikinci', 'y', () => undefined);
    });
    await presented('ion-alert');
    expect(screen.getByText('birinci')).toBeTruthy();
    expect(screen.queryByText('ikinci')).toBeNull();
    await tap(screen.getByText('btn.tamam'));
    await waitFor(() => expect(screen.getByText('ikinci')).toBeTruthy());
    expect(screen.queryByText('birinci')).toBeNull();
  });
});

describe('information dialog', () => {
  it('shows its text and the logo; its button closes it; a second waits for the first', async () => {
    act(() => {
      showCustomDialogBox('birinci', 'btn.kapat');
      showCustomDialogBox('ikinci', 'btn.kapat');
    });
    await presented('ion-modal');
    const dialog = screen.getByTestId('custom-dialog');
    expect(dialog.querySelector('.custom-dialog-text')?.textContent).toBe('birinci');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/images/logo/tarvoLogo.png');
    await tap(screen.getByText('btn.kapat'));
    // getByTestId throws on no match and on several, so this passes only once a single card is
    // left, and it holds the second text.
    await waitFor(() => expect(screen.getByTestId('custom-dialog').textContent).toContain('ikinci'));
  });
});
