import { globals } from '../globals';
import { q } from './api_decode';
import { ApiResponse, ApiStatus } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Connect } from '../models/connect_model';
import { usableUserId } from '../models/user_model';

type Answer = Record<string, unknown>;

const text = (a: Answer, key: string, fallback: string) => (typeof a[key] === 'string' ? a[key] : fallback);

export const SessionApi = {
  /** Odd seconds start on the "ios" instance, spreading riders over both. */
  rastgeleSunucuSec(now: Date = new Date()): void {
    if (now.getSeconds() % 2 === 1) Connect.serverAktif = 'ios';
  },

  /** The handshake: tells the server who we are and learns whether the service is open. */
  async connect(): Promise<ApiResponse> {
    SessionApi.rastgeleSunucuSec();
    const c = globals.connection;
    // Every value is encoded: a device name holding "&" or "=" must not add a parameter.
    const path =
      `${c.connectPath}?FNC=Connect&D=${q(globals.deviceTanim)}` +
      `&VER=${q(c.version)}&LAN=${q(globals.user.localeSTR)}`;
    const res = await HttpHelper.makeGetRequest(path, 10);
    if (res.status !== ApiStatus.OK) {
      Connect.status = false;
      return res;
    }
    let answer: Answer;
    try {
      const parsed: unknown = JSON.parse(res.data);
      if (typeof parsed !== 'object' || parsed === null || typeof (parsed as Answer).message !== 'string') {
        throw new Error('handshake answer without a message');
      }
      answer = parsed as Answer;
    } catch {
      // An unusable answer is a failed handshake, like no answer at all.
      Connect.status = false;
      return ApiResponse.error();
    }
    if (text(answer, 'updateVar', 'FALSE') === 'TRUE') Connect.updateVar = true;
    const status = text(answer, 'status', '');
    if (status !== '') Connect.status = status !== 'FALSE';
    Connect.message = text(answer, 'message', '');
    if (text(answer, 'bilgilendirme_status', 'FALSE') === 'TRUE') {
      Connect.bilgilendirmeStatus = true;
      Connect.bilgilendirme = text(answer, 'bilgilendirme', '');
    }
    // An id no request could carry is not kept: the next start asks for a fresh one.
    const userId = usableUserId(text(answer, 'userID', ''));
    if (userId !== '') globals.user.userID = userId;
    res.status = ApiStatus.OK;
    res.message = 'success';
    return res;
  },
};
