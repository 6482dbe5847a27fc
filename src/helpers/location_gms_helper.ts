import { globals } from '../globals';
import { platform } from '../platform';
import { isGranted, type LocationPermission } from '../platform/location_permission';

const orFalse = (p: Promise<boolean>) => p.catch(() => false);
const orDenied = (p: Promise<LocationPermission>) => p.catch((): LocationPermission => 'denied');

/** Reads the rider's position into the process-wide variables, minding the service and the permission. */
export const LocationGMS = {
  /** `ask` lets it show the service and permission prompts; a silent reading never makes location unavailable. */
  async getLocationData(ask: boolean): Promise<void> {
    if (globals.locationPermissionDenied) return;
    const loc = platform.location;

    if (!(await orFalse(loc.isServiceEnabled()))) {
      if (!ask) return;
      if (!(await orFalse(loc.requestService()))) {
        globals.locationPermissionDenied = true;
        return;
      }
    }

    if (isGranted(await orDenied(loc.checkPermission()))) {
      globals.locationPermissionDenied = false;
      globals.locationPermissionAllowed = true;
    } else if (ask) {
      if (isGranted(await orDenied(loc.requestPermission()))) {
        globals.locationPermissionDenied = false;
        globals.locationPermissionAllowed = true;
      } else {
        globals.locationPermissionDenied = true;
        return;
      }
    }

    if (!globals.locationPermissionAllowed) return;

    try {
      const fix = await loc.getCurrentPosition();
      globals.appLocationLat = fix.lat ?? 0;
      globals.appLocationLng = fix.lng ?? 0;
    } catch {
      globals.appLocationLat = 0;
      globals.appLocationLng = 0;
    }
  },
};
