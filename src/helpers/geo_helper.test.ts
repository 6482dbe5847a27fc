import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { Durak } from '../models/durak_model';
import { installPlatform } from '../platform';
import { fakeLocation, type FakeLocationState } from '../platform/location';
import { GeoHelper } from './geo_helper';

const ONE_DEGREE_M = 60 * 1.1515 * 1.609344 * 1000;
const stopAt = (no: string, lat: number | string, lng: number | string) =>
  new Durak(no, no, `Durak ${no}`, '', '-', String(lat), String(lng));

describe('geoDistance', () => {
  it.each([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111189],
    ['0.001 degrees of latitude', [39, 33, 39.001, 33], 111],
    ['a degree the other way round', [0, 1, 0, 0], 111189],
  ])('%s', (_, [a, b, c, d], metres) => {
    expect(GeoHelper.geoDistance(a, b, c, d)).toBe(metres);
  });

  it.each([
    [0, 0],
    [39.2751, 33.612],
    [41.0082, 28.9784],
    [-33.8688, 151.2093],
    [89.9999, -179.9999],
  ])('equal points (%d, %d) are 0 apart, never NaN', (lat, lng) => {
    expect(GeoHelper.geoDistance(lat, lng, lat, lng)).toBe(0);
  });
});

describe('nearest stop of a line', () => {
  const here = { lat: 39.2751, lng: 33.612 };
  /** A stop due north of `here` that the formula puts exactly `metres` away. */
  const northBy = (no: string, metres: number) => {
    const s = stopAt(no, here.lat + (metres + 0.5) / ONE_DEGREE_M, here.lng);
    expect(GeoHelper.geoDistance(Number(s.lat), here.lng, here.lat, here.lng)).toBe(metres);
    return s;
  };

  it.each([
    ['499 m is found', [499], '10499'],
    ['501 m is not', [501], ''],
    ['exactly the maximum counts as near', [500], '10500'],
    ['the nearer of two within reach', [480, 120, 501], '10120'],
  ])('%s', (_, distances, expected) => {
    const stops = distances.map((m) => northBy(String(10000 + m), m));
    expect(GeoHelper.getHattinEnyakinDurakNo(stops, here, 500)).toBe(expected);
  });

  it('a tie goes to the earlier stop', () => {
    const stops = [northBy('10300', 300), stopAt('20000', here.lat, here.lng + 0.5), northBy('30300', 300)];
    expect(GeoHelper.getHattinEnyakinDurakNo(stops, here, 500)).toBe('10300');
    expect(GeoHelper.getHattinEnyakinDurakNo([...stops].reverse(), here, 500)).toBe('30300');
  });

  it('a repeated stop number takes its later distance, and the smallest one may then match none', () => {
    const later = [northBy('11111', 300), northBy('22222', 200), northBy('11111', 100)];
    expect(GeoHelper.getHattinEnyakinDurakNo(later, here, 500)).toBe('11111');
    // The list of distances still holds 100, which no stop records any more.
    const earlier = [northBy('11111', 100), northBy('22222', 200), northBy('11111', 400)];
    expect(GeoHelper.getHattinEnyakinDurakNo(earlier, here, 500)).toBe('');
  });

  it.each([
    [0, 0],
    [39.2, 0],
    [0, 33.6],
    [-39.2, 33.6],
  ])('position %d, %d reads nothing', (lat, lng) => {
    const unreadable = [stopAt('12345', 'x', 'y')];
    expect(GeoHelper.getHattinEnyakinDurakNo(unreadable, { lat, lng }, 500)).toBe('');
  });

  it.each([
    ['a decimal comma', '39,2751', '33.612'],
    ['letters', 'abc', '33.612'],
    ['an empty text', '39.2751', ''],
  ])('a stop with %s is left out of the search; the others are still found', (_, lat, lng) => {
    const stops = [stopAt('12345', lat, lng), northBy('10300', 300)];
    expect(GeoHelper.getHattinEnyakinDurakNo(stops, here, 500)).toBe('10300');
    expect(GeoHelper.getHattinEnyakinDurakNo([stops[0]], here, 500)).toBe('');
  });
});

describe('reading the position', () => {
  let restore: () => void;
  afterEach(() => restore());
  beforeEach(() => {
    resetGlobals();
    globals.appLocationLat = 1;
    globals.appLocationLng = 2;
  });

  function withLocation(state: Partial<FakeLocationState>) {
    const fake = fakeLocation(state);
    restore = installPlatform({ location: fake.service });
    return fake;
  }

  const off = { service: false, serviceAfterRequest: false };
  const notGranted = { permission: 'denied', permissionAfterRequest: 'denied' } as const;
  const cases: {
    name: string;
    state: Partial<FakeLocationState>;
    ask: boolean;
    position: [number, number];
    denied: boolean;
    allowed: boolean;
    prompts: { service: number; permission: number };
  }[] = [
    {
      name: 'granted: the fix lands in the globals',
      state: { fix: { lat: 39.5, lng: 33.5 } },
      ask: false,
      position: [39.5, 33.5],
      denied: false,
      allowed: true,
      prompts: { service: 0, permission: 0 },
    },
    {
      name: 'limited permission counts as granted',
      state: { permission: 'grantedLimited', fix: { lat: 39.5, lng: 33.5 } },
      ask: false,
      position: [39.5, 33.5],
      denied: false,
      allowed: true,
      prompts: { service: 0, permission: 0 },
    },
    {
      name: 'service off, silent: nothing changes',
      state: off,
      ask: false,
      position: [1, 2],
      denied: false,
      allowed: false,
      prompts: { service: 0, permission: 0 },
    },
    {
      name: 'service off, the rider refuses to switch it on',
      state: off,
      ask: true,
      position: [1, 2],
      denied: true,
      allowed: false,
      prompts: { service: 1, permission: 0 },
    },
    {
      name: 'service off, switched on when asked',
      state: { service: false, serviceAfterRequest: true, fix: { lat: 40, lng: 30 } },
      ask: true,
      position: [40, 30],
      denied: false,
      allowed: true,
      prompts: { service: 1, permission: 0 },
    },
    {
      name: 'permission not granted, silent: no prompt, no reading',
      state: notGranted,
      ask: false,
      position: [1, 2],
      denied: false,
      allowed: false,
      prompts: { service: 0, permission: 0 },
    },
    {
      name: 'permission granted at the prompt',
      state: { permission: 'denied', permissionAfterRequest: 'granted', fix: { lat: 40, lng: 30 } },
      ask: true,
      position: [40, 30],
      denied: false,
      allowed: true,
      prompts: { service: 0, permission: 1 },
    },
    {
      name: 'permission refused at the prompt',
      state: notGranted,
      ask: true,
      position: [1, 2],
      denied: true,
      allowed: false,
      prompts: { service: 0, permission: 1 },
    },
    {
      name: 'a failed fix means no position',
      state: { fix: 'error' },
      ask: true,
      position: [0, 0],
      denied: false,
      allowed: true,
      prompts: { service: 0, permission: 0 },
    },
    {
      name: 'a missing component reads 0',
      state: { fix: { lat: 39.5 } },
      ask: false,
      position: [39.5, 0],
      denied: false,
      allowed: true,
      prompts: { service: 0, permission: 0 },
    },
  ];

  it.each(cases)('$name', async ({ state, ask, position, denied, allowed, prompts }) => {
    const fake = withLocation(state);
    await GeoHelper.getLocationData(ask);
    expect([globals.appLocationLat, globals.appLocationLng]).toEqual(position);
    expect(globals.locationPermissionDenied).toBe(denied);
    expect(globals.locationPermissionAllowed).toBe(allowed);
    expect({ service: fake.prompts.service, permission: fake.prompts.permission }).toEqual(prompts);
  });

  it('after a refusal a later asking reading prompts no more', async () => {
    const fake = withLocation(notGranted);
    await GeoHelper.getLocationData(true);
    fake.state.permissionAfterRequest = 'granted';
    await GeoHelper.getLocationData(true);
    expect(fake.prompts).toEqual({ service: 0, permission: 1, fixes: 0 });
    expect(globals.appLocationLat).toBe(1);
  });

  it('a silent reading still reads when this run was allowed earlier', async () => {
    const fake = withLocation({ fix: { lat: 39.1, lng: 33.1 } });
    await GeoHelper.getLocationData(false);
    fake.state.permission = 'denied';
    fake.state.fix = { lat: 39.2, lng: 33.2 };
    await GeoHelper.getLocationData(false);
    expect([globals.appLocationLat, globals.appLocationLng]).toEqual([39.2, 33.2]);
  });

  it('a service check that throws counts as a disabled service', async () => {
    const fake = withLocation({});
    fake.service.isServiceEnabled = () => Promise.reject(new Error('OS-PLUG-GLOC-0007'));
    fake.service.checkPermission = () => Promise.reject(new Error('OS-PLUG-GLOC-0007'));
    await GeoHelper.getLocationData(false);
    expect(globals.locationPermissionDenied).toBe(false);
    expect(fake.prompts.fixes).toBe(0);
  });
});
