import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TalvisApi } from '../../api/talvis_api';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { Connect } from '../../models/connect_model';
import { expectTopPage, fakePlatform, freshProcess, renderApp, settle } from '../../test_shell';
import { talvisSandbox } from './talvis_page';

let fakes: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => fakes.restore());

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
    [
      'another origin keeps its own',
      'http://api-and.localhost:8787',
      'allow-forms allow-scripts allow-same-origin',
    ],
    ['the app’s own origin does not', 'http://localhost:5173', 'allow-forms allow-scripts'],
  ])('the sandbox: %s', (_, frame, expected) => {
    expect(talvisSandbox(frame, 'http://localhost:5173')).toBe(expected);
  });
});

describe('complaint page', () => {
  it('shows the form in a sandboxed frame with the loading indicator until it has loaded', async () => {
    renderApp('/anasayfa');
    await settle();
    act(() => NavigationHelper.goToTalvisPage());
    await expectTopPage('talvis');
    const frame = screen.getByTestId('talvis-frame');
    expect(frame.getAttribute('src')).toBe(TalvisApi.getSayfaUrl());
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    expect(screen.getByText('Dorana 153', { selector: 'ion-title' })).toBeTruthy();
    expect(screen.getByTestId('talvis').querySelector('[data-testid="loading"]')).not.toBeNull();
    fireEvent.load(frame);
    expect(screen.getByTestId('talvis').querySelector('[data-testid="loading"]')).toBeNull();
  });
});
