// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call } from './test_support/client';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Asks the ios instance unless a host is given. A body is labelled as form data, the way a browser
 * submits the complaint form.
 */
const page = (path: string, opts: { method?: string; body?: string; host?: string } = {}) =>
  call(server.port, path, {
    host: opts.host ?? `api-ios.localhost:${server.port}`,
    method: opts.method,
    body: opts.body,
    headers: opts.body ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
  });

/**
 * Put into a page unescaped, this would end a quoted attribute and then open two elements, so it
 * covers both places where input can land: attribute values and running text.
 */
const HOSTILE = '"><script>alert(1)</script><img src=x onerror=alert(2)>';

describe('web pages in the app frames', () => {
  it.each([
    ['an announcement', '/hibrit/duyuru.asp?FNC=Duyuru&ID=2460', 'Bayram boyunca'],
    [
      'the top-up page',
      '/hibrit/velorakartdolum.asp?UID=U100001&CRD=5028500612345678&LAN=tr',
      '5028 5006 1234 5678',
    ],
    ['the complaint form', '/hibrit/talvis.asp?UID=U100001&D=OTHER-null&LAN=tr', 'Dorana 153'],
  ])('serve %s as a small Turkish page that may be framed', async (_, path, text) => {
    const r = await page(path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    // The app shows these pages in frames. An X-Frame-Options header could forbid that, so it must
    // be absent, while frame-ancestors * in the policy allows any parent page.
    expect(r.headers['x-frame-options']).toBeUndefined();
    expect(r.headers['content-security-policy']).toContain('frame-ancestors *');
    expect(r.body).toContain('<html lang="tr">');
    expect(r.body).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    // For the top-up page the text also proves the grouping: the CRD value 5028500612345678
    // appears in blocks of four digits.
    expect(r.body).toContain(text);
  });

  it('says so for an announcement that does not exist', async () => {
    const r = await page('/hibrit/duyuru.asp?FNC=Duyuru&ID=1');
    expect(r.status).toBe(404);
    expect(r.body).toContain('Duyuru bulunamadı');
  });

  it.each([
    [
      'the top-up page',
      `/hibrit/velorakartdolum.asp?UID=${encodeURIComponent(HOSTILE)}&CRD=${encodeURIComponent(HOSTILE)}&LAN=tr`,
    ],
    [
      'the complaint form',
      `/hibrit/talvis.asp?UID=${encodeURIComponent(HOSTILE)}&D=${encodeURIComponent(HOSTILE)}&LAN=${encodeURIComponent(HOSTILE)}`,
    ],
    ['a sent complaint', `/hibrit/talvis.asp?GONDER=1&MESAJ=${encodeURIComponent(HOSTILE)}`],
    ['a placeholder site', `/web/tr/duyuru/${encodeURIComponent(HOSTILE)}`],
  ])('never reflect raw input on %s', async (_, path) => {
    // The placeholder site is asked for on plain localhost; for the other paths host stays
    // undefined and page falls back to the ios instance.
    const r = await page(path, { host: path.startsWith('/web') ? `localhost:${server.port}` : undefined });
    expect(r.status).toBe(200);
    expect(r.body).not.toContain('<script>');
    expect(r.body).not.toContain('<img');
    expect(r.body).not.toContain(HOSTILE);
    // The checks above would also pass on a page that simply left the input out. This one demands
    // that it is shown, in escaped form.
    expect(r.body).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('echoes a sent complaint, escaped, with a receipt number', async () => {
    // URLSearchParams percent-encodes the Turkish letters as UTF-8 and writes spaces as plus
    // signs, so the echo below also shows that the server decodes the form body correctly.
    const form = new URLSearchParams({
      UID: 'U100007',
      D: 'IOS-x',
      LAN: 'tr',
      KONU: 'Şikayet',
      HAT: '12A',
      MESAJ: 'Şoför <hızlı> gidiyor & fren yapıyor',
    });
    const r = await page('/hibrit/talvis.asp', { method: 'POST', body: form.toString() });
    expect(r.status).toBe(200);
    expect(r.body).toContain('Talebiniz alındı');
    expect(r.body).toMatch(/TLV-\d{6}/);
    // The text must be escaped exactly once: "<" becomes &lt; and "&" becomes &amp;. Escaping
    // twice would give &amp;lt; and fail.
    expect(r.body).toContain('Şoför &lt;hızlı&gt; gidiyor &amp; fren yapıyor');
    expect(r.body).toContain('U100007');
  });

  it('takes no card number it cannot use and shows a form that books nothing', async () => {
    // A four-digit number is refused, and the page then offers no form to go on with.
    const bad = await page('/hibrit/velorakartdolum.asp?CRD=1234');
    expect(bad.body).toContain('Geçersiz kart numarası');
    expect(bad.body).not.toContain('<form');
    // With a valid card and an amount, the page stands for the submitted form and must say that no
    // payment was taken.
    const sent = await page('/hibrit/velorakartdolum.asp?CRD=5028500612345678&TUTAR=50');
    expect(sent.body).toContain('ödeme alınmadı');
  });

  // These links open in the browser and not in an app frame, so they are asked for on localhost
  // and not on an instance host.
  it.each(['/web', '/m/tr', '/sosyal'])('answers the browser link %s on the loopback host', async (path) => {
    const r = await page(path, { host: `localhost:${server.port}` });
    expect(r.status).toBe(200);
    expect(r.body).toContain('TARVO');
  });
});
