import { globals } from '../globals';
import { Connect, type ServerTag } from '../models/connect_model';
import { deviceHttp } from '../platform/http';
import { ApiResponse } from './api_response';
import { sleep } from './idle';
import { wellFormed } from './well_formed';

export interface RawResponse {
  statusCode: number;
  body: Uint8Array;
}

const TRUE_END = '"status":"TRUE"}';
const FALSE_END = '"status":"FALSE"}';
const DEFAULT_TIMEOUT_S = 30;

const encoder = new TextEncoder();
const synthetic = (statusCode: number, text: string): RawResponse => ({
  statusCode,
  body: encoder.encode(text),
});

function hasStatusEnding(text: string): boolean {
  return text.endsWith(TRUE_END) || text.endsWith(FALSE_END);
}

/** Reads a 200 answer; any other answer, or one that cannot be decoded, leaves `previous`. */
function answerText(res: RawResponse, previous: string): string {
  if (res.statusCode !== 200) return previous;
  try {
    let text = new TextDecoder('utf-8', { fatal: true }).decode(res.body);
    if (text.length > 1 && !text.endsWith('}')) text += '}';
    return text;
  } catch {
    return previous;
  }
}

/**
 * Percent-encodes a value put into a query, so outside text never changes the request's shape.
 * Never throws: a lone surrogate is sent as U+FFFD.
 */
export const encodeQueryValue = (value: string | number) => encodeURIComponent(wellFormed(String(value)));

/** Appends "UID" and "LAN", percent-encoded, to a path that may already carry a query. */
export function withCommonParams(path: string): string {
  const sep = path.includes('?') ? '&' : '?';
  const uid = encodeQueryValue(globals.user.userID);
  const lan = encodeQueryValue(globals.user.localeSTR);
  return `${path}${sep}UID=${uid}&LAN=${lan}`;
}

export const HttpHelper = {
  /** One GET; never throws for network trouble. The time limit covers the whole body. */
  async httpGet(
    path: string,
    timeOut: number,
    server: ServerTag = Connect.serverAktif,
  ): Promise<RawResponse> {
    const seconds = timeOut < 10 ? DEFAULT_TIMEOUT_S : timeOut;
    // The URL parser percent-escapes what a query may not hold.
    const url = new URL(globals.connection.getServerRootUrl(server) + path).toString();
    const answer = await deviceHttp.get(
      url,
      {
        Accept: 'application/json; charset=UTF-8',
        Connection: 'keep-alive',
        'user-agent': globals.userAgent,
      },
      seconds * 1000,
    );
    if (answer === 'timeout') return synthetic(408, 'Timeout');
    if (answer === 'error') return synthetic(500, 'Connection error');
    return { statusCode: answer.status, body: answer.body };
  },

  /**
   * The only way domain code talks to the servers. On an unusable answer it switches the
   * server instance, waits a second and tries once more.
   */
  async makeGetRequest(
    path: string,
    timeOut = DEFAULT_TIMEOUT_S,
    usable: (text: string) => boolean = () => true,
  ): Promise<ApiResponse> {
    try {
      return await HttpHelper._getWithRetry(path, timeOut, usable);
    } catch {
      // Nothing the caller hands in may make the request layer throw.
      return ApiResponse.error();
    }
  },

  /**
   * `usable` lets a caller refuse an answer that has the status ending but not what it needs;
   * such an answer is a failed attempt like any other.
   */
  async _getWithRetry(
    path: string,
    timeOut: number,
    usable: (text: string) => boolean,
  ): Promise<ApiResponse> {
    const fullPath = withCommonParams(path);
    const good = (text: string) => hasStatusEnding(text) && usable(text);
    // Each attempt keeps the instance it went to: others may switch the tag meanwhile.
    let server = Connect.serverAktif;
    let text = answerText(await HttpHelper.httpGet(fullPath, timeOut, server), '');
    if (!good(text)) {
      Connect.failedOn(server);
      await sleep(1000);
      server = Connect.otherServer(server);
      text = answerText(await HttpHelper.httpGet(fullPath, timeOut, server), text);
      if (!good(text)) return ApiResponse.error();
    }
    Connect.sonCevaplayan = server;
    return ApiResponse.ok(text);
  },
};
