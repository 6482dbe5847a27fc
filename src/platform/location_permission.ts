// Apart from the location service itself, which loads on first use.

/** Permission states as the location service reports them; the first two count as granted. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export const isGranted = (p: LocationPermission) => p === 'granted' || p === 'grantedLimited';
