/*
 * Starts the real reporter against a stubbed fetch, changes the address five times and counts the
 * session envelopes sent. The stub must be in place before init, because a session may be sent
 * from then on.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { sentryCrashReporter } from './crash_reporter';

afterEach(() => vi.unstubAllGlobals());

it('one crash-report session per start, however many pages are opened', async () => {
  const bodies: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      // Bodies may be text or bytes; both are kept as text for the search below.
      bodies.push(
        typeof init.body === 'string' ? init.body : new TextDecoder().decode(init.body as Uint8Array),
      );
      return Promise.resolve(new Response('{}'));
    }),
  );
  await sentryCrashReporter().init('https://k@o1.ingest.example/1', '4.0.7');
  for (const path of ['/hatlar', '/hat/2', '/favoriler', '/rorivararu', '/'])
    history.pushState(null, '', path);
  document.dispatchEvent(new Event('visibilitychange'));
  const { flush } = await import('@sentry/react');
  // Waits up to two seconds for pending sends before counting.
  await flush(2000);
  const sessions = bodies.filter((b) => b.includes('"type":"session"'));
  expect(sessions).toHaveLength(1);
});
