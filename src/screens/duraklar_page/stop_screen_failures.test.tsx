/*
 * Drives two stop screens through the whole app while the network gives no answer, and checks that
 * each shows the network error message. Both tests install the fake platform and the failing
 * request layer before rendering, since the app sends its requests as its pages open.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_MESSAGE } from '../../helpers/api_response';
import { fakeLocation } from '../../platform/location';
import { serve } from '../../test_support/fake_fetch';
import {
  expectTopPage,
  fakePlatform,
  freshProcess,
  renderApp,
  topPage,
  shownMessage,
} from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

beforeEach(() => freshProcess());
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

describe('the stop screens say why a request failed', () => {
  it('the stop search, which asks again for the same text after a failure', async () => {
    fakes = fakePlatform();
    const urls = serve(null);
    renderApp('/durak_ara');
    await expectTopPage('duraklar-page');
    const tab = within(topPage()!).getByTestId('durak-ara-tab');
    const input = within(tab).getByTestId('search-input');
    fireEvent.change(input, { target: { value: 'Çarşı' } });
    await waitFor(() => expect(shownMessage()).toBe(NETWORK_ERROR_MESSAGE));
    // Ids starting with `durak-ara` belong to the search tab itself and are left out, so the count
    // covers stop rows alone.
    expect(tab.querySelectorAll('[data-testid^="durak-"]:not([data-testid^="durak-ara"])')).toHaveLength(0);

    // Counted after the failure was shown, so a larger number later proves a new request.
    const asked = urls.length;
    // React ignores a change event that keeps the same value, so the field is emptied before the
    // same text is entered again.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: 'Çarşı' } });
    await waitFor(() => expect(urls.length).toBeGreaterThan(asked));
  });

  it('the nearby stops, which then say that none were found', async () => {
    fakes = fakePlatform({ location: fakeLocation({ permission: 'granted' }).service });
    serve(null);
    renderApp('/duraklar');
    await expectTopPage('duraklar-page');
    await waitFor(() => expect(shownMessage()).toBe(NETWORK_ERROR_MESSAGE));
    expect(within(topPage()!).getByText('text.yakin_durak_listesi_uyari')).toBeTruthy();
  });
});
