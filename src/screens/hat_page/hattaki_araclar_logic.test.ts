import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Otobus } from '../../models/otobus_model';
import { globals, resetGlobals } from '../../globals';
import {
  DEBOUNCE_MS,
  defaultAraclarDeps,
  HattakiAraclarLogic,
  type HattakiAraclarDeps,
} from './hattaki_araclar_logic';

const arac = (aracno: string, saniye: string) => Otobus.fromJson({ hat_no: '520', arac_no: aracno, saniye });

function setup(
  answer: () => Promise<Otobus[]> = () => Promise.resolve([arac('1001', '300'), arac('1002', '60')]),
  period: () => number = () => 15,
) {
  const calls: [string, string][] = [];
  const messages: string[] = [];
  const deps: HattakiAraclarDeps = {
    getOtobusler: (hatNo, durakNo) => {
      calls.push([hatNo, durakNo]);
      return answer();
    },
    message: (text) => messages.push(text),
    period,
  };
  const stop = { durakNo: '10141' };
  const logic = new HattakiAraclarLogic(() => ({ hatNo: '520', durakNo: stop.durakNo }), vi.fn(), deps);
  return { logic, calls, messages, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a line's vehicles", () => {
  it('asks 50 ms after a trigger, with the stop, and sorts by seconds', async () => {
    const { logic, calls } = setup();
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['520', '10141']]);
    expect(logic.otobusler.map((o) => o.aracno)).toEqual(['1002', '1001']);
  });

  it('asks again after the refresh period; a pull within 50 ms of the tick makes one request', async () => {
    const { logic, calls } = setup();
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await vi.advanceTimersByTimeAsync(15_000 - 20); // tick at 15 s after the answer
    logic.searchOtobusler(); // the pull, 20 ms before the tick
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS + 20);
    expect(calls).toHaveLength(2);
  });

  it("polls at the rider's stored period: with 30 s, nothing at 17 s and one request at 31 s", async () => {
    resetGlobals();
    globals.user.yenilemeSuresi = 30;
    const { logic, calls } = setup(undefined, defaultAraclarDeps.period);
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(17_000);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(14_000);
    expect(calls).toHaveLength(2);
  });

  it('never runs two requests at once', async () => {
    let release: (v: Otobus[]) => void = () => undefined;
    const { logic, calls } = setup(() => new Promise((r) => (release = r)));
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(calls).toHaveLength(1);
    release([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.loading).toBe(false);
  });

  it('asks nothing while paused, at once on resume', async () => {
    const { logic, calls } = setup();
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    logic.setPaused(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);
    logic.setPaused(false);
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(calls).toHaveLength(2);
  });

  it('a failure says so, keeps the old list and leaves the timer stopped', async () => {
    let fail = false;
    const { logic, calls, messages } = setup(() =>
      fail ? Promise.reject(new Error('down')) : Promise.resolve([arac('1001', '30')]),
    );
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    fail = true;
    logic.onCameBackHere();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(messages).toEqual(['mesaj.baglanti_hatasi_mesaj']);
    expect(logic.otobusler.map((o) => o.aracno)).toEqual(['1001']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(2);
  });

  it('after closing nothing more is asked, not even by the timer a late answer would start', async () => {
    let release: (v: Otobus[]) => void = () => undefined;
    const { logic, calls } = setup(() => new Promise((r) => (release = r)));
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    logic.close();
    release([arac('1001', '30')]);
    await vi.advanceTimersByTimeAsync(60_000);
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(calls).toHaveLength(1);
  });
});

describe("a line's vehicles through failed refreshes", () => {
  it('keeps the rows marked old, live again on a good answer; the age note takes them after 5 minutes', async () => {
    vi.setSystemTime(Date.parse('2026-12-20T06:00:00Z'));
    let fail = false;
    const { logic } = setup(() =>
      fail ? Promise.reject(new Error('ağ')) : Promise.resolve([arac('1001', '60')]),
    );
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    const goodAt = Date.now();
    fail = true;
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect([logic.staleSince, logic.otobusler.length, logic.failText]).toEqual([goodAt, 1, '']);
    logic.expire(); // too early: nothing goes
    expect(logic.otobusler).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    logic.expire();
    expect([logic.staleSince, logic.otobusler.length, logic.failText]).toEqual([
      null,
      0,
      'mesaj.baglanti_hatasi_mesaj',
    ]);
    fail = false;
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect([logic.staleSince, logic.otobusler.length, logic.failText]).toEqual([null, 1, '']);
  });

  it('a first answer that fails shows the connection text, not an empty list', async () => {
    const { logic } = setup(() => Promise.reject(new Error('ağ')));
    logic.searchOtobusler();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect([logic.staleSince, logic.failText, logic.answered]).toEqual([
      null,
      'mesaj.baglanti_hatasi_mesaj',
      false,
    ]);
  });
});
