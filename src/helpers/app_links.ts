import { config } from '../config';
import { decodeRouteParam } from './route_params';

// The addresses that open a page of the app from outside: the operator's mobile web addresses
// of a stop's arrivals and of a line, the same paths under the app's own scheme, and (in the web
// build) the bare paths. Pure: the phone's link events and a cold load both come through here.

/** The app's own URL scheme, as registered in the native projects. */
export const LINK_SCHEME = 'tarvonuvel';

export type LinkTarget =
  /** A page to push over the home page. */
  | { kind: 'page'; route: string }
  /** A stop or line link whose number cannot be one: the home page says so. */
  | { kind: 'yanlis'; message: 'mesaj.durak_bulunamadi' | 'mesaj.hat_bulunamadi' };

const STOP_NO = /^\d{5}$/;
// Line numbers are short codes of letters and digits ("2", "M1", "542A").
const LINE_NO = /^[0-9A-Za-zÇĞİÖŞÜçğıöşü]{1,10}$/;

/** The target of a link path ("/durak/10096", "/hat/101"); null when the path is no link. */
export function pathTarget(path: string): LinkTarget | null {
  const parts = path.split('/').filter((p, i) => i > 0 || p !== '');
  // A trailing slash is still the same address.
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const [kind, ...rest] = parts;
  const no = decodeRouteParam(rest.join('/'));
  if (kind === 'durak') {
    return rest.length === 1 && STOP_NO.test(no)
      ? { kind: 'page', route: `/otobus_nerede/${no}` }
      : { kind: 'yanlis', message: 'mesaj.durak_bulunamadi' };
  }
  if (kind === 'hat') {
    return rest.length === 1 && LINE_NO.test(no)
      ? { kind: 'page', route: `/hat/${encodeURIComponent(no)}` }
      : { kind: 'yanlis', message: 'mesaj.hat_bulunamadi' };
  }
  return null;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The target of a whole link: `mobileWebRoot` + "/durak/{no}" or "/hat/{no}" (https only, the
 * root's own host), or "tarvonuvel://durak/{no}", or the bare paths on `ownOrigin`. Null for any
 * other address, so a foreign link opens nothing.
 */
export function linkTarget(
  url: string,
  mobileWebRoot: string = config.mobileWebRoot,
  ownOrigin?: string,
): LinkTarget | null {
  const link = parse(url.trim());
  if (!link) return null;
  // An installed web app is handed addresses of its own origin.
  if (ownOrigin !== undefined && link.origin === ownOrigin) return pathTarget(link.pathname);
  if (link.protocol === `${LINK_SCHEME}:`) {
    // "tarvonuvel://durak/1" has "durak" as its host; "tarvonuvel:/durak/1" has none.
    return pathTarget(link.host === '' ? link.pathname : `/${link.host}${link.pathname}`);
  }
  const root = parse(mobileWebRoot);
  if (!root || link.protocol !== 'https:' || root.protocol !== 'https:') return null;
  if (link.host.toLowerCase() !== root.host.toLowerCase() || link.username || link.password) return null;
  const base = root.pathname.replace(/\/+$/, '');
  if (base !== '' && !link.pathname.startsWith(`${base}/`)) return null;
  return pathTarget(link.pathname.slice(base.length));
}

/** The addresses the app shares, the same ones it opens. */
export const shareLinks = {
  durak: (durakNo: string, root: string = config.mobileWebRoot) =>
    `${root.replace(/\/+$/, '')}/durak/${encodeURIComponent(durakNo)}`,
  hat: (hatNo: string, root: string = config.mobileWebRoot) =>
    `${root.replace(/\/+$/, '')}/hat/${encodeURIComponent(hatNo)}`,
};
