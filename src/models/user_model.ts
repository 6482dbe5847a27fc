import { isWellFormed } from '../helpers/well_formed';
import { asObject, optInt, optStr } from './json_read';

export interface UserFields {
  yenilemeSuresi: number;
  durakMesafe: number;
  popupLastShowDate: string;
  localeSTR: string;
  mapStyle: string;
  userID: string;
}

const DEFAULTS: UserFields = {
  yenilemeSuresi: 15,
  durakMesafe: 500,
  popupLastShowDate: '01.01.2021',
  localeSTR: 'tr',
  mapStyle: 'n',
  userID: '',
};

/** The refresh periods (seconds) and nearby distances (metres) the settings screen offers. */
export const YENILEME_SECENEKLERI = [10, 15, 20, 30, 45, 60] as const;
export const MESAFE_SECENEKLERI = [250, 500, 750, 1000, 1250, 1500, 1750, 2000] as const;

/** Longer ids than this are no server's: such a URL fails every request. */
export const MAX_USER_ID_LENGTH = 256;

/** The offered value nearest to `value` (the lower on a tie); a value that is no number gives `fallback`. */
export function nearestOffered(value: number, offered: readonly number[], fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  let best = offered[0];
  for (const o of offered) if (Math.abs(o - value) < Math.abs(best - value)) best = o;
  return best;
}

/** An id the requests can carry; anything else counts as no id, so a fresh one is asked for. */
export function usableUserId(id: string): string {
  return id.length <= MAX_USER_ID_LENGTH && isWellFormed(id) ? id : '';
}

/**
 * Stored settings read as what the settings screen offers, so no stored value can make the app
 * flood the server or send a distance the server never offers.
 */
function sound(f: UserFields): UserFields {
  return {
    ...f,
    yenilemeSuresi: nearestOffered(f.yenilemeSuresi, YENILEME_SECENEKLERI, DEFAULTS.yenilemeSuresi),
    durakMesafe: nearestOffered(f.durakMesafe, MESAFE_SECENEKLERI, DEFAULTS.durakMesafe),
    userID: usableUserId(f.userID),
  };
}

/** The rider's settings and server-assigned id. */
export class User implements UserFields {
  yenilemeSuresi: number;
  durakMesafe: number;
  popupLastShowDate: string;
  localeSTR: string;
  mapStyle: string;
  userID: string;

  /** The record before the stored one is loaded: defaults, with no language yet. */
  constructor(fields: Partial<UserFields> = { localeSTR: '' }) {
    const f = sound({ ...DEFAULTS, ...fields });
    this.yenilemeSuresi = f.yenilemeSuresi;
    this.durakMesafe = f.durakMesafe;
    this.popupLastShowDate = f.popupLastShowDate;
    this.localeSTR = f.localeSTR;
    this.mapStyle = f.mapStyle;
    this.userID = f.userID;
  }

  /** A fresh record for a rider with nothing stored. */
  static fresh(): User {
    return new User({});
  }

  /** Strict reading: a member of the wrong type fails. Missing members take their defaults. */
  static fromJson(value: unknown): User {
    const o = asObject(value, 'User');
    return new User({
      yenilemeSuresi: optInt(o, 'yenilemeSuresi', DEFAULTS.yenilemeSuresi),
      durakMesafe: optInt(o, 'durakMesafe', DEFAULTS.durakMesafe),
      popupLastShowDate: optStr(o, 'popupLastShowDate', DEFAULTS.popupLastShowDate),
      localeSTR: optStr(o, 'localeSTR', DEFAULTS.localeSTR),
      mapStyle: optStr(o, 'mapStyle', DEFAULTS.mapStyle),
      userID: optStr(o, 'userID', DEFAULTS.userID),
    });
  }

  /** Keeps every member that can be read and takes the default for each one that cannot. */
  static fromJsonSalvaged(value: unknown): User {
    const o =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    const pick = <K extends keyof UserFields>(key: K, read: () => UserFields[K]): UserFields[K] => {
      try {
        return read();
      } catch {
        return DEFAULTS[key];
      }
    };
    return new User({
      yenilemeSuresi: pick('yenilemeSuresi', () => optInt(o, 'yenilemeSuresi', DEFAULTS.yenilemeSuresi)),
      durakMesafe: pick('durakMesafe', () => optInt(o, 'durakMesafe', DEFAULTS.durakMesafe)),
      popupLastShowDate: pick('popupLastShowDate', () =>
        optStr(o, 'popupLastShowDate', DEFAULTS.popupLastShowDate),
      ),
      localeSTR: pick('localeSTR', () => optStr(o, 'localeSTR', DEFAULTS.localeSTR)),
      mapStyle: pick('mapStyle', () => optStr(o, 'mapStyle', DEFAULTS.mapStyle)),
      userID: pick('userID', () => optStr(o, 'userID', DEFAULTS.userID)),
    });
  }

  toJson(): UserFields {
    return {
      yenilemeSuresi: this.yenilemeSuresi,
      durakMesafe: this.durakMesafe,
      popupLastShowDate: this.popupLastShowDate,
      localeSTR: this.localeSTR,
      mapStyle: this.mapStyle,
      userID: this.userID,
    };
  }
}
