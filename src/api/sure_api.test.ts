/*
 * Checks the two timetable queries: the parameters they send, the rows they build and how they
 * fail. Both reject when the request fails, so callers get either a list or an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../globals';
import { NETWORK_ERROR_MESSAGE } from '../helpers/api_response';
import { serve } from '../test_support/fake_fetch';
import { SureApi } from './sure_api';

beforeEach(() => {
  resetGlobals();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The hour and minute are separate strings here, whereas the rows for every stop carry one `saat`
 * such as '07:12'.
 */
const sure = (saat: string, dakika: string) => ({ tur: 'HAFTA İÇİ', saat, dakika, detay: '' });

describe('passing times', () => {
  it('a stop: line, escaped day type, stop; rows in the server order', async () => {
    // The later hour is served first, so sorting inside the call would be noticed.
    const urls = serve(JSON.stringify({ table: [sure('07', '40'), sure('06', '10')], status: 'TRUE' }));
    const rows = await SureApi.getDurakGecisSaatleri('520', '10141', 'HAFTA İÇİ');
    const url = new URL(urls[0]);
    // `search` keeps the percent-encoding, which `searchParams` would have decoded.
    expect(url.search).toContain(
      'FNC=DuraktanGecisSaatleri&HAT=520&TUR=HAFTA%20%C4%B0%C3%87%C4%B0&DURAK=10141',
    );
    expect(rows.map((r) => r.saat)).toEqual(['07', '06']);
  });

  it('every stop of one hour: line, day type, hour', async () => {
    const row = { id: '1', sira: '3', kod: '10141', ad: 'Aşağıçarşı', tur: 'PAZAR', saat: '07:12' };
    const urls = serve(JSON.stringify({ table: [row], status: 'TRUE' }));
    const rows = await SureApi.getDuraklardanGecisSaatleri('520', 'PAZAR', '07');
    expect(urls[0]).toContain('FNC=DuraklardanGecisSaatleri&HAT=520&TUR=PAZAR&SAAT=07');
    expect(rows[0]).toMatchObject({ durakNo: '10141', durakAdi: 'Aşağıçarşı', sira: '3', saat: '07:12' });
  });

  it('a failed request is thrown with the response message', async () => {
    serve(null);
    // Catching at once turns the rejection into a value, so it is already handled while the timers
    // run.
    const caught = SureApi.getDurakGecisSaatleri('520', '10141', 'PAZAR').catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await caught).toMatchObject({ message: NETWORK_ERROR_MESSAGE });
  });

  it('a row without its hour fails the answer', async () => {
    // `saat` is absent; one such row rejects the whole list.
    serve(JSON.stringify({ table: [{ tur: 'PAZAR', dakika: '10', detay: '' }], status: 'TRUE' }));
    await expect(SureApi.getDurakGecisSaatleri('520', '10141', 'PAZAR')).rejects.toThrow();
  });
});
