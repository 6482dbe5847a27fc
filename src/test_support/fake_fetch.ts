import { vi } from 'vitest';

export type Reply = { status?: number; body?: string } | 'network-error' | 'hang';

/** The three headers the request helper hands the transport, for the device `OTHER-null-null-osV:null-apV:4.0.7`. */
export const APP_HEADERS = {
  Accept: 'application/json; charset=UTF-8',
  Connection: 'keep-alive',
  'user-agent': 'TARVO Genel Mudurlugu-TARVO Nuvel-OTHER-null-null-osV:null-apV:4.0.7',
};

export interface FetchCall {
  url: string;
  headers: Record<string, string>;
}

/** Stubs fetch with answers taken in turn from `replies` (then network errors); records every call. */
export function scriptFetch(replies: Reply[]): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      calls.push({ url, headers: init.headers as Record<string, string> });
      const reply = replies.shift() ?? 'network-error';
      if (reply === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
      if (reply === 'hang') {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      return Promise.resolve(new Response(reply.body ?? '', { status: reply.status ?? 200 }));
    }),
  );
  return calls;
}

/** Stubs fetch to answer every request with `body`, or to fail the network when null; returns the URLs. */
export function serve(body: string | null): string[] {
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      urls.push(url);
      return body === null ? Promise.reject(new TypeError('down')) : Promise.resolve(new Response(body));
    }),
  );
  return urls;
}
