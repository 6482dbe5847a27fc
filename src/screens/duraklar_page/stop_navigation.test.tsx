/*
 * Taps entries on the home page and checks which stop screen comes to the top and in what state.
 * Location is denied both before and after asking, so the nearby tab has no position to work with.
 * The setup ends only when the home page is on top, which the taps need to find their buttons.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLocation } from '../../platform/location';
import { expectTopPage, fakePlatform, freshProcess, renderApp, tap, topPage } from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  freshProcess();
  fakes = fakePlatform({
    location: fakeLocation({ permission: 'denied', permissionAfterRequest: 'denied' }).service,
  });
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
});
afterEach(() => fakes.restore());

describe('the home page leads to the stop screens', () => {
  it('the arrivals button opens the arrivals page with an empty number', async () => {
    await tap(screen.getByTestId('otobus-nerede'));
    await expectTopPage('otobus-nerede-page');
    expect(within(topPage()!).getByTestId<HTMLInputElement>('durak-no-input').value).toBe('');
    // The expected text is the translation key itself, here and in the nearby tab's test.
    expect(within(topPage()!).getByText('hint.durak_no_giriniz')).toBeTruthy();
  });

  it.each([
    ['DURAKLAR', 'durak-ara-tab', 'yakin-duraklar-tab'],
    ['YAKIN_DURAKLAR', 'yakin-duraklar-tab', 'durak-ara-tab'],
  ])('the %s cell opens the stops frame on its tab', async (cell, shown, hidden) => {
    await tap(screen.getByTestId(`grid-${cell}`));
    await expectTopPage('duraklar-page');
    const page = topPage()!;
    // Both tabs are in the page at once and differ only in hidden, so each is checked; getByTestId
    // would throw if the other one were missing.
    expect(within(page).getByTestId(shown).hidden).toBe(false);
    expect(within(page).getByTestId(hidden).hidden).toBe(true);
  });

  it('without a position the nearby tab says so', async () => {
    await tap(screen.getByTestId('grid-YAKIN_DURAKLAR'));
    await expectTopPage('duraklar-page');
    // findByText waits, because the loading indicator gives way to this text only after the
    // location attempt has ended.
    expect(await within(topPage()!).findByText('text.yakin_durak_listesi_konum')).toBeTruthy();
  });
});
