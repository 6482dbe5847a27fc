import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dynamicGlobals } from '../../../dynamic_globals';
import { GMapIconHelper, resetMapIcons } from '../../../helpers/gmap_icon_helper';
import { Durak } from '../../../models/durak_model';
import { HatDetay } from '../../../models/hat_detay_model';
import { Hat } from '../../../models/hat_model';
import { Konum } from '../../../models/konum_model';
import { fakeLocation } from '../../../platform/location';
import { fakePlatform, freshProcess, renderRoutes } from '../../../test_shell';
import type { MarkerBitmap } from '../../../widgets/map';
import GuzergahGMapPage from './guzergah_gmap_page';

/** The map's camera flights run on animation frames: slow under a full parallel suite. */
const WAIT = { timeout: 5000 };

const bmp = (url: string): MarkerBitmap => ({ url, width: 23, height: 23 });
const station = (i: number, lat = (39.2 + i / 100).toFixed(2)) =>
  new Durak(String(i), `M10${i}`, `İstasyon ${i}`, 'Hat', '-', lat, '33.6', i);

function metro(stations: Durak[], tur = 'METRO') {
  return new HatDetay(
    new Hat('1', 'M1', 'Metro', tur),
    stations,
    [],
    [new Konum('1', '33.6', '39.2'), new Konum('2', '33.6', '39.3')],
  );
}

describe('the route map', () => {
  let fakes: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    freshProcess();
    resetMapIcons();
    GMapIconHelper.isLoadCompleted = true;
    for (const [k, url] of [
      ['metroStation', 'metro'],
      ['zavazidStation', 'zavazid'],
      ['banliyoStation', 'banliyo'],
      ['busStop', 'busStop'],
    ] as const)
      vi.spyOn(GMapIconHelper, k, 'get').mockReturnValue(bmp(url));
    fakes = fakePlatform({ location: fakeLocation({ permission: 'denied' }).service });
  });
  afterEach(() => {
    fakes.restore();
    vi.restoreAllMocks();
  });

  const show = () =>
    renderRoutes(
      [
        {
          path: '/g',
          element: <GuzergahGMapPage detay={dynamicGlobals.activeHat} />,
        },
      ],
      '/g',
    );
  const leaflet = (c: HTMLElement) => c.querySelector<HTMLElement>('.leaflet-container')!;

  it('flies once to the station chosen in the stops tab, with its window open', async () => {
    const stations = [1, 2, 3, 4].map((i) => station(i));
    dynamicGlobals.SetActiveHat(metro(stations));
    dynamicGlobals.SetActiveRayliDurak(stations[2]);
    const { container, unmount } = show();
    await waitFor(() => expect(leaflet(container).dataset.zoom).toBe('16'), WAIT);
    expect(Number(leaflet(container).dataset.lat)).toBeCloseTo(39.23, 5);
    await waitFor(
      () => expect(container.querySelector('.leaflet-popup')?.textContent).toContain('3 - M103'),
      WAIT,
    );
    expect(dynamicGlobals.activeRayliDurak).toBe(Durak.EMPTY);
    unmount();

    // Shown again later: the fitted route only.
    const again = show();
    await waitFor(() => expect(again.container.querySelectorAll('[data-marker-id]')).toHaveLength(4), WAIT);
    expect(again.container.querySelector('.leaflet-popup')).toBeNull();
    expect(leaflet(again.container).dataset.zoom).not.toBe('16');
  });

  it.each([
    ['METRO', 'metro'],
    ['ZAVAZID', 'zavazid'],
    ['BANLİYO', 'banliyo'],
    ['TELEFERİK', 'busStop'],
  ])('a %s line carries %s on every station; unreadable coordinates stay off', async (tur, url) => {
    dynamicGlobals.SetActiveHat(metro([station(1), station(2, '39,2'), station(3)], tur));
    const { container } = show();
    await waitFor(() => expect(container.querySelectorAll('[data-marker-id]')).toHaveLength(2), WAIT);
    const srcs = [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('src'));
    expect(srcs).toEqual([url, url]);
  });
});
