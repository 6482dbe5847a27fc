import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../../globals';
import { dynamicGlobals } from '../../../dynamic_globals';
import { GMapIconHelper, resetMapIcons } from '../../../helpers/gmap_icon_helper';
import { Durak } from '../../../models/durak_model';
import { HatDetay } from '../../../models/hat_detay_model';
import { Hat } from '../../../models/hat_model';
import { Konum } from '../../../models/konum_model';
import { Otobus } from '../../../models/otobus_model';
import type { MapController, MarkerBitmap } from '../../../widgets/map';
import {
  aracListesi,
  aracMarkers,
  durakMarkers,
  kisayollar,
  OtobusGMapLogic,
  type OtobusGMapDeps,
} from './otobus_gmap_logic';
import { otobusMarkerName } from '../../../widgets/otobus_spoken';

const bmp = (name: string): MarkerBitmap => ({ url: name, width: 1, height: 1 });
const HEADINGS = Array.from({ length: 9 }, (_, k) => bmp(`yon${k}`));

/** Icons as the loading leaves them, without drawing anything. */
function fakeIcons(discs = 199) {
  resetMapIcons();
  GMapIconHelper.icons = HEADINGS;
  GMapIconHelper.busStopIcons = Array.from({ length: discs }, (_, k) => bmp(`disc${k + 1}`));
  vi.spyOn(GMapIconHelper, 'busStop', 'get').mockReturnValue(bmp('busStop'));
  vi.spyOn(GMapIconHelper, 'metroStation', 'get').mockReturnValue(bmp('metro'));
  vi.spyOn(GMapIconHelper, 'zavazidStation', 'get').mockReturnValue(bmp('zavazid'));
  vi.spyOn(GMapIconHelper, 'banliyoStation', 'get').mockReturnValue(bmp('banliyo'));
  GMapIconHelper.isLoadCompleted = true;
}

const arac = (aracno: string, o: Partial<Record<string, string>> = {}) =>
  Otobus.fromJson({
    arac_no: aracno,
    lat: '39.27',
    lng: '33.6',
    yon: '2',
    saniye: '100',
    hat_no: '12',
    ...o,
  });

const durak = (no: string, i: number) =>
  new Durak(String(i), no, `Durak ${no}`, 'Merkez', '-', (39.2 + i / 1000).toFixed(3), '33.6', i + 1);

function hat(tur: string, stops: number): HatDetay {
  const duraklar = Array.from({ length: stops }, (_, i) => durak(String(10001 + i), i));
  return new HatDetay(
    new Hat('1', '12', 'Hat 12', tur),
    duraklar,
    [],
    [new Konum('1', '33.6', '39.2'), new Konum('2', '33.7', '39.3')],
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the vehicles and stops as markers', () => {
  beforeEach(() => fakeIcons());

  it('a vehicle without a position, or with one that is not a number, has neither marker nor shortcut', () => {
    const list = aracListesi([
      arac('A', { lat: '0' }),
      arac('B', { lat: '' }),
      arac('C', { lat: '39,27' }),
      arac('D', { lng: 'abc' }),
      arac('E'),
    ]);
    expect(list.map((o) => o.aracno)).toEqual(['E']);
  });

  it('a heading code without a picture leaves that vehicle off the map and the rest on it', () => {
    const list = aracListesi([arac('A', { yon: '9' }), arac('B', { yon: '-1' }), arac('C', { yon: '8' })]);
    const markers = aracMarkers(list, { tap: () => undefined, infoTap: () => undefined });
    expect(markers.map((m) => [m.id, (m.icon as MarkerBitmap).url])).toEqual([['C', 'yon8']]);
    expect(markers[0].label).toBe(otobusMarkerName(list[0]));
  });

  it('the vehicles are nearest first; shortcuts only for the first four under 6000 s', () => {
    const list = aracListesi([
      arac('F', { saniye: '500' }),
      arac('A', { saniye: '10' }),
      arac('S', { saniye: '6000' }),
      arac('B', { saniye: '20' }),
      arac('C', { saniye: '30' }),
    ]);
    expect(list.map((o) => o.aracno)).toEqual(['A', 'B', 'C', 'F', 'S']);
    expect(kisayollar(list).map((o) => o.aracno)).toEqual(['A', 'B', 'C', 'F']);
    expect(kisayollar(list.filter((o) => o.aracno !== 'B')).map((o) => o.aracno)).toEqual(['A', 'C', 'F']);
  });

  it.each([
    ['OTOBÜS', 3, ['disc1', 'disc2', 'disc3']],
    ['METRO', 2, ['metro', 'metro']],
    ['ZAVAZID', 1, ['zavazid']],
    ['BANLİYO', 1, ['banliyo']],
    ['TELEFERİK', 1, ['disc1']],
  ])('a %s line with %d stops shows %j', (tur, stops, icons) => {
    const markers = durakMarkers(hat(tur, stops), () => undefined);
    expect(markers.map((m) => (m.icon as MarkerBitmap).url)).toEqual(icons);
    expect(markers.map((m) => m.zIndex)).toEqual(icons.map((_, i) => 3 + i));
  });

  it('a line with more stops than discs shows the plain stop icon everywhere', () => {
    const markers = durakMarkers(hat('OTOBÜS', 200), () => undefined);
    expect(new Set(markers.map((m) => (m.icon as MarkerBitmap).url))).toEqual(new Set(['busStop']));
  });

  it('a short stop name gets ten blanks on each side in its window', () => {
    const [m] = durakMarkers(hat('OTOBÜS', 1), () => undefined);
    expect(m.info?.()).toMatchObject({
      title: '1 - 10001',
      text: `${' '.repeat(10)}Durak 10001${' '.repeat(10)}`,
    });
  });
});

describe('the live map refresh', () => {
  let asked: { hatNo: string; durakNo: string }[];
  let answer: () => Promise<Otobus[]>;
  let deps: OtobusGMapDeps;

  beforeEach(() => {
    resetGlobals();
    fakeIcons();
    asked = [];
    answer = () => Promise.resolve([arac('A'), arac('B', { saniye: '50' })]);
    deps = {
      getOtobusler: (hatNo, durakNo) => {
        asked.push({ hatNo, durakNo });
        return answer();
      },
      period: () => 15,
      loadIcons: () => Promise.resolve(),
    };
  });

  function fakeController() {
    return {
      animateCamera: vi.fn(() => Promise.resolve()),
      animateToBounds: vi.fn(() => Promise.resolve()),
      showInfoWindow: vi.fn(),
      hideInfoWindow: vi.fn(),
      getCamera: vi.fn(),
      hasMarker: vi.fn(),
      markerPosition: vi.fn(),
    } satisfies MapController;
  }

  it('the stop number sent is the active stop when it is on the line, else empty', async () => {
    const d = hat('OTOBÜS', 3);
    dynamicGlobals.SetActiveDurak(new Durak('9', '99999', 'Başka', '', '', '39', '33'));
    await new OtobusGMapLogic(d, () => undefined, deps).aracKonumlariYenile();
    dynamicGlobals.SetActiveDurak(d.duraklar[1]);
    await new OtobusGMapLogic(d, () => undefined, deps).aracKonumlariYenile();
    expect(asked).toEqual([
      { hatNo: '12', durakNo: '' },
      { hatNo: '12', durakNo: '10002' },
    ]);
  });

  it.each([
    ['an error answer', () => Promise.reject(new Error('Sunucuya ulaşılamadı'))],
    ['an unreadable answer', () => Promise.reject(new SyntaxError('bad json'))],
  ])('%s keeps the previous vehicles, clears the busy flag and throws nothing', async (_name, fail) => {
    const logic = new OtobusGMapLogic(hat('OTOBÜS', 3), () => undefined, deps);
    await logic.aracKonumlariYenile();
    answer = fail;
    await expect(logic.aracKonumlariYenile()).resolves.toBeUndefined();
    expect(logic.busy).toBe(false);
    expect(logic.hata).toBe(true);
    expect(logic.otobusler.map((o) => o.aracno)).toEqual(['B', 'A']);
    answer = () => Promise.resolve([arac('C')]);
    await logic.aracKonumlariYenile();
    expect(logic.hata).toBe(false);
    expect(logic.otobusler.map((o) => o.aracno)).toEqual(['C']);
  });

  it('one refresh at a time, and none while the map is hidden', async () => {
    let release!: (v: Otobus[]) => void;
    answer = () => new Promise((r) => (release = r));
    const logic = new OtobusGMapLogic(hat('OTOBÜS', 3), () => undefined, deps);
    const first = logic.aracKonumlariYenile();
    await logic.aracKonumlariYenile();
    expect(asked).toHaveLength(1);
    release([]);
    await first;
    logic.setRunning(false);
    await logic.aracKonumlariYenile();
    expect(asked).toHaveLength(1);
  });

  it('coming back refreshes at once, then on the timer', async () => {
    vi.useFakeTimers();
    const logic = new OtobusGMapLogic(hat('OTOBÜS', 3), () => undefined, deps);
    logic.setRunning(false);
    await logic.startTimer();
    expect(asked).toHaveLength(0);
    logic.setRunning(true);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(asked).toHaveLength(2);
    logic.setRunning(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(2);
    logic.close();
  });

  it('with the active stop on the line, the first placement follows the active vehicle of this line at zoom 16', async () => {
    vi.useFakeTimers();
    const d = hat('OTOBÜS', 3);
    dynamicGlobals.SetActiveDurak(d.duraklar[0]);
    dynamicGlobals.SetActiveOtobus(arac('A'));
    const logic = new OtobusGMapLogic(d, () => undefined, deps);
    await logic.aracKonumlariYenile();
    const c = fakeController();
    logic.onMapReady(c, [{ lat: 39.2, lng: 33.6 }]);
    await vi.advanceTimersByTimeAsync(250);
    expect(logic.follow).toBe(true);
    expect(logic.takipId).toBe('A');
    expect(c.animateCamera).toHaveBeenCalledWith({ lat: 39.27, lng: 33.6 }, 16);
    expect(c.animateToBounds).not.toHaveBeenCalled();
    expect(logic.circle).toEqual({ lat: 39.27, lng: 33.6 });
    await vi.advanceTimersByTimeAsync(750);
    expect(c.showInfoWindow).toHaveBeenCalledWith('A');
    logic.close();
  });

  it('a first vehicle answer slower than the map is waited for: the chosen vehicle is still followed', async () => {
    vi.useFakeTimers();
    const d = hat('OTOBÜS', 3);
    dynamicGlobals.SetActiveDurak(d.duraklar[0]);
    dynamicGlobals.SetActiveOtobus(arac('A'));
    let release!: (v: Otobus[]) => void;
    answer = () => new Promise((r) => (release = r));
    const logic = new OtobusGMapLogic(d, () => undefined, deps);
    const refresh = logic.aracKonumlariYenile();
    const c = fakeController();
    logic.onMapReady(c, [{ lat: 39.2, lng: 33.6 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.animateToBounds).not.toHaveBeenCalled();
    release([arac('B', { saniye: '50' }), arac('A')]);
    await refresh;
    expect(logic.follow).toBe(true);
    expect(logic.takipId).toBe('A');
    expect(c.animateCamera).toHaveBeenCalledWith({ lat: 39.27, lng: 33.6 }, 16);
    logic.close();
  });

  it("a refresh while nobody is followed closes the chosen vehicle's window only", async () => {
    const logic = new OtobusGMapLogic(hat('OTOBÜS', 3), () => undefined, deps);
    const c = fakeController();
    logic.onMapReady(c, []);
    logic.sec(arac('A'));
    await logic.aracKonumlariYenile();
    expect(c.hideInfoWindow).toHaveBeenCalledWith('A');
    expect(c.hideInfoWindow).not.toHaveBeenCalledWith();
    logic.close();
  });

  it('with the active stop off the line the first placement fits the route and follows nobody', async () => {
    vi.useFakeTimers();
    const logic = new OtobusGMapLogic(hat('OTOBÜS', 3), () => undefined, deps);
    await logic.aracKonumlariYenile();
    const c = fakeController();
    const rota = [
      { lat: 39.2, lng: 33.6 },
      { lat: 39.3, lng: 33.7 },
    ];
    logic.onMapReady(c, rota);
    await vi.advanceTimersByTimeAsync(250);
    expect(c.animateToBounds).toHaveBeenCalledWith(rota, 50);
    logic.takipEt(logic.otobusler[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.animateCamera).not.toHaveBeenCalled();
    logic.close();
  });

  it('tapping a vehicle changes the followed one without moving the camera', async () => {
    const d = hat('OTOBÜS', 3);
    dynamicGlobals.SetActiveDurak(d.duraklar[0]);
    const logic = new OtobusGMapLogic(d, () => undefined, deps);
    const c = fakeController();
    logic.onMapReady(c, []);
    await logic.aracKonumlariYenile();
    logic.sec(logic.otobusler[1]);
    await logic.aracKonumlariYenile();
    expect(logic.takipId).toBe('A');
    expect(c.animateCamera).not.toHaveBeenCalled();
    logic.close();
  });

  it('choosing another stop stops following, asks for that stop and moves there at zoom 16; a station keeps the stop', async () => {
    const d = hat('OTOBÜS', 3);
    const metro = new Durak('7', 'M101', 'İstasyon', '', '', '39.5', '33.5');
    d.duraklar.push(metro);
    dynamicGlobals.SetActiveDurak(d.duraklar[0]);
    const logic = new OtobusGMapLogic(d, () => undefined, deps);
    const c = fakeController();
    logic.onMapReady(c, []);
    logic.takipEt(arac('A'));
    logic.durakSecildi('10003');
    expect(logic.follow).toBe(false);
    expect(logic.otobusler).toEqual([]);
    expect(c.animateCamera).toHaveBeenLastCalledWith({ lat: 39.202, lng: 33.6 }, 16);
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ hatNo: '12', durakNo: '10003' }));
    expect(dynamicGlobals.activeDurak.durakNo).toBe('10003');
    logic.durakSecildi('M101');
    expect(logic.aktifDurak.durakNo).toBe('10003');
    expect(c.animateCamera).toHaveBeenLastCalledWith({ lat: 39.202, lng: 33.6 }, 16);
    logic.close();
  });

  it('"I am here" on the stop that is active already empties the vehicles and asks again at once', async () => {
    const d = hat('OTOBÜS', 3);
    dynamicGlobals.SetActiveDurak(d.duraklar[0]);
    const logic = new OtobusGMapLogic(d, () => undefined, deps);
    await logic.aracKonumlariYenile();
    logic.durakSecildi('10001');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual({ hatNo: '12', durakNo: '10001' });
    await vi.waitFor(() => expect(logic.otobusler).toHaveLength(2));
    logic.close();
  });
});
