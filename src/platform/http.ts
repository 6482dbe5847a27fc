import { Capacitor } from '@capacitor/core';

/** A server's answer: its status and its whole body. */
export interface HttpAnswer {
  status: number;
  body: Uint8Array;
}

/** How requests leave the device. */
export interface HttpTransport {
  /** One GET; the time limit covers the whole body. Never rejects. */
  get(
    url: string,
    headers: Readonly<Record<string, string>>,
    timeoutMs: number,
  ): Promise<HttpAnswer | 'timeout' | 'error'>;
}

/**
 * Requests through XMLHttpRequest: its answer reaches the page's script in one task once the body
 * is in, where fetch takes one task for the headers and another for the body, each of them behind
 * whatever frame the page is drawing (a map's flight, a list's first rows). On the phones
 * CapacitorHttp sends it natively. `refused` are header names this page may not set: a browser
 * refuses them with an error in the console (fetch dropped them without a word).
 */
function xhrTransport(refused: ReadonlySet<string>): HttpTransport {
  return {
    get: (url, headers, timeoutMs) =>
      new Promise((resolve) => {
        try {
          const xhr = new XMLHttpRequest();
          xhr.open('GET', url);
          xhr.responseType = 'arraybuffer';
          xhr.timeout = timeoutMs;
          for (const [name, value] of Object.entries(headers)) {
            if (!refused.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
          }
          xhr.onload = () =>
            resolve({ status: xhr.status, body: new Uint8Array(xhr.response as ArrayBuffer) });
          xhr.onerror = xhr.onabort = () => resolve('error');
          xhr.ontimeout = () => resolve('timeout');
          xhr.send();
        } catch {
          resolve('error');
        }
      }),
  };
}

// No web view lets a page set the connection header; the native clients keep connections open on
// their own. The user agent is what CapacitorHttp is there for: a browser refuses it.
export const capacitorHttp = xhrTransport(new Set(['connection']));
export const browserHttp = xhrTransport(new Set(['connection', 'user-agent']));

/**
 * This device's transport. It stays out of the platform object so that it loads with the request
 * code, not with the first page.
 */
export const deviceHttp: HttpTransport = Capacitor.isNativePlatform() ? capacitorHttp : browserHttp;
