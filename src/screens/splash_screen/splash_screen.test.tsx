/*
 * Checks the splash's last resort: when the start rejects instead of giving an outcome, the rider
 * still gets a message and the error is reported.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test_shell';
import { SplashScreen } from './splash_screen';

// A start that breaks on the way (the phone's storage failing, say).
vi.mock('./start_session', () => ({ runSplash: () => Promise.reject(new Error('storage failed')) }));

/**
 * Replaced inside the test, so the cleanup works even if the test fails before that.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

it('says the servers cannot be reached when the start breaks, and reports why', async () => {
  const fakes = fakePlatform();
  restore = fakes.restore;
  const onStarted = vi.fn();
  render(
    <IonApp>
      <SplashScreen onStarted={onStarted} />
    </IonApp>,
  );

  expect((await screen.findByTestId('splash-message')).textContent).toBe(
    'mesaj.sunucu_baglantisi_kurulamadi',
  );
  // The spinner is drawn only while the text is empty, so the message has replaced it.
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(fakes.crash.captured).toHaveLength(1);
  expect(onStarted).not.toHaveBeenCalled();
});
