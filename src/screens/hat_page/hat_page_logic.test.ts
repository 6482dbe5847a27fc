import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { dynamicGlobals } from '../../dynamic_globals';
import { Durak } from '../../models/durak_model';
import { HatDetay } from '../../models/hat_detay_model';
import { Hat } from '../../models/hat_model';
import { Konum } from '../../models/konum_model';
import { hatDetayYukle, hatPageTitle, type HatPageDeps } from './hat_page_logic';

const stop = new Durak('1', '10141', 'Aşağıçarşı', '', '-', '39.2', '33.6', 1);
const detail = (stops: Durak[] = [stop]) =>
  new HatDetay(new Hat('1', '520', 'Çarşı - Kampüs', 'OTOBÜS'), stops, [], [new Konum('1', '33.6', '39.2')]);

function deps(answer: () => Promise<HatDetay>): HatPageDeps & { asked: number; located: number } {
  const d = {
    asked: 0,
    located: 0,
    getDetay: () => {
      d.asked++;
      return answer();
    },
    refreshLocation: () => {
      d.located++;
      return Promise.resolve();
    },
  };
  return d;
}

beforeEach(() => resetGlobals());

describe('opening a line', () => {
  it('a complete detail is asked once per run; the active line is left to the page on top', async () => {
    const d = deps(() => Promise.resolve(detail()));
    const before = dynamicGlobals.activeHat;
    const first = await hatDetayYukle('520', d);
    const second = await hatDetayYukle('520', d);
    expect(d.asked).toBe(1);
    expect(second).toBe(first);
    expect(dynamicGlobals.activeHat).toBe(before);
  });

  it('a detail without stops is not kept, so the next opening asks again', async () => {
    const d = deps(() => Promise.resolve(detail([])));
    await hatDetayYukle('520', d);
    await hatDetayYukle('520', d);
    expect(d.asked).toBe(2);
  });

  it('a failure is thrown and the active line stays', async () => {
    const before = dynamicGlobals.activeHat;
    await expect(
      hatDetayYukle(
        '520',
        deps(() => Promise.reject(new Error('x'))),
      ),
    ).rejects.toThrow('x');
    expect(dynamicGlobals.activeHat).toBe(before);
  });

  it.each([
    ['no stop of interest: the position is refreshed', '', 1],
    ['a stop of interest: no position is asked', '10141', 0],
  ])('%s', async (_, durakNo, located) => {
    dynamicGlobals.SetActiveDurak(durakNo === '' ? Durak.EMPTY : stop);
    const d = deps(() => Promise.resolve(detail()));
    await hatDetayYukle('520', d);
    expect(d.located).toBe(located);
  });

  it('a slow position reading holds the opening only when a position is known already', async () => {
    let located = () => undefined as void;
    const d = deps(() => Promise.resolve(detail()));
    d.refreshLocation = () => new Promise<void>((r) => (located = r));
    expect(await hatDetayYukle('520', d)).toBeDefined(); // nothing known: not waited for

    globals.appLocationLat = 39.2;
    const pending = vi.fn();
    void hatDetayYukle('520', d).then(pending);
    await Promise.resolve();
    await Promise.resolve();
    expect(pending).not.toHaveBeenCalled();
    located();
    await vi.waitFor(() => expect(pending).toHaveBeenCalled());
  });
});

describe('page title', () => {
  it.each([
    ['not loaded yet', null, true, 'title.hat_bilgileri'],
    ['the empty line', HatDetay.Create(), true, 'title.hat_bilgileri'],
    ['a bus line', detail(), true, '520 Çarşı - Kampüs'],
    ['any other line', detail(), false, '520'],
  ])('%s: %j', (_, d, otobus, title) => {
    expect(hatPageTitle(d, otobus, 'title.hat_bilgileri')).toBe(title);
  });
});
