/*
 * Drives the marker layer through a mounted map: taps, keys, focus and marker updates go in at the
 * page or the controller, and the resulting elements, camera and info window are read back from
 * the DOM. `mount` builds the map over a fake location service and returns the readers that the
 * tests call after a step. A camera move can finish later than the call that starts it, so the
 * tests that zoom or pan wait for the end state. A separate numeric check holds the layer's scaled
 * points against Leaflet's own projection.
 */
import { act, fireEvent, render } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../globals';
import { installPlatform } from '../../platform';
import { fakeLocation } from '../../platform/location';
import { MapView } from './map_view';
import { MapMarkers } from './map_objects';
import { pointAt } from './marker_layer';
import type { MapController, MarkerData } from './types';

const center = { lat: 39.275, lng: 33.612 };

describe('marker groups and windows', () => {
  let restore: () => void;
  beforeEach(() => {
    resetGlobals();
    restore = installPlatform({ location: fakeLocation({ permission: 'denied' }).service });
  });
  afterEach(() => restore());

  async function mount(markers: MarkerData[], zoom = 14) {
    let controller: MapController | null = null;
    const view = (m: MarkerData[]) => (
      <MapView initialCamera={{ center, zoom }} myLocation={false} onReady={(c) => (controller = c)}>
        <MapMarkers markers={m} cluster clusterLabel={(n, names) => `${n} durak: ${names.join(', ')}`} />
      </MapView>
    );
    const utils = render(view(markers));
    // `MapView` renders its children only after its mount effect has stored the controller, so
    // pending work is let through before anything is queried.
    await act(() => Promise.resolve());
    const { container } = utils;
    return {
      ...utils,
      controller: controller!,
      update: async (m: MarkerData[]) => {
        utils.rerender(view(m));
        await act(() => Promise.resolve());
      },
      group: () => container.querySelector<HTMLElement>('.marker-cluster'),
      // Null while the marker sits in a closed group, which leaves only the group's element in the
      // page.
      marker: (id: string) => container.querySelector<HTMLElement>(`[data-marker-id="${id}"]`),
      // The container's zoom is written at `moveend`, so this still gives the old value while a
      // move is under way.
      zoom: () => Number(container.querySelector<HTMLElement>('.leaflet-container')!.dataset.zoom),
      popup: () => container.querySelector('.leaflet-popup .map-info')?.textContent ?? null,
    };
  }

  // `dLat` is in degrees. Near this latitude one degree is about 15,050 px at zoom 14 and doubles
  // with each level, so 0.0004 is about 6 px (inside the 28 px group radius) and 0.05 is about 750
  // px (well apart).
  const stop = (id: string, dLat: number, extra: Partial<MarkerData> = {}): MarkerData => ({
    id,
    position: { lat: center.lat + dLat, lng: center.lng },
    label: `${id} Durak`,
    info: () => ({ title: `[${id}]` }),
    ...extra,
  });

  it('a tap on a group zooms in to where its markers stand apart', async () => {
    // The 6 px between these two grow to about 190 px at zoom 19, so the group can be split by
    // zooming and gets no `aria-expanded`.
    const m = await mount([stop('a', 0), stop('b', 0.0004)]);
    expect(m.group()?.getAttribute('data-marker-ids')).toBe('a b');
    expect(m.group()?.hasAttribute('aria-expanded')).toBe(false); // it splits on zooming in
    fireEvent.click(m.group()!);
    await vi.waitFor(() => expect(m.marker('a')).not.toBeNull());
    expect(m.zoom()).toBeGreaterThan(14);
    expect(m.group()).toBeNull();
    expect(m.marker('b')).not.toBeNull();
  });

  it('markers on one spot spread out on a tap and come back with Escape, focus on the group', async () => {
    // Equal positions stay 0 px apart at any zoom, so no zoom can split these three and the tap
    // has to spread them.
    const m = await mount([stop('a', 0), stop('b', 0), stop('c', 0), stop('far', 0.05)]);
    const group = m.group()!;
    expect(group.getAttribute('aria-expanded')).toBe('false');
    expect(group.getAttribute('aria-label')).toBe('3 durak: a Durak, b Durak, c Durak');
    fireEvent.keyDown(group, { key: 'Enter' });
    expect(group.getAttribute('aria-expanded')).toBe('true');
    expect(m.zoom()).toBe(14); // spread where they are
    // The spread markers follow their group in the tab order, each where it can be tapped.
    const after = [group.nextElementSibling, group.nextElementSibling?.nextElementSibling];
    expect(after.map((e) => e?.getAttribute('data-marker-id'))).toEqual(['a', 'b']);
    const spots = ['a', 'b', 'c'].map((id) => m.marker(id)!.style.transform);
    expect(new Set(spots).size).toBe(3);
    // The layer does not bubble mouse events to the map, whose own click would close the spread
    // group.
    fireEvent.click(m.marker('c')!); // a spread marker's tap is its own: the group stays open
    expect(m.popup()).toBe('[c]');
    expect(group.getAttribute('aria-expanded')).toBe('true');

    m.marker('b')!.focus();
    // Focus returns to the group only because a spread marker holds it when the group closes; the
    // window of `c` closes in the same step.
    fireEvent.keyDown(m.marker('b')!, { key: 'Escape' });
    expect(m.marker('b')).toBeNull();
    expect(group.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(group);
  });

  it('Enter on a marker taps it: its action runs and its window opens, Enter again closes it', async () => {
    const onTap = vi.fn();
    const m = await mount([stop('a', 0, { onTap }), stop('far', 0.05)]);
    fireEvent.keyDown(m.marker('a')!, { key: 'Enter' });
    // Checked ahead of the second Enter, which runs the action again as well as closing the
    // window.
    expect(onTap).toHaveBeenCalledOnce();
    expect(m.popup()).toBe('[a]');
    fireEvent.keyDown(m.marker('a')!, { key: 'Enter' });
    expect(m.popup()).toBeNull();
  });

  it('a tap on another marker moves the window there; one on a marker without a window closes it', async () => {
    const m = await mount([stop('a', 0), stop('b', 0.05), stop('plain', -0.05, { info: undefined })]);
    fireEvent.click(m.marker('a')!);
    expect(m.popup()).toBe('[a]');
    // The layer stops `preclick` for the window's own marker. Otherwise the map would close the
    // window first and the click that follows would open it again.
    fireEvent.click(m.marker('a')!); // a second tap on its marker closes it
    expect(m.popup()).toBeNull();
    fireEvent.click(m.marker('a')!);
    fireEvent.click(m.marker('b')!);
    expect(m.popup()).toBe('[b]');
    expect(m.container.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    // This marker has no `info`, so its own click leaves windows alone; the open one is closed by
    // the map's `preclick`.
    fireEvent.click(m.marker('plain')!);
    expect(m.popup()).toBeNull();
  });

  it('a window follows its marker as it moves and closes when the marker goes', async () => {
    const m = await mount([stop('bus', 0), stop('far', 0.05)]);
    act(() => m.controller.showInfoWindow('bus'));
    // The element is held across the update, so the style comparison also shows that the same
    // window was moved, not a new one opened.
    const popup = m.container.querySelector<HTMLElement>('.leaflet-popup')!;
    const before = popup.getAttribute('style');
    await m.update([stop('bus', 0.01), stop('far', 0.05)]);
    expect(m.popup()).toBe('[bus]');
    expect(popup.getAttribute('style')).not.toBe(before);
    await m.update([stop('far', 0.05)]);
    expect(m.popup()).toBeNull();
  });

  it('a window asked for a grouped marker zooms in until the marker stands alone', async () => {
    // At zoom 14 `b` is about 3 px from `a`, and at 18 about 48 px, so the layer zooms there and
    // opens the window once the move has ended.
    const m = await mount([stop('a', 0), stop('b', 0.0002), stop('c', 0.01)]);
    expect(m.marker('a')).toBeNull();
    act(() => m.controller.showInfoWindow('b'));
    await vi.waitFor(() => expect(m.popup()).toBe('[b]'));
    expect(m.marker('b')).not.toBeNull();
    expect(m.zoom()).toBeGreaterThan(14);
  });

  it('a marker outside the map is not drawn, yet named and focusable; focus brings it in and draws it', async () => {
    // The map's box has a size here (jsdom lays nothing out).
    const box = (el: HTMLElement, side: 'clientWidth' | 'clientHeight') =>
      el.classList.contains('leaflet-container') ? (side === 'clientWidth' ? 390 : 700) : 0;
    // Leaflet reads its size from these getters and caches it, so they are replaced before the map
    // is made. A plain `function` is needed for `this` to be the element being measured.
    const w = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this, 'clientWidth');
    });
    const h = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return box(this, 'clientHeight');
    });
    try {
      const m = await mount([stop('here', 0), stop('far', 0.05)]);
      const off = (id: string) => m.marker(id)!.classList.contains('map-marker-off');
      // Half the 700 px height plus the 48 px margin reaches 398 px from the centre; `far` stands
      // about 750 px up, so it is marked off.
      expect([off('here'), off('far')]).toEqual([false, true]);
      expect(m.marker('far')!.tabIndex).toBe(0);
      expect(m.marker('far')!.getAttribute('alt')).toBe('far Durak');
      // It is moved only once it is drawn again, and then to where it stands now.
      const map = (m.controller as unknown as { map: L.Map }).map;
      act(() => {
        map.setZoom(15);
      });
      await vi.waitFor(() => expect(m.zoom()).toBe(15));
      act(() => m.marker('far')!.focus());
      await vi.waitFor(() => expect([off('here'), off('far')]).toEqual([true, false]));
      // Rounded because the layer writes whole pixels. A transform left over from zoom 14 would
      // not match this point.
      const at = map.latLngToLayerPoint([center.lat + 0.05, center.lng]).round();
      const written = /translate3d\((-?\d+)px, ?(-?\d+)px/.exec(m.marker('far')!.style.transform);
      expect(written?.slice(1).map(Number)).toEqual([at.x, at.y]);
    } finally {
      // The getters sit on the shared prototype, so they are put back even when an expectation
      // fails.
      w.mockRestore();
      h.mockRestore();
    }
  });
});

// Grouping compares points to the pixel: the scaled point must be the projection's, bit for bit.
it.each([0, 1, 12.25, 14, 15.5, 16.75, 19])(
  'a marker point at zoom %d is the map projection of its place',
  (zoom) => {
    const crs = L.CRS.EPSG3857;
    for (const [lat, lng] of [
      [39.286091, 33.613346],
      [-33.86, 151.21],
      [0, 0],
      [71.03, -8.07],
    ]) {
      const at = L.latLng(lat, lng);
      // The unit point is the projection at zoom 0: for latitude and longitude 0 it is (128, 128),
      // which zoom 1 scales to (256, 256).
      const p = pointAt({ unit: crs.latLngToPoint(at, 0) }, zoom);
      const q = crs.latLngToPoint(at, zoom);
      // Compared without tolerance, fractional zooms included, where the scale factor is not a
      // power of two.
      expect([p.x, p.y]).toEqual([q.x, q.y]);
    }
  },
);
