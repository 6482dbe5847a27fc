/*
 * Checks the map of sales points in two ways: the title and the opening camera as plain functions,
 * then the page itself, opened over home through NavigationHelper. The page is given a list and
 * the index of the chosen point, with -1 for none. Results are read from the Leaflet container's
 * data attributes and the marker elements, after waiting for the camera to settle.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { GMapIconHelper, resetMapIcons } from '../../helpers/gmap_icon_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { Bayi } from '../../models/bayi_model';
import { fakeLocation } from '../../platform/location';
import { expectTopPage, fakePlatform, freshProcess, renderApp, topPage } from '../../test_shell';
import { bayiCamera, bayiTitle } from './bayi_gmap_page';

/** The map's camera flights run on animation frames: slow under a full parallel suite. */
const WAIT = { timeout: 5000 };

/**
 * Latitudes are text and grow with the number: point 5 lies at 39.26 + 0.05 = 39.31.
 */
const bayi = (i: number, mesafe = 0, lat = String(39.26 + i / 100)) =>
  new Bayi(`B${i}`, `Bayi ${i}`, lat, '33.6', `Adres ${i}`, mesafe);

// A distance of 0 leaves the brackets out; from 1 on, the metres follow the name with two spaces
// before the unit.
it.each([
  [0, 'Bayi 1'],
  [1, 'Bayi 1 (1  m)'],
  [250, 'Bayi 1 (250  m)'],
])('a distance of %d reads %j', (mesafe, title) => {
  expect(bayiTitle(bayi(1, mesafe))).toBe(title);
});

it.each([
  ['none chosen', -1, 15],
  ['a point with an unreadable latitude', 0, 15],
])('with %s the map opens on the city centre at zoom %i', (_name, index, zoom) => {
  // The decimal comma makes the latitude unreadable. It must be refused whole: cut off at the
  // comma it would pass as 39 and move the map away from the centre.
  const cam = bayiCamera([bayi(1, 0, '39,26')], index);
  expect(cam).toEqual({ center: config.mapCenter, zoom });
});

describe('the sales-points map', () => {
  let fakes: ReturnType<typeof fakePlatform>;
  beforeEach(async () => {
    freshProcess();
    resetMapIcons();
    // With the icons marked as loaded and the getter below stubbed, the markers have an image at
    // hand and the test does not depend on loading one.
    GMapIconHelper.isLoadCompleted = true;
    vi.spyOn(GMapIconHelper, 'bayi', 'get').mockReturnValue({
      url: 'data:image/png;base64,QQ==',
      width: 30,
      height: 40,
    });
    fakes = fakePlatform({ location: fakeLocation({ permission: 'denied' }).service });
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
  });
  afterEach(() => {
    fakes.restore();
    vi.restoreAllMocks();
  });

  // Looked up anew on each call, because the top page changes as pages open and close.
  const container = () => topPage()?.querySelector<HTMLElement>('.leaflet-container');

  it('opened on the fifth of five points: zoom 18 there, its window open, every point marked', async () => {
    const list = [1, 2, 3, 4, 5].map((i) => bayi(i, i * 100));
    // The index counts from 0, so 4 is point 5, whose distance of 500 and latitude of 39.31 are
    // expected below.
    act(() => NavigationHelper.goToBayiMapPage(list, 4));
    await expectTopPage('bayi-map-page');
    await waitFor(() => expect(container()?.dataset.zoom).toBe('18'), WAIT);
    expect(Number(container()?.dataset.lat)).toBeCloseTo(39.31, 5);
    const popup = await waitFor(() => {
      const p = topPage()?.querySelector('.leaflet-popup');
      expect(p).not.toBeNull();
      return p!;
    }, WAIT);
    expect(popup.querySelector('.map-info')?.textContent).toBe('Bayi 5 (500  m)Adres 5');
    // An element may stand for one point or for several, with their ids separated by spaces; both
    // forms are gathered into one list, which is sorted because the markers' order in the page
    // does not matter.
    const ids = [...(topPage()?.querySelectorAll('[data-marker-id], [data-marker-ids]') ?? [])].flatMap(
      (e) => e.getAttribute('data-marker-id') ?? (e.getAttribute('data-marker-ids') ?? '').split(' '),
    );
    expect(ids.sort()).toEqual(['B1', 'B2', 'B3', 'B4', 'B5']);
  });

  it('opened with no point chosen: zoom 15, no window; the back button closes it', async () => {
    act(() => NavigationHelper.goToBayiMapPage([bayi(1), bayi(2, 0, 'abc')], -1));
    await expectTopPage('bayi-map-page');
    await waitFor(() => expect(container()?.dataset.zoom).toBe('15'), WAIT);
    // Waiting for B1 first gives the next check its meaning: the markers are drawn by then, so B2
    // is absent because of its unreadable latitude and not because it is late.
    await waitFor(() => expect(topPage()?.querySelector('[data-marker-id=B1]')).not.toBeNull(), WAIT);
    expect(topPage()?.querySelector('[data-marker-id=B2]')).toBeNull();
    expect(topPage()?.querySelector('.leaflet-popup')).toBeNull();
    act(() => topPage()?.querySelector<HTMLElement>('[data-testid=bayi-map-geri]')?.click());
    await expectTopPage('anasayfa');
  });
});
