import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectTopPage, fakePlatform, freshProcess, renderApp, topPage } from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;
const STOP = JSON.stringify({
  table: [{ id: '1', kod: '10141', ad: 'Aşağıçarşı', konum: 'Merkez', lat: '39.26', lng: '33.59' }],
  status: 'TRUE',
});
const VEHICLES = JSON.stringify({
  table: [{ arac_no: '6139', hat_no: '509', saniye: '60' }],
  status: 'TRUE',
});

/** A server whose answers wait until the test lets them go; records the functions asked for. */
function gatedServer(vehicles = () => VEHICLES) {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const fnc = new URL(url).searchParams.getAll('FNC').at(-1) ?? '';
      asked.push(fnc);
      const body = fnc === 'Durak' ? STOP : vehicles();
      return new Promise<Response>((resolve) => waiting.push(() => resolve(new Response(body))));
    }),
  );
  return {
    asked,
    release: () =>
      act(async () => {
        waiting.splice(0).forEach((go) => go());
        await Promise.resolve();
      }),
  };
}

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
});

const page = () => within(topPage()!);
const input = () => page().getByTestId<HTMLInputElement>('durak-no-input');

describe('the arrivals field and its buttons', () => {
  it('the field is disabled while the rider’s request runs; the refresh button asks again; clear empties and focuses', async () => {
    const server = gatedServer();
    renderApp('/otobus_nerede');
    await expectTopPage('otobus-nerede-page');
    fireEvent.change(input(), { target: { value: '10141' } });
    await waitFor(() => expect(server.asked).toEqual(['Durak']));
    expect(input().disabled).toBe(true);
    expect(topPage()!.querySelector('.search-progress')).not.toBeNull(); // in place of the refresh button
    await server.release();
    await waitFor(() => expect(server.asked).toEqual(['Durak', 'Otobusler']));
    await server.release();
    await waitFor(() => expect(input().disabled).toBe(false));
    expect(page().getByText('10141 Aşağıçarşı')).toBeTruthy();

    fireEvent.click(page().getByLabelText('btn.yenile'));
    await waitFor(() => expect(server.asked).toEqual(['Durak', 'Otobusler', 'Otobusler']));
    await server.release();
    await waitFor(() => expect(topPage()!.querySelector('.search-progress')).toBeNull());

    fireEvent.click(page().getByLabelText('btn.temizle'));
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
    expect(page().getByText('hint.durak_no_giriniz')).toBeTruthy();
  });
});

describe('the arrivals live region', () => {
  it('says the answer once its request has ended, never the loading in between', async () => {
    let vehicles = VEHICLES;
    const server = gatedServer(() => vehicles);
    renderApp('/otobus_nerede');
    await expectTopPage('otobus-nerede-page');
    const region = () => page().getByTestId('otobus-announce').textContent;
    fireEvent.change(input(), { target: { value: '10141' } });
    await server.release();
    await waitFor(() => expect(server.asked).toEqual(['Durak', 'Otobusler']));
    expect(region()).toBe('');
    await server.release();
    await waitFor(() => expect(region()).toBe('text.arac_listesi_guncel'));

    vehicles = JSON.stringify({ table: [], status: 'TRUE' });
    fireEvent.click(page().getByLabelText('btn.yenile'));
    await waitFor(() => expect(server.asked).toHaveLength(3));
    expect(region()).toBe('text.arac_listesi_guncel'); // still the last answer while it loads
    await server.release();
    await waitFor(() => expect(region()).toBe('text.arac_yok'));
  });
});
