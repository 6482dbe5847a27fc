// Node's fetch cannot set the Host header, so the tests speak plain node:http to 127.0.0.1.

import { request } from 'node:http';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

export interface CallOptions {
  host?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export function call(port: number, path: string, opts: CallOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        agent: false,
        headers: { host: opts.host ?? `127.0.0.1:${port}`, ...opts.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/** A request to one API instance, the way the app sends it. */
export function api(port: number, path: string, instance: 'and' | 'ios' = 'and'): Promise<Reply> {
  return call(port, path, {
    host: `api-${instance}.localhost:${port}`,
    headers: {
      accept: 'application/json; charset=UTF-8',
      'user-agent': 'TARVO Genel Mudurlugu-TARVO Nuvel-OTHER-null-null-osV:null-apV:4.0.7',
    },
  });
}

export async function control(port: number, name: string, body?: unknown): Promise<Reply> {
  return call(port, `/__control/${name}`, {
    method: body === undefined && name !== 'reset' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** What the app's request layer accepts: after adding a missing "}", the text ends with the status. */
export function appAccepts(text: string): boolean {
  const completed = text.length > 1 && !text.endsWith('}') ? `${text}}` : text;
  return completed.endsWith('"status":"TRUE"}') || completed.endsWith('"status":"FALSE"}');
}
