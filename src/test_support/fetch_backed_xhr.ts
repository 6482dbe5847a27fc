/**
 * The unit tests' XMLHttpRequest: it asks the global `fetch`, which the tests stub with scripted
 * answers (jsdom's own would go to the network). Only what the app's transport uses.
 */
export class FetchBackedXhr {
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = '';
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(_method: string, url: string): void {
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(): void {
    const abort = new AbortController();
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      then();
    };
    const timer =
      this.timeout > 0
        ? setTimeout(() => settle(() => (abort.abort(), this.ontimeout?.())), this.timeout)
        : undefined;
    void (async () => {
      try {
        const res = await fetch(this.url, { method: 'GET', headers: this.headers, signal: abort.signal });
        const body = await res.arrayBuffer();
        settle(() => {
          this.status = res.status;
          this.response = body;
          this.onload?.();
        });
      } catch {
        settle(() => this.onerror?.());
      }
    })();
  }
}
