/*
 * Builds a one-line device description and stores it in globals.deviceTanim. The platform name
 * picks which mapper turns the device's answer into brand, model and release; other platforms and
 * failed reads use the text "null" for all three. The line is written only after the read settles,
 * so callers must await initPlatformInfo before using it.
 */
import { globals } from '../globals';
import { platform } from '../platform';

export type DeviceData = Record<'brand' | 'model' | 'version.release', string>;

const NULL_DATA: DeviceData = { brand: 'null', model: 'null', 'version.release': 'null' };

/** Describes the device to the operator's servers. */
export class PlatformHelper {
  constructor(public deviceData: Partial<DeviceData> = {}) {}

  static _readAndroidBuildData(info: { manufacturer: string; model: string; osVersion: string }): DeviceData {
    return { brand: info.manufacturer, model: info.model, 'version.release': info.osVersion };
  }

  /** The kind of device ("iPhone") from the machine identifier ("iPhone14,2"). */
  static _readIosDeviceInfo(info: { model: string; osVersion: string }): DeviceData {
    // "iPhone14,2" gives "iPhone", as the match stops at the first non-letter; a model with no
    // leading letters is used whole.
    const kind = /^[A-Za-z]+/.exec(info.model)?.[0] ?? info.model;
    return { brand: kind, model: info.model, 'version.release': info.osVersion };
  }

  async initPlatformInfo(): Promise<void> {
    const name = platform.device.platformName();
    try {
      if (name === 'android')
        this.deviceData = PlatformHelper._readAndroidBuildData(await platform.device.read());
      else if (name === 'ios')
        this.deviceData = PlatformHelper._readIosDeviceInfo(await platform.device.read());
      else this.deviceData = NULL_DATA;
    } catch {
      // A failed read does not reject the call: the description is still written, and any data
      // passed to the constructor is replaced.
      this.deviceData = NULL_DATA;
    }
    const d = { ...NULL_DATA, ...this.deviceData };
    const c = globals.connection;
    globals.deviceTanim = `${c.platform}-${d.brand}-${d.model}-osV:${d['version.release']}-apV:${c.version}`;
  }
}
