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
    const f = { ...DEFAULTS, ...fields };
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
