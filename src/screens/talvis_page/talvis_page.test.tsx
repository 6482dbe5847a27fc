import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TalvisApi } from '../../api/talvis_api';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { Connect } from '../../models/connect_model';
import { expectTopPage, fakePlatform, freshProcess, renderApp } from '../../test_shell';
import { operatorFrameSandbox } from '../../widgets/operator_frame';

let fakes: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => fakes.restore());

/**
 * Decoded pairs in their order, so a repeated, missing or additional parameter shows up as a
 * difference.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('complaint page address', () => {
  it('for a rider without an id carries an empty "UID"', () => {
    globals.user.localeSTR = 'tr';
    globals.deviceTanim = 'OTHER-null-null-osV:null-apV:4.0.7';
    const url = TalvisApi.getSayfaUrl();
    expect(url).toBe(
      'http://api-and.localhost:8787/hibrit/talvis.asp?UID=&D=OTHER-null-null-osV%3Anull-apV%3A4.0.7&LAN=tr',
    );
    expect(query(url)).toEqual([
      ['UID', ''],
      ['D', 'OTHER-null-null-osV:null-apV:4.0.7'],
      ['LAN', 'tr'],
    ]);
  });

  it('keeps every value inside its own parameter, on the active server', () => {
    Connect.serverAktif = 'ios';
    globals.user.userID = 'a&b=c';
    globals.user.localeSTR = 't#r';
    // Left unencoded, the ampersand would end D early and add a second UID; the parsed list below
    // must still hold exactly three pairs.
    globals.deviceTanim = 'ANDROID-x&UID=evil-y';
    const url = TalvisApi.getSayfaUrl();
    expect(new URL(url).origin).toBe('http://api-ios.localhost:8787');
    expect(query(url)).toEqual([
      ['UID', 'a&b=c'],
      ['D', 'ANDROID-x&UID=evil-y'],
      ['LAN', 't#r'],
    ]);
  });

  it.each([
    ['a frame on another origin keeps its own cookies', 'http://api-and.localhost:8787', true],
    ['a frame on the app’s own origin could lift its sandbox, so it may not', 'http://localhost:5173', false],
  ])('the sandbox: %s', (_, frame, sameOrigin) => {
    // The tokens come as one string separated by spaces; splitting it lets each be compared whole.
    const tokens = operatorFrameSandbox(frame, 'http://localhost:5173', true).split(' ');
    // The form needs its scripts and its submit, and nothing that reaches outside the frame.
    expect(tokens).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    // The pattern matches parts of a token, so longer variants such as
    // allow-popups-to-escape-sandbox are caught as well.
    expect(tokens.filter((x) => /top-navigation|popups|modals|downloads/.test(x))).toEqual([]);
  });
});

describe('complaint page', () => {
  it('shows the form in a sandboxed frame with the loading indicator until it has loaded', async () => {
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
    act(() => NavigationHelper.goToTalvisPage());
    await expectTopPage('talvis');
    const frame = screen.getByTestId('talvis-frame');
    expect(frame.getAttribute('src')).toBe(TalvisApi.getSayfaUrl());
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    expect(screen.getByText('Dorana 153', { selector: 'ion-title span' })).toBeTruthy();
    expect(screen.getByTestId('talvis').querySelector('[data-testid="loading"]')).not.toBeNull();
    fireEvent.load(frame);
    expect(screen.getByTestId('talvis').querySelector('[data-testid="loading"]')).toBeNull();
  });
});

describe('complaint page openings', () => {
  it('opening the page again loads a fresh form, whatever the first one did', async () => {
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
    act(() => NavigationHelper.goToTalvisPage());
    await expectTopPage('talvis');
    const first = screen.getByTestId('talvis-frame');
    // Ends the first opening with its indicator gone, so an indicator on the second opening can
    // only come from new state.
    fireEvent.load(first);
    act(() => NavigationHelper.back());
    await expectTopPage('anasayfa');
    act(() => NavigationHelper.goToTalvisPage());
    await expectTopPage('talvis');
    const again = screen.getByTestId('talvis-frame');
    // A different DOM element proves the frame was mounted anew; a reused one would keep what the
    // rider had typed.
    expect(again).not.toBe(first);
    expect(screen.getByTestId('talvis').querySelector('[data-testid="loading"]')).not.toBeNull();
  });
});
