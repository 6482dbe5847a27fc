import { globals } from '../globals';
import { q } from './api_decode';
import { ApiResponse, ApiStatus } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Connect } from '../models/connect_model';
import { usableUserId } from '../models/user_model';

type Answer = Record<string, unknown>;

const text = (a: Answer, key: string, fallback: string) => (typeof a[key] === 'string' ? a[key] : fallback);

/** The handshake's answer when it is an object holding a text `message`, else null. */
function handshakeAnswer(data: string): Answer | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return typeof (parsed as Answer).message === 'string' ? (parsed as Answer) : null;
  } catch {
    return null;
  }
}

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
    // An answer without a message is a failed attempt: the other instance is asked.
    const res = await HttpHelper.makeGetRequest(path, 10, (t) => handshakeAnswer(t) !== null);
    const answer = res.status === ApiStatus.OK ? handshakeAnswer(res.data) : null;
    if (answer === null) {
      Connect.status = false;
      return res.status === ApiStatus.OK ? ApiResponse.error() : res;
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
