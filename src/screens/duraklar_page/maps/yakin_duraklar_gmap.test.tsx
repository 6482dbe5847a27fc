/*
 * Opens the nearby-stops map in the rendered app and reads the result from the DOM: marker ids
 * from data attributes, the camera from the dataset of the Leaflet container. The map tests start
 * on the home page with location permission denied; openMap then hands the stops over through
 * navigation and returns once the camera's zoom reads 16. What follows relies on that wait,
 * because camera() is undefined until the map exists.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationHelper } from '../../../helpers/navigation_helper';
import { Durak } from '../../../models/durak_model';
import { fakeLocation } from '../../../platform/location';
import { expectTopPage, fakePlatform, freshProcess, renderApp, topPage } from '../../../test_shell';
import { koordinat } from '../../../widgets/map/coords';

/** The map's camera flights run on animation frames: slow under a full parallel suite. */
const WAIT = { timeout: 5000 };

const durak = (no: string, lat: string, lng: string) =>
  new Durak('1', no, `Durak ${no}`, 'Merkez', '-', lat, lng);

/**
 * An element with a single id gives that id; otherwise its space-separated list is split, so
 * grouped and lone markers end up in one flat array.
 */
const markerIds = () =>
  [...(topPage()?.querySelectorAll('[data-marker-id], [data-marker-ids]') ?? [])].flatMap(
    (e) => e.getAttribute('data-marker-id') ?? (e.getAttribute('data-marker-ids') ?? '').split(' '),
  );
const camera = () => topPage()?.querySelector<HTMLElement>('.leaflet-container')?.dataset;

async function openMap(duraklar: Durak[]) {
  act(() => NavigationHelper.goToYakinDuraklarMap(duraklar, 0));
  await expectTopPage('yakin-duraklar-map');
  await waitFor(() => expect(camera()?.zoom).toBe('16'), WAIT);
}

// Looser parsing would let some of these through: parseFloat cuts "39,266153" down to 39, and
// Number reads "1e3" as 1000.
it.each(['39,266153', 'abc', '', ' 39.1e', 'NaN', '1e3'])('a coordinate text %j is no coordinate', (text) => {
  expect(koordinat(text)).toBeNaN();
});

describe('the nearby map', () => {
  let fakes: ReturnType<typeof fakePlatform>;
  beforeEach(async () => {
    freshProcess();
    fakes = fakePlatform({ location: fakeLocation({ permission: 'denied' }).service });
    renderApp('/anasayfa');
    await expectTopPage('anasayfa');
  });
  afterEach(() => fakes.restore());

  it('leaves stops whose coordinates are not numbers off the map and shows the rest', async () => {
    await openMap([
      durak('10001', '39,266153', '33.59'),
      durak('10002', '39.27', 'abc'),
      durak('10003', '39.268', '33.6'),
    ]);
    // An id is number, latitude and longitude joined without a separator: 10003, 39.268 and 33.6.
    // The first stop drops out for its comma, the second for its letters.
    await waitFor(() => expect(markerIds()).toEqual(['1000339.26833.6']), WAIT);
  });

  it('a one-stop list with a bad coordinate opens on the city centre, not on a broken camera', async () => {
    await openMap([durak('10001', '39,266153', '33.59')]);
    // Number(undefined) is NaN as well, so this also fails when the camera reports no latitude at
    // all.
    expect(Number(camera()?.lat)).not.toBeNaN();
    expect(markerIds()).toEqual([]);
  });

  it('every opening shows its own stop, also when the page is shown again', async () => {
    await openMap([durak('10091', '39.27', '33.6')]);
    await waitFor(() => expect(markerIds()).toEqual(['1009139.2733.6']), WAIT);
    act(() => NavigationHelper.back());
    await expectTopPage('anasayfa');
    // A different stop from the first opening, so a marker or camera kept from before would show
    // up in the checks below.
    await openMap([durak('B05', '39.3', '33.7')]);
    await waitFor(() => expect(markerIds()).toEqual(['B0539.333.7']), WAIT);
    expect(Number(camera()?.lat)).toBeCloseTo(39.3, 4);
  });
});
