import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { dynamicGlobals } from '../../dynamic_globals';
import { ApiResponse } from '../../helpers/api_response';
import { Durak } from '../../models/durak_model';
import { Otobus } from '../../models/otobus_model';
import { OtobusNeredeLogic, type OtobusNeredeDeps } from './otobus_nerede_logic';

const durak = (no: string) => new Durak(no, no, `Durak ${no}`, 'Merkez', '-', '39.27', '33.61');
const bus = (aracno: string, saniye?: number) =>
  Otobus.fromJson({ arac_no: aracno, ...(saniye === undefined ? {} : { saniye: String(saniye) }) });

type Answer<T> = T | ApiResponse | Error;

/** A fake server: records every call and answers from what the test says, or holds the answer. */
function fakeServer() {
  const calls: string[] = [];
  const messages: string[] = [];
  const stops = new Map<string, Answer<Durak>>();
  let vehicles: Answer<Otobus[]> = [];
  const held: (() => void)[] = [];
  let hold = false;
  const answer = <T>(a: Answer<T>): Promise<T | ApiResponse> => {
    const settle = () => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    if (!hold) return settle();
    return new Promise((resolve, reject) => held.push(() => void settle().then(resolve, reject)));
  };
  const deps: OtobusNeredeDeps = {
    getDurak: (no) => {
      calls.push(`Durak ${no}`);
      const notFound = ApiResponse.ok('{"table":[],"status":"TRUE"}');
      notFound.message = 'mesaj.durak_bulunamadi';
      return answer(stops.get(no) ?? notFound);
    },
    getOtobusler: (no) => {
      calls.push(`Otobusler ${no}`);
      return answer(vehicles);
    },
    isFavori: (no) => no === '11111',
    message: (text) => void messages.push(text),
    period: () => globals.user.yenilemeSuresi,
  };
  return {
    deps,
    calls,
    messages,
    stops,
    setVehicles: (v: Answer<Otobus[]>) => (vehicles = v),
    hold: (on: boolean) => (hold = on),
    release: () => held.splice(0).forEach((r) => r()),
  };
}

let server: ReturnType<typeof fakeServer>;
let changes: number;
const make = (no = '') => new OtobusNeredeLogic(no, () => changes++, server.deps);
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  resetGlobals();
  vi.useFakeTimers();
  server = fakeServer();
  server.stops.set('12345', durak('12345'));
  server.stops.set('54321', durak('54321'));
  changes = 0;
});
afterEach(() => vi.useRealTimers());

describe('typing a stop number', () => {
  it('four digits ask nothing; the fifth asks for the stop once, then its vehicles, sorted', async () => {
    server.setVehicles([bus('A2', 300), bus('A1'), bus('A3', 60), bus('A4', 300)]);
    const page = make();
    await page.open();
    for (const text of ['1', '12', '123', '1234']) await page.onDurakNoCompleted(text);
    expect(server.calls).toEqual([]);
    await page.onDurakNoCompleted('12345');
    expect(server.calls).toEqual(['Durak 12345', 'Otobusler 12345']);
    expect(page.view.durak?.durakAdi).toBe('Durak 12345');
    expect(dynamicGlobals.activeDurak.durakNo).toBe('12345');
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['A3', 'A2', 'A4', 'A1']);
    expect(page.view.loading).toBe(false);
  });

  it.each<[string, Answer<Otobus[]>]>([
    ['a list', [bus('A1', 60)]],
    ['an error envelope', ApiResponse.error('Bağlantı yok')],
    ['an unreadable answer', new Error('DecodeError')],
  ])(
    'only the vehicle answer (%s) is drawn at once; the steps before it wait for one draw',
    async (_, reply) => {
      server.setVehicles(reply);
      const now: boolean[] = [];
      const page = new OtobusNeredeLogic('', (n) => void now.push(n), server.deps);
      await page.open();
      await page.onDurakNoCompleted('1234');
      await page.onDurakNoCompleted('12345');
      expect(now.at(-1)).toBe(true);
      expect(now.slice(0, -1)).not.toContain(true);
    },
  );

  it('opening with the active stop asks only for its vehicles', async () => {
    dynamicGlobals.SetActiveDurak(durak('12345'));
    const page = make('12345');
    await page.open();
    expect(server.calls).toEqual(['Otobusler 12345']);
    expect(page.view.durak?.durakNo).toBe('12345');
  });

  it('opening with an empty number asks nothing', async () => {
    await make().open();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toEqual([]);
  });

  it('the favourite flag follows the number', async () => {
    server.stops.set('11111', durak('11111'));
    const page = make();
    await page.onDurakNoCompleted('11111');
    expect(page.view.favori).toBe(true);
    await page.onDurakNoCompleted('12345');
    expect(page.view.favori).toBe(false);
  });
});

describe('refresh timer', () => {
  it('asks again every period while running, never while not, and at once on return', async () => {
    globals.user.yenilemeSuresi = 15;
    const page = make('12345');
    await page.open();
    server.calls.length = 0;
    await vi.advanceTimersByTimeAsync(14_999);
    expect(server.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.calls).toEqual(['Otobusler 12345', 'Otobusler 12345']);

    page.setRunning(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.calls).toHaveLength(2);
    page.setRunning(true);
    await flush();
    expect(server.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.calls).toHaveLength(4);
  });

  it('the period is read when the timer starts', async () => {
    globals.user.yenilemeSuresi = 15;
    const page = make('12345');
    await page.open();
    globals.user.yenilemeSuresi = 5;
    server.calls.length = 0;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(server.calls).toHaveLength(2);
  });

  it('a slow answer is never overlapped by ticks or a return', async () => {
    globals.user.yenilemeSuresi = 1;
    const page = make('12345');
    await page.open();
    server.hold(true);
    await vi.advanceTimersByTimeAsync(1_000);
    page.setRunning(false);
    page.setRunning(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.calls.filter((c) => c.startsWith('Otobusler'))).toHaveLength(2);
    server.hold(false);
    server.release();
    await flush();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.calls.filter((c) => c.startsWith('Otobusler'))).toHaveLength(3);
  });

  it('closing stops the timer', async () => {
    const page = make('12345');
    await page.open();
    page.close();
    server.calls.length = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toEqual([]);
  });

  it('clearing empties the page and stops the timer', async () => {
    server.setVehicles([bus('1234', 10)]);
    const page = make('12345');
    await page.open();
    page.clearSearch();
    expect(page.view).toMatchObject({ durakNo: '', durak: null, otobusler: [] });
    server.calls.length = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toEqual([]);
  });
});

describe('the star', () => {
  it.each([
    [
      'the field is cleared',
      (p: OtobusNeredeLogic) => {
        p.clearSearch();
        return Promise.resolve();
      },
    ],
    ['a digit is taken away', (p: OtobusNeredeLogic) => p.onDurakNoCompleted('1111')],
  ])('is filled for a favourite stop and empty once %s', async (_, change) => {
    server.stops.set('11111', durak('11111'));
    const page = make('11111');
    await page.open();
    expect(page.view.favori).toBe(true);
    await change(page);
    expect(page.view.favori).toBe(false);
  });
});

describe('failures', () => {
  const stopFailures: [string, Answer<Durak>, string][] = [
    ['an unknown number', ApiResponse.ok('{}'), 'mesaj.durak_bulunamadi'],
    ['an error envelope', ApiResponse.error('Bağlantı yok'), 'Bağlantı yok'],
    ['an unreadable answer', new Error('DecodeError'), 'mesaj.baglanti_hatasi_mesaj_kisa'],
  ];

  it.each(stopFailures)(
    'a stop lookup with %s says so, empties the list and stops',
    async (_, reply, text) => {
      server.setVehicles([bus('1234', 10)]);
      const page = make('12345');
      await page.open();
      if (reply instanceof ApiResponse && reply.isOk()) reply.message = text;
      server.stops.set('99999', reply);
      server.calls.length = 0;
      await page.onDurakNoCompleted('99999');
      expect(server.messages).toEqual([text]);
      expect(page.view).toMatchObject({ durakNo: '99999', durak: null, otobusler: [], loading: false });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(server.calls).toEqual(['Durak 99999']);
    },
  );

  it.each([
    ['an error envelope', ApiResponse.error('Bağlantı yok'), 'Bağlantı yok'],
    ['an unreadable answer', new Error('DecodeError'), 'mesaj.baglanti_hatasi_mesaj_kisa'],
  ])('a vehicle fetch with %s keeps the list and the timer', async (_, reply, text) => {
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('1234', 10)]);
    const page = make('12345');
    await page.open();
    server.setVehicles(reply);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.messages).toEqual([text]);
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['1234']);
    server.setVehicles([bus('5678', 10)]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['5678']);
  });

  it('failed refreshes keep the rows marked old with the last good time; past 5 minutes they go', async () => {
    vi.setSystemTime(Date.parse('2026-12-20T06:00:00Z'));
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('1234', 10)]);
    const page = make('12345');
    await page.open();
    const goodAt = Date.now();
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.view).toMatchObject({ staleSince: goodAt, failText: '' });
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['1234']);
    // Before the limit the age note's call changes nothing.
    page.expire();
    expect(page.view.otobusler).toHaveLength(1);
    // A good answer makes them live again and counts anew.
    server.setVehicles([bus('5678', 10)]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.view).toMatchObject({ staleSince: null, failText: '' });
    const goodAgain = Date.now();
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 45_000);
    expect(page.view).toMatchObject({ staleSince: goodAgain });
    // The first failed refresh at 5 minutes takes them away, with the connection text.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.view).toMatchObject({ otobusler: [], staleSince: null, failText: 'Bağlantı yok' });
  });

  it('old rows of one stop never stand under the next stop', async () => {
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('1234', 10)]);
    const page = make('12345');
    await page.open();
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.view.staleSince).not.toBeNull();
    await page.onDurakNoCompleted('54321');
    expect(page.view).toMatchObject({ durakNo: '54321', otobusler: [], staleSince: null });
    expect(page.view.failText).toBe('Bağlantı yok'); // its own failure, with nothing to keep
  });

  it('an empty answer is an empty list without a message', async () => {
    const page = make('12345');
    await page.open();
    expect(page.view.otobusler).toEqual([]);
    expect(server.messages).toEqual([]);
  });
});

describe('late answers', () => {
  it('an answer after the page closed changes nothing and says nothing', async () => {
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    const page = make('12345');
    server.hold(true);
    const opened = page.open();
    await flush();
    server.release(); // the stop
    await flush();
    page.close();
    const before = changes;
    server.release(); // the vehicles
    await opened;
    expect(changes).toBe(before);
    expect(server.messages).toEqual([]);
  });

  it('the vehicles of a number no longer in the field are dropped', async () => {
    dynamicGlobals.SetActiveDurak(durak('12345'));
    server.setVehicles([bus('OLD1', 10)]);
    const page = make('12345');
    server.hold(true);
    const first = page.open();
    await flush();
    server.hold(false);
    server.setVehicles([bus('NEW1', 10)]);
    await page.onDurakNoCompleted('54321');
    server.release();
    await first;
    expect(page.view.durakNo).toBe('54321');
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['NEW1']);
  });

  it('no message while the page is covered', async () => {
    const page = make('12345');
    await page.open();
    server.hold(true);
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    const pulled = page.pullRefresh();
    await flush();
    page.setRunning(false);
    server.release();
    await pulled;
    expect(server.messages).toEqual([]);
  });
});

describe('the stop the rows stand under', () => {
  it('a partial number keeps the active stop and its rows, and asks nothing', async () => {
    server.setVehicles([bus('1234', 10)]);
    const page = make('12345');
    await page.open();
    server.calls.length = 0;
    await page.onDurakNoCompleted('1234');
    expect(page.view.durakNo).toBe('1234');
    expect(page.view.durak?.durakNo).toBe('12345');
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['1234']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toEqual([]);
  });

  it('another stop’s number takes the rows away until its own answer is in', async () => {
    server.setVehicles([bus('OLD1', 10)]);
    const page = make('12345');
    await page.open();
    server.hold(true);
    server.setVehicles([bus('NEW1', 10)]);
    server.stops.set('12346', durak('12346'));
    const changing = page.onDurakNoCompleted('12346');
    expect(page.view).toMatchObject({ durakNo: '12346', durak: null, otobusler: [] });
    server.release(); // the stop
    await flush();
    server.release(); // its vehicles
    await changing;
    expect(page.view.durak?.durakNo).toBe('12346');
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['NEW1']);
  });
});

describe('the field and the automatic refresh', () => {
  it('the rider’s own request takes the field away; an automatic refresh never does', async () => {
    globals.user.yenilemeSuresi = 15;
    const page = make();
    await page.open();
    server.hold(true);
    const typed = page.onDurakNoCompleted('12345');
    await flush();
    expect(page.view.riderWaiting).toBe(true);
    server.release();
    await flush();
    server.release();
    await typed;
    expect(page.view.riderWaiting).toBe(false);

    await vi.advanceTimersByTimeAsync(15_000); // the tick's request is held
    expect(page.view).toMatchObject({ loading: true, riderWaiting: false });
    server.hold(false);
    server.release();
    await flush();
    expect(page.view.loading).toBe(false);
  });

  it('a number completed while a refresh runs is fetched, and the late refresh does not fill the list', async () => {
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('OLD1', 10)]);
    const page = make('12345');
    await page.open();
    server.hold(true);
    await vi.advanceTimersByTimeAsync(15_000); // a refresh of 12345 is under way
    server.hold(false);
    server.setVehicles([bus('NEW1', 10)]);
    await page.onDurakNoCompleted('54321');
    expect(server.calls.slice(-2)).toEqual(['Durak 54321', 'Otobusler 54321']);
    server.setVehicles([bus('LATE', 10)]);
    server.release(); // the refresh of 12345 answers last
    await flush();
    expect(page.view.durak?.durakNo).toBe('54321');
    expect(page.view.otobusler.map((o) => o.aracno)).toEqual(['NEW1']);
  });
});

describe('arrival alarms', () => {
  /** The page with an alarm hook that writes down what it was told. */
  function withAlarms(no: string) {
    const told: string[] = [];
    const page = new OtobusNeredeLogic(no, () => changes++, {
      ...server.deps,
      alarms: {
        check: (durakNo, list) => void told.push(`${durakNo}: ${list.map((o) => o.aracno).join(' ')}`),
        paused: () => void told.push('paused'),
      },
    });
    return { page, told };
  }

  it('are checked against every list the page shows, sorted, and against nothing else', async () => {
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('B', 300), bus('A', 60)]);
    const { page, told } = withAlarms('12345');
    await page.open();
    server.setVehicles(ApiResponse.error('Bağlantı yok'));
    await vi.advanceTimersByTimeAsync(15_000);
    server.setVehicles(new Error('DecodeError'));
    await vi.advanceTimersByTimeAsync(15_000);
    server.setVehicles([bus('A', 30)]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(told).toEqual(['12345: A B', '12345: A']);
  });

  it('an answer made void by a newer number is not checked', async () => {
    globals.user.yenilemeSuresi = 15;
    server.setVehicles([bus('OLD', 10)]);
    const { page, told } = withAlarms('12345');
    await page.open();
    server.hold(true);
    await vi.advanceTimersByTimeAsync(15_000);
    server.hold(false);
    server.setVehicles([bus('NEW', 10)]);
    await page.onDurakNoCompleted('54321');
    server.release();
    await flush();
    expect(told).toEqual(['12345: OLD', '54321: NEW']);
  });

  it('leave their notes whenever the refreshes stop: page hidden, app away, page closed', async () => {
    const { page, told } = withAlarms('12345');
    await page.open();
    told.length = 0;
    page.setRunning(false);
    page.setRunning(false); // no change, nothing more
    page.setRunning(true);
    await flush();
    page.close();
    expect(told.filter((t) => t === 'paused')).toHaveLength(2);
  });
});
