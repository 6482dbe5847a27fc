import { globals } from '../globals';
import { Connect } from '../models/connect_model';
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
  async httpGet(path: string, timeOut: number): Promise<RawResponse> {
    const seconds = timeOut < 10 ? DEFAULT_TIMEOUT_S : timeOut;
    // The URL parser percent-escapes what a query may not hold.
    const url = new URL(globals.connection.getServerRootUrl() + path).toString();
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
  async makeGetRequest(path: string, timeOut = DEFAULT_TIMEOUT_S): Promise<ApiResponse> {
    try {
      return await HttpHelper._getWithRetry(path, timeOut);
    } catch {
      // Nothing the caller hands in may make the request layer throw.
      return ApiResponse.error();
    }
  },

  async _getWithRetry(path: string, timeOut: number): Promise<ApiResponse> {
    const fullPath = withCommonParams(path);
    let text = answerText(await HttpHelper.httpGet(fullPath, timeOut), '');
    if (!hasStatusEnding(text)) {
      Connect.changeServer();
      await sleep(1000);
      text = answerText(await HttpHelper.httpGet(fullPath, timeOut), text);
      if (!hasStatusEnding(text)) return ApiResponse.error();
    }
    return ApiResponse.ok(text);
  },
};
