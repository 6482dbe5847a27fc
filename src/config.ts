// Every build setting, read once from import.meta.env. Nothing else reads the environment.

export interface TileSettings {
  normal: string;
  satellite: string;
  hybridLabels: string;
  terrain: string;
}

export interface AppConfig {
  apiScheme: 'http' | 'https';
  apiHostPrefix: string;
  apiDomain: string;
  webRoot: string;
  mobileWebRoot: string;
  socialUrl: string;
  socialLabel: string;
  pushAppId: string;
  sentryDsn: string;
  mapCenter: { lat: number; lng: number };
  tiles: TileSettings;
  showKeys: boolean;
  /** IANA zone of the city: "today" and "now" are the city's, whatever the phone's zone. */
  cityTimeZone: string;
  /** The numeric App Store id; without it iOS offers no update (there is no store page to open). */
  iosAppStoreId: string;
  /** A card balance below this many liras is shown as running low. */
  lowBalanceTl: number;
  /** package.json's version, put in by the build (the handshake sends its own fixed values). */
  appVersion: string;
  production: boolean;
}

// Replaced by the build (Vite `define`); absent when the build tool itself loads this module.
declare const __APP_VERSION__: string | undefined;
// False in the app's production bundle (Vite `define`): the build checked these same settings
// before it made the bundle, so the phone need not carry the checks.
declare const __CHECK_SETTINGS__: boolean | undefined;
const checkSettings = typeof __CHECK_SETTINGS__ === 'undefined' || __CHECK_SETTINGS__;

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = /^(localhost|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost|127\.0\.0\.1)(:\d+)?$/i;

/** True when the host (with an optional port) names this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

function text(env: Env, key: string, fallback = ''): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function parseCenter(raw: string): { lat: number; lng: number } {
  const [lat, lng] = raw.split(',').map((p) => Number(p.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new Error(`VITE_MAP_CENTER must be "lat,lng", got "${raw}"`);
  }
  return { lat, lng };
}

/**
 * The zone is checked when the app is built (`CHECK_ZONE`): the first formatter with a zone loads
 * the browser's zone data, which would cost the phone's start tens of milliseconds.
 */
function parseTimeZone(zone: string, check: boolean): string {
  try {
    if (check) new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`VITE_CITY_TIME_ZONE must be an IANA time zone, got "${zone}"`);
  }
  return zone;
}

function parseAppStoreId(id: string): string {
  if (id !== '' && !/^\d+$/.test(id)) {
    throw new Error(`VITE_IOS_APP_STORE_ID must be the numeric App Store id, got "${id}"`);
  }
  return id;
}

/** Addresses a production build loads from: like the API, https only unless the host is this machine. */
const SECURE_ADDRESSES = [
  'VITE_WEB_ROOT',
  'VITE_MOBILE_WEB_ROOT',
  'VITE_SENTRY_DSN',
  'VITE_TILES_NORMAL',
  'VITE_TILES_SATELLITE',
  'VITE_TILES_HYBRID_LABELS',
  'VITE_TILES_TERRAIN',
] as const;

function checkSecure(key: string, address: string): void {
  if (address === '') return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${key} must be an address, got "${address}"`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.host)) return;
  throw new Error(`${key}: a production build loads https only; http is allowed for a loopback host alone.`);
}

function parseLowBalance(raw: string): number {
  const tl = Number(raw);
  if (raw === '' || !Number.isFinite(tl) || tl < 0) {
    throw new Error(`VITE_LOW_BALANCE_TL must be a number of liras (0 or more), got "${raw}"`);
  }
  return tl;
}

/** Builds the typed settings; throws on a setting that would make an unsafe or broken build. */
export function readConfig(env: Env): AppConfig {
  const production = env.PROD === true;
  const scheme = text(env, 'VITE_API_SCHEME', 'https').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new Error(`VITE_API_SCHEME must be http or https, got "${scheme}"`);
  }
  const prefix = text(env, 'VITE_API_HOST_PREFIX', 'api-');
  const domain = text(env, 'VITE_API_DOMAIN', 'tarvo.example');
  if (checkSettings && production) {
    if (scheme === 'http' && !isLoopbackHost(`${prefix}and.${domain}`)) {
      throw new Error('A production build talks https only; http is allowed for a loopback host alone.');
    }
    for (const key of SECURE_ADDRESSES) checkSecure(key, text(env, key));
  }
  return {
    apiScheme: scheme,
    apiHostPrefix: prefix,
    apiDomain: domain,
    webRoot: text(env, 'VITE_WEB_ROOT', 'https://www.tarvo.example'),
    mobileWebRoot: text(env, 'VITE_MOBILE_WEB_ROOT', 'https://m.tarvo.example'),
    socialUrl: text(env, 'VITE_SOCIAL_URL', 'https://social.tarvo.example/tarvo'),
    socialLabel: text(env, 'VITE_SOCIAL_LABEL', '@tarvo'),
    pushAppId: text(env, 'VITE_PUSH_APP_ID'),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    mapCenter: parseCenter(text(env, 'VITE_MAP_CENTER', '39.2750,33.6120')),
    tiles: {
      normal: text(env, 'VITE_TILES_NORMAL', 'https://tiles.tarvo.example/normal/{z}/{x}/{y}.png'),
      satellite: text(env, 'VITE_TILES_SATELLITE', 'https://tiles.tarvo.example/satellite/{z}/{x}/{y}.png'),
      hybridLabels: text(
        env,
        'VITE_TILES_HYBRID_LABELS',
        'https://tiles.tarvo.example/labels/{z}/{x}/{y}.png',
      ),
      terrain: text(env, 'VITE_TILES_TERRAIN', 'https://tiles.tarvo.example/terrain/{z}/{x}/{y}.png'),
    },
    showKeys: text(env, 'VITE_SHOW_KEYS') === '1',
    cityTimeZone: parseTimeZone(text(env, 'VITE_CITY_TIME_ZONE', 'Europe/Istanbul'), env.CHECK_ZONE === true),
    iosAppStoreId: parseAppStoreId(text(env, 'VITE_IOS_APP_STORE_ID')),
    lowBalanceTl: parseLowBalance(text(env, 'VITE_LOW_BALANCE_TL', '20')),
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    production,
  };
}

// import.meta.env is absent when the build tool itself loads this module.
export const config: AppConfig = readConfig(import.meta.env ?? {});
