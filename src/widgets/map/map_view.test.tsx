/*
 * Checks the map widgets by rendering them into a test DOM with a real Leaflet map, then reading
 * back markup and camera. Map types are covered first; the larger group goes through `mount`,
 * which draws `MapView` with any children and hands back the controller reported by `onReady`.
 * Tests then drive the map through that controller, through button clicks or by rerendering with
 * other markers. The platform's location service is shared state: it is installed before each map
 * view test and put back after it, so a test that needs another one must swap it through the same
 * `restore` variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { installPlatform } from '../../platform';
import { fakeLocation } from '../../platform/location';
import { LONG_PRESS_MS } from '../../helpers/long_press';
import L from 'leaflet';
import { LeafletMapController } from './map_controller';
import { MapView } from './map_view';
import { MapCircle, MapMarkers, MapPolyline } from './map_objects';
import { tileLayersFor } from './tiles';
import type { MapController, MapLatLng, MarkerBitmap, MarkerData } from './types';
import { DEFAULT_PIN_HUE, pinLook } from './pins';

/**
 * One distinct letter per layer, so an expected list shows both which layers a type uses and their
 * order: hybrid is S first, then L.
 */
const tiles = { normal: 'N', satellite: 'S', hybridLabels: 'L', terrain: 'T' };
const center = { lat: 39.275, lng: 33.612 };

describe('map types', () => {
  it.each([
    ['normal', ['N']],
    ['hybrid', ['S', 'L']],
    ['satellite', ['S']],
    ['terrain', ['T']],
  ] as const)('%s shows %j', (type, layers) => {
    expect(tileLayersFor(type, tiles)).toEqual(layers);
  });

  it.each([
    ['n', 'normal'],
    ['h', 'hybrid'],
    ['s', 'satellite'],
    ['t', 'terrain'],
    ['x', 'normal'],
  ])('the user letter %j gives a %s map', (letter, type) => {
    // Set before rendering, as the map is expected to carry its type from the first draw. Each row
    // writes its own letter, so no reset is needed between rows; the unknown letter x ends up as
    // normal.
    globals.user.mapStyle = letter;
    // This group installs no location service of its own, so the rider's position is switched off.
    const { container } = render(<MapView initialCamera={{ center, zoom: 12 }} myLocation={false} />);
    expect(container.querySelector('.map-view')?.getAttribute('data-map-type')).toBe(type);
  });
});

describe('map view', () => {
  // Undoes whichever platform is installed now. A test that installs its own calls this first and
  // assigns the new undo function here, so that `afterEach` takes down the right one.
  let restore: () => void;
  beforeEach(() => {
    resetGlobals();
    restore = installPlatform({ location: fakeLocation({ permission: 'denied' }).service });
  });
  afterEach(() => restore());

  // Renders a map and returns once its controller is known. `extra` is spread last and so wins
  // over the defaults: passing another `onReady` would leave `controller` null and make this
  // throw.
  async function mount(children?: React.ReactNode, extra: Partial<Parameters<typeof MapView>[0]> = {}) {
    let controller: MapController | null = null;
    const utils = render(
      <MapView initialCamera={{ center, zoom: 12 }} onReady={(c) => (controller = c)} {...extra}>
        {children}
      </MapView>,
    );
    // Lets promise callbacks and the state changes they cause finish inside `act`; the controller
    // must have been reported by then.
    await act(() => Promise.resolve());
    if (!controller) throw new Error('no controller');
    const leaflet = utils.container.querySelector<HTMLElement>('.leaflet-container')!;
    return { ...utils, controller: controller as MapController, leaflet };
  }

  it('the camera animation ends with the camera at the target, and says so', async () => {
    const { controller, leaflet } = await mount();
    const target = { lat: 39.3, lng: 33.7 };
    // The promise resolves on Leaflet's "moveend", so awaiting it is itself part of the check: a
    // flight that never ended would time the test out.
    await act(() => controller.animateCamera(target, 16));
    expect(controller.getCamera()).toEqual({ center: target, zoom: 16 });
    expect(leaflet.dataset.zoom).toBe('16');
    expect(Number(leaflet.dataset.lat)).toBeCloseTo(39.3, 5);
  });

  it('bounds with padding end around every point', async () => {
    const { controller } = await mount();
    const points = [
      { lat: 39.2, lng: 33.5 },
      { lat: 39.4, lng: 33.8 },
    ];
    // Two points take the bounds path; a single one would be handed to `animateCamera`, and none
    // would resolve at once. The middle latitude is about 39.3, well inside the range checked
    // below.
    await act(() => controller.animateToBounds(points, 40));
    const c = controller.getCamera().center;
    expect(c.lat).toBeGreaterThan(39.2);
    expect(c.lat).toBeLessThan(39.4);
  });

  it('markers carry their identity and name; pop-ups are made on opening and show server text as text', async () => {
    const tapped = vi.fn();
    const made = vi.fn();
    // Parsed as HTML this would create an image and a bold element; kept as text it stays readable
    // character by character. The checks on the open pop-up look for both outcomes.
    const evil = '<img src=x onerror="alert(1)"><b>Çarşı</b>';
    const markers: MarkerData[] = [
      {
        id: '12345',
        position: center,
        label: '12345 Çarşı',
        // A function rather than a ready object, so `made` can count when the content is built:
        // not while the marker is drawn, and once on opening.
        info: () => {
          made();
          return { title: `12345 ${evil}`, text: evil, onTap: tapped };
        },
      },
      { id: 'SelectedLocationID', position: { lat: 39.28, lng: 33.62 }, icon: { hue: 210 } },
    ];
    const { controller, container } = await mount(<MapMarkers markers={markers} />);
    const els = [...container.querySelectorAll<HTMLImageElement>('[data-marker-id]')];
    // The second marker has no label, so its picture has an empty alternative text.
    expect(els.map((e) => [e.dataset.markerId, e.alt])).toEqual([
      ['12345', '12345 Çarşı'],
      ['SelectedLocationID', ''],
    ]);
    // Pins of two hues share their class, not their picture.
    expect(els.map((e) => e.getAttribute('src'))).toEqual([pinLook(DEFAULT_PIN_HUE).url, pinLook(210).url]);
    // Has to come before `showInfoWindow`, which is what builds the content.
    expect(made).not.toHaveBeenCalled();
    act(() => controller.showInfoWindow('12345'));
    await screen.findByText(/^12345/);
    expect(made).toHaveBeenCalledOnce();
    const info = container.querySelector<HTMLElement>('.leaflet-popup .map-info')!;
    expect(info.querySelector('img, b')).toBeNull();
    expect(info.textContent).toContain(evil);
    fireEvent.click(info);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('a layer updates its markers in place: moved, re-iconed and removed by id, bad coordinates left off', async () => {
    // Both bitmaps have the same size and differ in `url` alone, so the `src` attribute tells
    // which one a marker shows.
    const busA: MarkerBitmap = { url: 'data:image/png;base64,QQ==', width: 34, height: 34 };
    const busB: MarkerBitmap = { url: 'data:image/png;base64,Qg==', width: 34, height: 34 };
    const markerAt = (id: string, lat: number, icon = busA, lng = 33.6): MarkerData => ({
      id,
      position: { lat, lng },
      icon,
      label: id,
    });
    let markers = [
      markerAt('a', 39.27),
      markerAt('b', 39.28),
      markerAt('c', NaN),
      markerAt('d', 39.29, busA, Infinity),
    ];
    // Of the four, c has no valid latitude and d an infinite longitude, so a and b alone reach the
    // map.
    const { container, controller, rerender } = await mount(<MapMarkers markers={markers} />);
    const el = (id: string) => container.querySelector<HTMLImageElement>(`[data-marker-id="${id}"]`);
    expect(
      [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('data-marker-id')),
    ).toEqual(['a', 'b']);
    const aBefore = el('a');
    // One list covers every kind of change: a moves, b gets another bitmap, c and d drop out and e
    // is new.
    markers = [markerAt('a', 39.3), markerAt('b', 39.28, busB), markerAt('e', 39.31)];
    // The same component in the same place, so React keeps the mounted map and the controller from
    // `mount` still belongs to it.
    rerender(
      <MapView initialCamera={{ center, zoom: 12 }}>
        <MapMarkers markers={markers} />
      </MapView>,
    );
    await act(() => Promise.resolve());
    // The same element moved, not a new one.
    expect(el('a')).toBe(aBefore);
    expect(controller.markerPosition('a')).toEqual({ lat: 39.3, lng: 33.6 });
    expect(el('b')?.getAttribute('src')).toBe(busB.url);
    expect(el('e')).not.toBeNull();
    expect(controller.hasMarker('c')).toBe(false);
    // Two markers with one bitmap share one image source: one icon object per bitmap.
    expect(el('a')?.getAttribute('src')).toBe(el('e')?.getAttribute('src'));
  });

  it('markers that cover each other are grouped into one named, tappable group', async () => {
    // Steps of a millionth of a degree are about 0.004 pixels at zoom 12, so these three coincide
    // on the screen. The marker added next, 0.05 degrees north, is roughly 188 pixels away and
    // stays single.
    const markers: MarkerData[] = [0, 1, 2].map((i) => ({
      id: `s${i}`,
      position: { lat: center.lat + i * 1e-6, lng: center.lng },
      label: `s${i}`,
    }));
    markers.push({ id: 'far', position: { lat: center.lat + 0.05, lng: center.lng }, label: 'far' });
    const { container } = await mount(
      <MapMarkers markers={markers} cluster clusterLabel={(n) => `${n} durak`} />,
    );
    // Grouping may finish after `mount` returns, so the group is waited for.
    await vi.waitFor(() => expect(container.querySelector('.marker-cluster')).not.toBeNull());
    expect(container.querySelector('.marker-cluster')?.getAttribute('aria-label')).toBe('3 durak');
    expect(
      [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('data-marker-id')),
    ).toEqual(['far']);
  });

  it.each([false, true])(
    'a hidden layer (grouped: %s) leaves the map at once and comes back with what changed meanwhile',
    async (cluster) => {
      // Longitude follows latitude, so markers lie on a diagonal: 39.27 gives 33.612 + 0.27 =
      // 33.882.
      const markerAt = (id: string, lat: number): MarkerData => ({
        id,
        position: { lat, lng: center.lng + lat - 39 },
        label: id,
      });
      const view = (markers: MarkerData[], hidden: boolean) => (
        <MapView initialCamera={{ center, zoom: 12 }}>
          <MapMarkers markers={markers} hidden={hidden} cluster={cluster} clusterLabel={String} />
        </MapView>
      );
      // Reads ids from single markers and from groups, which list theirs separated by spaces, so
      // the same expectation holds with and without grouping. Sorting removes the drawing order.
      // `container` is declared further down, so this may be called only after `mount` has
      // returned.
      const shownIds = () =>
        [...container.querySelectorAll('[data-marker-id], [data-marker-ids]')]
          .flatMap((e) => e.getAttribute('data-marker-id') ?? e.getAttribute('data-marker-ids')!.split(' '))
          .sort();
      const before = [markerAt('a', 39.27), markerAt('b', 39.28)];
      const { container, controller, rerender } = await mount(
        <MapMarkers markers={before} cluster={cluster} clusterLabel={String} />,
      );
      await vi.waitFor(() => expect(shownIds()).toEqual(['a', 'b']));

      rerender(view(before, true));
      await act(() => Promise.resolve());
      expect(shownIds()).toEqual([]);
      // A hidden marker counts as absent for the controller too, although its layer still exists.
      expect(controller.hasMarker('a')).toBe(false);
      // Changes while hidden stay off the map until it shows again.
      rerender(view([markerAt('b', 39.29), markerAt('c', 39.3)], true));
      await act(() => Promise.resolve());
      expect(shownIds()).toEqual([]);

      // `MapMarkers` syncs before it shows the layer, so a must not reappear and b must come back
      // at its new place.
      rerender(view([markerAt('b', 39.29), markerAt('c', 39.3)], false));
      await vi.waitFor(() => expect(shownIds()).toEqual(['b', 'c']));
      expect(controller.hasMarker('a')).toBe(false);
      expect(controller.markerPosition('b')?.lat).toBe(39.29);
    },
  );

  it('the map buttons stand ahead of the markers in the tab order', async () => {
    const { container } = await mount(
      <MapMarkers markers={[{ id: 'm', position: center, label: '10001 Durak' }]} />,
    );
    // The query returns elements in document order, which is the tab order when no positive
    // tabindex is used. A marker that cannot be focused would have index -1 and fail the
    // comparison.
    const focusable = [...container.querySelectorAll('button, [tabindex="0"]')];
    const marker = container.querySelector('[data-marker-id="m"]')!;
    const zoomIn = screen.getByRole('button', { name: 'btn.yakinlastir' });
    expect(focusable.indexOf(zoomIn)).toBeLessThan(focusable.indexOf(marker));
  });

  it('circles and polylines are drawn', async () => {
    const { container } = await mount(
      <>
        <MapCircle
          center={center}
          radius={500}
          fillColor="#BBDEFB"
          fillOpacity={0.1}
          strokeColor="#BBDEFB"
          strokeOpacity={0.3}
          strokeWidth={10}
        />
        <MapPolyline points={[center, { lat: 39.3, lng: 33.7 }]} color="#1B447E" width={4} />
      </>,
    );
    // The shapes are made non-interactive, so the plain `svg path` selector is the one that finds
    // them. The count is a lower bound because other drawings may add paths.
    const paths = container.querySelectorAll('path.leaflet-interactive, svg path');
    expect(paths.length).toBeGreaterThanOrEqual(2);
  });

  it('a long press reports the pressed point', async () => {
    // Give the map a phone-sized box so that a corner and the centre differ.
    const size = (v: number) => ({ configurable: true, get: () => v });
    // Must be in place before the map mounts, since Leaflet measures its container and keeps the
    // size.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', size(390));
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', size(600));
    // Faked before mounting too, so timers the map starts run on the same clock. Promises stay
    // real, which `mount` relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const pressed: MapLatLng[] = [];
      const { leaflet, controller } = await mount(undefined, { onLongPress: (p) => pressed.push(p) });
      // Holds just long enough for the press to count, releases, then lets two seconds pass so
      // that nothing left over from one press reaches the next.
      const hold = async (clientX: number, clientY: number) => {
        fireEvent.pointerDown(leaflet, { pointerId: 1, pointerType: 'touch', clientX, clientY });
        await act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
        fireEvent.pointerUp(leaflet, { pointerId: 1, pointerType: 'touch' });
        await act(() => vi.advanceTimersByTime(2000));
      };
      // Half of 390 by 600, so this press must match the camera's centre.
      await hold(195, 300);
      await hold(0, 0);
      const mid = controller.getCamera().center;
      expect(pressed[0].lat).toBeCloseTo(mid.lat, 3); // within a pixel
      expect(pressed[0].lng).toBeCloseTo(mid.lng, 3);
      // The corner is 300 pixels up and 195 left of the centre, about 0.08 degrees of latitude and
      // 0.067 of longitude at zoom 12, so a margin of 0.01 is clear of rounding.
      expect(pressed[1].lat).toBeGreaterThan(mid.lat + 0.01); // the top left corner: north-west
      expect(pressed[1].lng).toBeLessThan(mid.lng - 0.01);
    } finally {
      vi.useRealTimers();
      // Removing the overrides uncovers the inherited properties again; left in place, they would
      // give every later test a phone-sized map.
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    }
  });

  it('the zoom buttons zoom; locate-me asks for the position and flies there', async () => {
    // Permission is refused until it is asked for, so reaching the position proves that the button
    // made the request.
    const fake = fakeLocation({
      permission: 'denied',
      permissionAfterRequest: 'granted',
      fix: { lat: 39.3, lng: 33.65 },
    });
    restore();
    restore = installPlatform({ location: fake.service });
    const { controller, leaflet } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'btn.yakinlastir' }));
    expect(controller.getCamera().zoom).toBe(13);
    fireEvent.click(screen.getByRole('button', { name: 'btn.uzaklastir' }));
    fireEvent.click(screen.getByRole('button', { name: 'btn.uzaklastir' }));
    // From 13, two steps out: 12, then 11.
    expect(controller.getCamera().zoom).toBe(11);
    expect(fake.prompts.permission).toBe(0); // the dot's own reading is silent
    fireEvent.click(screen.getByRole('button', { name: 'btn.konumum' }));
    await act(async () => {
      // A click returns no promise to await, so the end of the flight is read from the zoom the
      // map element carries.
      await vi.waitFor(() => expect(leaflet.dataset.zoom).toBe('16'));
    });
    expect(fake.prompts.permission).toBe(1);
    expect(controller.getCamera().center).toEqual({ lat: 39.3, lng: 33.65 });
  });

  it("the rider's dot follows a new position", async () => {
    const fake = fakeLocation({ fix: { lat: 39.3, lng: 33.65 } });
    restore();
    restore = installPlatform({ location: fake.service });
    const { controller, leaflet } = await mount();
    // Looks on the Leaflet map itself, beyond the `MapController` interface, hence the cast. The
    // class name is needed because Leaflet's circles are also instances of `CircleMarker`.
    const dots = () => {
      const found: L.CircleMarker[] = [];
      (controller as LeafletMapController).map.eachLayer((l) => {
        if (l instanceof L.CircleMarker && l.options.className === 'map-my-location') found.push(l);
      });
      return found.map((d) => d.getLatLng()).map(({ lat, lng }) => ({ lat, lng }));
    };
    await act(async () => {
      // The dot appears without any tap. Comparing the whole list also fails if a second dot is
      // drawn.
      await vi.waitFor(() => expect(dots()).toEqual([{ lat: 39.3, lng: 33.65 }]));
    });
    // Changes the fake's state in place; the tap that follows has to pick up the new position.
    fake.state.fix = { lat: 39.31, lng: 33.66 };
    fireEvent.click(screen.getByRole('button', { name: 'btn.konumum' }));
    await act(async () => {
      await vi.waitFor(() => expect(leaflet.dataset.zoom).toBe('16'));
    });
    // One dot, moved to where the rider is now.
    expect(dots()).toEqual([{ lat: 39.31, lng: 33.66 }]);
  });

  it('after the map has closed, nobody waits for a camera movement', async () => {
    const { controller, unmount } = await mount();
    unmount();
    // A closed controller resolves without touching the map. Waiting for "moveend" here would
    // never end, as the map that would send it is gone.
    await expect(controller.animateCamera({ lat: 1, lng: 1 }, 5)).resolves.toBeUndefined();
  });
});
