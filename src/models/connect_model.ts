import { config } from '../config';
import { platform } from '../platform';
import type { PlatformName } from '../platform/device_info';

export const appPlATFORM = { ANDROID: 'ANDROID', IOS: 'IOS', FUCHSIA: 'FUCHSIA', OTHER: 'OTHER' } as const;
export type appPlATFORM = (typeof appPlATFORM)[keyof typeof appPlATFORM];

/** The connection record of the running platform, and the handshake's process-wide results. */
export class Connect {
  /** Active server instance tag; a failed request switches it for every later request. */
  static serverAktif: 'and' | 'ios' = 'and';
  // True while the first handshake runs, so the splash shows its loading indicator.
  static status = true;
  static message = '';
  static updateVar = false;
  static bilgilendirmeStatus = false;
  static bilgilendirme = '';

  constructor(
    readonly platform: appPlATFORM,
    readonly connectPath: string,
    readonly version: string,
  ) {}

  static viaPlatform(name: PlatformName = platform.device.platformName()): Connect {
    if (name === 'android') return new androidConn(appPlATFORM.ANDROID);
    if (name === 'ios') return new iosConn();
    return new androidConn(appPlATFORM.OTHER);
  }

  /** Computed at every request so that a switch applies to the next one. */
  getServerRootUrl(): string {
    return `${config.apiScheme}://${config.apiHostPrefix}${Connect.serverAktif}.${config.apiDomain}`;
  }

  static changeServer(): void {
    Connect.serverAktif = Connect.serverAktif === 'and' ? 'ios' : 'and';
  }
}

export class androidConn extends Connect {
  constructor(p: appPlATFORM = appPlATFORM.ANDROID) {
    super(p, '/hibrit/connect/androidConn.asp', '4.0.7');
  }
}

export class iosConn extends Connect {
  constructor() {
    super(appPlATFORM.IOS, '/hibrit/connect/iosConn.asp', '3.0.7');
  }
}
