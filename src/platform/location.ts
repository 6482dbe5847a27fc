import { Geolocation } from '@capacitor/geolocation';

import type { LocationPermission } from './location_permission';

export { isGranted, type LocationPermission } from './location_permission';

export interface LocationFix {
  lat?: number;
  lng?: number;
}

/** The device's location service. Every operation may throw; callers decide what a failure means. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the rider to switch the service on (where the platform can); the answer is the new state. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<LocationFix>;
}

const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

/** Capacitor Geolocation on the phones: its permission calls throw while the service is off. */
export const capacitorLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async requestService() {
    // On Android a position request raises the system's "turn on location" prompt.
    await Geolocation.getCurrentPosition({ ...FIX_OPTIONS, enableHighAccuracy: false }).catch(
      () => undefined,
    );
    return capacitorLocation.isServiceEnabled();
  },
  async checkPermission() {
    const s = await Geolocation.checkPermissions();
    return fromCapacitor(s.location, s.coarseLocation);
  },
  async requestPermission() {
    const s = await Geolocation.requestPermissions();
    return fromCapacitor(s.location, s.coarseLocation);
  },
  async getCurrentPosition() {
    const p = await Geolocation.getCurrentPosition(FIX_OPTIONS);
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  },
};

function fromCapacitor(fine: string, coarse: string): LocationPermission {
  if (fine === 'granted') return 'granted';
  if (coarse === 'granted') return 'grantedLimited';
  return 'denied';
}

/** The standard geolocation API of the browser (development and end-to-end tests). */
export const browserLocation: LocationService = {
  isServiceEnabled() {
    return Promise.resolve('geolocation' in navigator);
  },
  requestService() {
    return browserLocation.isServiceEnabled();
  },
  async checkPermission() {
    if (!navigator.permissions) return 'denied';
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'granted' ? 'granted' : 'denied';
  },
  async requestPermission() {
    // The browser prompts on the first position request; its answer is the permission.
    try {
      await browserLocation.getCurrentPosition();
      return 'granted';
    } catch (e) {
      if (isPermissionError(e)) return 'deniedForever';
      return browserLocation.checkPermission();
    }
  },
  getCurrentPosition() {
    return new Promise<LocationFix>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(e instanceof Error ? e : Object.assign(new Error(e.message), { code: e.code })),
        FIX_OPTIONS,
      );
    });
  },
};

function isPermissionError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: number }).code === 1;
}

export interface FakeLocationState {
  service: boolean;
  /** What the service switch prompt leaves behind. */
  serviceAfterRequest: boolean;
  permission: LocationPermission;
  /** What the permission prompt answers. */
  permissionAfterRequest: LocationPermission;
  fix: LocationFix | 'error';
}

/** An in-memory location service for unit tests; counts the prompts it showed. */
export function fakeLocation(initial: Partial<FakeLocationState> = {}) {
  const state: FakeLocationState = {
    service: true,
    serviceAfterRequest: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    fix: { lat: 39.2751, lng: 33.612 },
    ...initial,
  };
  const prompts = { service: 0, permission: 0, fixes: 0 };
  const service: LocationService = {
    isServiceEnabled: () => Promise.resolve(state.service),
    requestService: () => {
      prompts.service++;
      state.service = state.serviceAfterRequest;
      return Promise.resolve(state.service);
    },
    checkPermission: () => Promise.resolve(state.permission),
    requestPermission: () => {
      prompts.permission++;
      state.permission = state.permissionAfterRequest;
      return Promise.resolve(state.permission);
    },
    getCurrentPosition: () => {
      prompts.fixes++;
      return state.fix === 'error' ? Promise.reject(new Error('no fix')) : Promise.resolve({ ...state.fix });
    },
  };
  return { service, state, prompts };
}
