import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { Kart } from '../../models/kart_model';
import { currentMenu } from '../../helpers/menu_state';
import { KartApi } from '../../api/kart_api';
import {
  expectTopPage,
  fakePlatform,
  PAGE_TEST_MS,
  firstCallSettled,
  freshProcess,
  queuedMessage,
  renderApp,
  tap,
  topPage,
} from '../../test_shell';

let fakes: ReturnType<typeof fakePlatform>;

/**
 * Answers by request kind. A kind without an answer waits until `release`, which then also
 * answers every later request for it (the request layer asks twice).
 */
function server(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const waiting: ((r: Error) => void)[] = [];
  let released: Error | null = null;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const fnc = new URL(url).searchParams.get('FNC') ?? '';
      asked.push(fnc);
      if (fnc in answers) {
        return Promise.resolve(new Response(JSON.stringify({ table: answers[fnc], status: 'TRUE' })));
      }
      if (released) return Promise.reject(released);
      return new Promise<Response>((_, reject) => waiting.push(reject));
    }),
  );
  return {
    asked,
    release: (e: Error) => {
      released = e;
      waiting.splice(0).forEach((w) => w(e));
    },
  };
}

const BALANCE = {
  kart: '5028500612345678',
  tarih: '19.12.2026 09:07:00',
  bakiye: '86.40',
  result: '1',
  message: '',
};
const REFUSED = {
  kart: '5028500699999999',
  tarih: '',
  bakiye: '',
  result: '2',
  message: 'Kart kullanıma kapalıdır.',
};
const USE = {
  tarih: '19.12.2026 09:07:00',
  arac: '1185',
  hat: '181',
  dusen: '2.25',
  kalan: '86.40',
  islem: '1',
  islem_ack: 'İLK BİNİŞ',
  islem_tur: 'NRM',
  kalan_abo: '0',
};

const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast')?.message ?? null;
const page = () => within(topPage()!);

/** The deletion's confirmation, answered with "btn.tamam". */
async function confirmDelete() {
  const alert = await waitFor(() => {
    const a = document.querySelector<HTMLIonAlertElement>('ion-alert');
    if (!a) throw new Error('no confirmation yet');
    return a;
  });
  expect([alert.header, alert.message]).toEqual(['title.uyari', 'mesaj.favori_kart_silinecek']);
  const ok = alert.buttons.find((b) => typeof b !== 'string' && b.text === 'btn.tamam');
  await act(async () => {
    if (ok && typeof ok !== 'string') await ok.handler?.(undefined);
  });
}

async function openCard(kartNo: string, tanim = 'EV') {
  renderApp('/anasayfa');
  await expectTopPage('anasayfa');
  act(() => NavigationHelper.goToRorivararuDetayPage(kartNo, tanim, 0xff00ff00));
  await expectTopPage('kart-detay');
  await page().findByTestId('kart-no-text');
}

beforeEach(() => {
  freshProcess();
  fakes = fakePlatform();
});
afterEach(() => {
  fakes.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the saved cards', { timeout: PAGE_TEST_MS }, () => {
  it('without cards shows the empty state; a card added through the dialog is listed grouped and stored', async () => {
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
    await tap(screen.getByTestId('bottom-rorivararu'));
    await expectTopPage('rorivararu');
    await page().findByTestId('kart-yok');
    await tap(page().getByTestId('kart-ekle'));
    const dialog = await screen.findByTestId('kart-dialog');
    const no = within(dialog).getByTestId<HTMLInputElement>('kart-no-input');
    expect(no.value).toBe('5028 5006');
    expect(within(dialog).getByRole('heading').textContent).toBe('title.rorivararu_ekle');
    // Focused with the caret at the start, the field puts it after the prefix.
    no.setSelectionRange(0, 0);
    no.blur();
    fireEvent.focus(no);
    expect([no.selectionStart, no.selectionEnd]).toEqual([9, 9]);

    fireEvent.change(no, { target: { value: '5028 5006123456789999' } });
    expect(no.value).toBe('5028  5006  1234  5678');
    fireEvent.change(within(dialog).getByTestId('kart-tanim-input'), { target: { value: 'iş' } });
    await tap(within(dialog).getByTestId('kart-kaydet'));

    await waitFor(() => expect(screen.queryByTestId('kart-dialog')).toBeNull());
    const row = await page().findByTestId('kart-row');
    expect(row.textContent).toContain('5028  5006  1234  5678');
    expect(row.textContent).toContain('IŞ');
    await waitFor(async () =>
      expect(JSON.parse((await fakes.store.get('fav_kartlar')) ?? '[]')).toEqual([
        { kartNo: '5028500612345678', tanim: 'IŞ', color: 0xffffffff },
      ]),
    );
  });

  it('an existing card opens in the dialog with its number fixed; deleting asks first', async () => {
    globals.statikFavoriKartlar.push(new Kart('5028500612345678', 'EV', 0xff00ff00));
    renderApp('/rorivararu');
    await expectTopPage('rorivararu');
    await tap(await page().findByTestId('kart-duzenle'));
    const dialog = await screen.findByTestId('kart-dialog');
    const no = within(dialog).getByTestId<HTMLInputElement>('kart-no-input');
    expect([no.value, no.readOnly]).toEqual(['5028500612345678', true]);
    expect(within(dialog).getByTestId('renk-selector').dataset.argb).toBe(String(0xff00ff00));

    await tap(within(dialog).getByTestId('kart-sil'));
    expect(globals.statikFavoriKartlar).toHaveLength(1);
    await confirmDelete();
    expect(globals.statikFavoriKartlar).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('kart-dialog')).toBeNull());
    await page().findByTestId('kart-yok');
  });

  it('the help opens its dialog with the two lines', async () => {
    renderApp('/rorivararu');
    await expectTopPage('rorivararu');
    await tap(page().getByTestId('kart-yardim'));
    expect(currentMenu()).toMatchObject({ title: 'title.yardim', closeText: 'btn.kapat' });
    expect(currentMenu()?.lines).toEqual(['• rorivararu.a1', '• rorivararu.a2']);
  });
});

describe('a card’s page', { timeout: PAGE_TEST_MS }, () => {
  it('asks the balance once and shows it; the usage comes on request with the kinds translated', async () => {
    const s = server({ RorivaRaruBakiye: [BALANCE], RorivaRaruKullanim: [USE] });
    await openCard('5028500612345678');
    await waitFor(() => expect(page().getByTestId('bakiye').textContent).toBe('86.40 TL'));
    expect(page().getByTestId('kart-no-text').textContent).toBe('5028  5006  1234  5678');
    expect(topPage()!.querySelector('ion-title')?.textContent).toBe('EV');
    expect(s.asked).toEqual(['RorivaRaruBakiye']);

    await tap(page().getByTestId('kullanim-goster'));
    const row = await page().findByTestId('kullanim-row');
    expect(row.textContent).toContain('rorivararu.ilk_binis, rorivararu.dusen: 2.25 TL');
    expect(s.asked).toEqual(['RorivaRaruBakiye', 'RorivaRaruKullanim']);
  });

  it('copies the 16-digit number with its message', async () => {
    server({ RorivaRaruBakiye: [BALANCE] });
    await openCard('5028500612345678');
    await waitFor(() => expect(page().getByTestId('bakiye').textContent).toBe('86.40 TL'));
    await tap(page().getByTestId('kart-no'));
    await waitFor(() => expect(toast()).toBe('mesaj.kartno_kopyalandi'));
    expect(fakes.clipboard.written).toEqual(['5028500612345678']);
  });

  it('a refused card shows the server’s message where the number stood, no usage area, and refuses copy and top-up', async () => {
    server({ RorivaRaruBakiye: [REFUSED] });
    await openCard('5028500699999999');
    await waitFor(() => expect(page().getByTestId('kart-no-text').textContent).toBe(REFUSED.message));
    expect(page().getByTestId('bakiye').textContent).toBe('');
    expect(page().queryByTestId('kullanim-goster')).toBeNull();
    await tap(page().getByTestId('kart-no'));
    expect(fakes.clipboard.written).toEqual([]);
    await tap(page().getByTestId('para-yukle'));
    await waitFor(() => expect(toast()).toBe('mesaj.kart_ekle_sec'));
    expect(topPage()?.dataset.testid).toBe('kart-detay');
  });

  it('an empty usage answer says so and shows "..."', async () => {
    server({ RorivaRaruBakiye: [BALANCE], RorivaRaruKullanim: [] });
    await openCard('5028500612345678');
    await tap(await page().findByTestId('kullanim-goster'));
    await waitFor(() => expect(page().getByText('...')).toBeTruthy());
    await waitFor(() => expect(toast()).toBe('mesaj.son1aylik_kullanim_yoktur'));
  });

  it('a balance answer after the page has closed changes nothing and says nothing', async () => {
    const s = server({});
    const asked = vi.spyOn(KartApi, 'getBakiye');
    await openCard('5028500612345678');
    expect(page().getByTestId('bakiye-loading')).toBeTruthy();
    act(() => NavigationHelper.back());
    await expectTopPage('anasayfa');
    // A late failure would say "mesaj.baglanti_hatasi_mesaj" on a page still open.
    s.release(new TypeError('down'));
    await firstCallSettled(asked); // the request layer has asked the other instance too
    expect(s.asked).toEqual(['RorivaRaruBakiye', 'RorivaRaruBakiye']);
    expect(queuedMessage()).toBeNull();
    expect(toast()).toBeNull();
  });

  it('the sample card cannot be topped up', async () => {
    server({ RorivaRaruBakiye: [{ ...BALANCE, kart: '5028500600000000' }] });
    await openCard('5028500600000000');
    await waitFor(() => expect(page().getByTestId('bakiye').textContent).toBe('86.40 TL'));
    await tap(page().getByTestId('para-yukle'));
    await waitFor(() => expect(toast()).toBe('mesaj.kart_ekle_sec'));
    expect(topPage()!.dataset.testid).not.toBe('bakiye-yukle');
  });

  it('the top-up button of a real card opens the operator’s page for its number', async () => {
    server({ RorivaRaruBakiye: [BALANCE] });
    await openCard('5028500612345678');
    await waitFor(() => expect(page().getByTestId('bakiye').textContent).toBe('86.40 TL'));
    await tap(page().getByTestId('para-yukle'));
    await expectTopPage('bakiye-yukle');
    const frame = await page().findByTestId('bakiye-frame');
    const url = new URL(frame.getAttribute('src')!);
    expect(url.pathname).toBe('/hibrit/velorakartdolum.asp');
    expect(url.searchParams.get('CRD')).toBe('5028500612345678');
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    expect(topPage()!.querySelector('[data-testid="loading"]')).not.toBeNull();
    fireEvent.load(frame);
    expect(topPage()!.querySelector('[data-testid="loading"]')).toBeNull();
  });

  it('deleting the card asks, removes it and closes the page; the information dialog has its four lines', async () => {
    server({ RorivaRaruBakiye: [BALANCE] });
    globals.statikFavoriKartlar.push(new Kart('5028500612345678', 'EV', 0xff00ff00));
    await openCard('5028500612345678');
    await tap(page().getByTestId('kart-bilgi'));
    expect(currentMenu()?.lines).toHaveLength(4);
    expect(currentMenu()?.closeText).toBe('    btn.kapat    ');

    await tap(page().getByTestId('kart-detay-sil'));
    await confirmDelete();
    expect(globals.statikFavoriKartlar).toEqual([]);
    await expectTopPage('anasayfa');
  });
});
