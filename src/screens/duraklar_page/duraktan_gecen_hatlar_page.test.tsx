import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_MESSAGE } from '../../helpers/api_response';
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
const LINES = JSON.stringify({
  table: [{ id: '1', kod: '520', ad: 'Merkez', tur: 'OTOBÜS' }],
  status: 'TRUE',
});

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

async function open(url: string, body: string | null = LINES) {
  const urls = serve(body);
  renderApp(url);
  await expectTopPage('duraktan-gecen-hatlar-page');
  return urls;
}

describe('lines through a stop', () => {
  it.each([
    ['12345', true],
    ['0x1A2', false],
    ['0b101', false],
    ['1e3_4', false],
    ['V0112', false],
  ])('the arrivals button for stop %s shows: %s', async (no, shown) => {
    await open(`/duraktan_gecen_hatlar/${no}?ad=Durak`);
    await within(topPage()!).findByTestId('hat-520');
    expect(within(topPage()!).queryByTestId('otobus-nerede-button') !== null).toBe(shown);
  });

  it('an escaped number is decoded once: in the title and, encoded once, in the request', async () => {
    const urls = await open('/duraktan_gecen_hatlar/A%26B%2525?ad=Ulus%20%26%20Kale');
    await within(topPage()!).findByTestId('hat-520');
    expect(within(topPage()!).getByText('A&B%25 Ulus & Kale')).toBeTruthy();
    expect(urls).toHaveLength(1);
    expect(new URL(urls[0]).searchParams.get('KOD')).toBe('A&B%25');
  });

  it('a failed request says why and leaves the list empty', async () => {
    await open('/duraktan_gecen_hatlar/12345?ad=Durak', null);
    await waitFor(() => expect(shownMessage()).toBe(NETWORK_ERROR_MESSAGE));
    expect(screen.queryByTestId('hat-520')).toBeNull();
    expect(within(topPage()!).getByTestId('hat-list-bos').textContent).toBe(NETWORK_ERROR_MESSAGE);
  });

  it('an empty answer says that no line is there', async () => {
    await open('/duraktan_gecen_hatlar/12345?ad=Durak', JSON.stringify({ table: [], status: 'TRUE' }));
    const page = within(topPage()!);
    expect((await page.findByTestId('hat-list-bos')).textContent).toBe('mesaj.hat_bulunamadi');
  });

  it('a filter matching no line says so, and clearing it brings the line back', async () => {
    await open('/duraktan_gecen_hatlar/12345?ad=Durak');
    const page = within(topPage()!);
    await page.findByTestId('hat-520');
    const field = page.getByRole('searchbox');
    await userEvent.type(field, 'zzz');
    expect((await page.findByTestId('hat-list-bos')).textContent).toBe('mesaj.hat_bulunamadi');
    await userEvent.clear(field);
    await page.findByTestId('hat-520');
  });
});
