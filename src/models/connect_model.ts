import { config } from '../config';
import { platform } from '../platform';
import type { PlatformName } from '../platform/device_info';

export const appPlATFORM = { ANDROID: 'ANDROID', IOS: 'IOS', FUCHSIA: 'FUCHSIA', OTHER: 'OTHER' } as const;
export type appPlATFORM = (typeof appPlATFORM)[keyof typeof appPlATFORM];
export type ServerTag = 'and' | 'ios';

/** The connection record of the running platform, and the handshake's process-wide results. */
export class Connect {
  /** Active server instance tag; a failed request switches it for every later request. */
  static serverAktif: ServerTag = 'and';
  /** The instance that gave the last usable answer; pages shown in the web view load from it. */
  static sonCevaplayan: ServerTag | null = null;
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
  getServerRootUrl(server: ServerTag = Connect.serverAktif): string {
    return `${config.apiScheme}://${config.apiHostPrefix}${server}.${config.apiDomain}`;
  }

  /** The root of the instance that answered last (the active one before any answer). */
  getAnsweredRootUrl(): string {
    return this.getServerRootUrl(Connect.sonCevaplayan ?? Connect.serverAktif);
  }

  static changeServer(): void {
    Connect.serverAktif = Connect.otherServer(Connect.serverAktif);
  }

  static otherServer(server: ServerTag): ServerTag {
    return server === 'and' ? 'ios' : 'and';
  }

  /**
   * A request failed on `server`. Requests failing together on one instance switch the tag
   * once: a request whose instance is no longer the active one leaves the tag alone.
   */
  static failedOn(server: ServerTag): void {
    if (Connect.serverAktif === server) Connect.changeServer();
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
