// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32 } from './png';
import { startServer, type RunningServer } from './server';
import { call } from './test_support/client';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real one from "server.port".
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** Reads a PNG back: checks its chunks' checksums and returns its size and pixels. */
function readPng(bytes: Buffer) {
  // The fixed eight-byte signature that opens every PNG; the chunks start right after it.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  // The compressed picture may be split over several IDAT chunks that form one stream, so the
  // parts are joined before inflating.
  const idat: Buffer[] = [];
  // Only IEND ends the loop. If it is missing, the next read runs past the buffer and throws,
  // which fails the test instead of hanging it.
  for (;;) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + len);
    // The checksum covers the four type bytes and the data, but not the length in front of them.
    expect(bytes.readUInt32BE(at + 8 + len)).toBe(crc32(bytes.subarray(at + 4, at + 8 + len)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Colour type 6 is RGB with alpha; anything else is read as plain RGB.
      channels = data[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') idat.push(data);
    // Twelve bytes surround the data: four each for length, type and checksum.
    at += 12 + len;
    if (type === 'IEND') break;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each row starts with one filter byte, so a 256x256 RGBA picture inflates to (256 * 4 + 1) *
  // 256 = 262400 bytes. The readers below don't undo any filter, so they give real colours only
  // for rows with filter type 0.
  expect(raw.length).toBe((width * channels + 1) * height);
  // For RGBA at (10, 10) this reads byte 10 * 1025 + 1 + 40 + 3 = 10294. Without an alpha channel
  // every pixel counts as opaque.
  const alpha = (x: number, y: number) => (channels === 4 ? raw[y * (width * 4 + 1) + 1 + x * 4 + 3] : 255);
  const rgb = (x: number, y: number) => {
    const o = y * (width * channels + 1) + 1 + x * channels;
    return [raw[o], raw[o + 1], raw[o + 2]].join(',');
  };
  return { width, height, alpha, rgb };
}

// The tile over Velora's centre at zoom 15.
const CENTRE = '15/19443/12490';

describe('map tiles', () => {
  it.each(['normal', 'satellite', 'terrain'])(
    'draws %s tiles as opaque 256x256 pictures with streets on them',
    async (type) => {
      const r = await call(server.port, `/tiles/${type}/${CENTRE}.png`);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
      expect(r.headers['cache-control']).toContain('max-age=86400');
      const png = readPng(r.bytes);
      expect([png.width, png.height]).toEqual([256, 256]);
      const colours = new Set<string>();
      // Reading every third row saves work, and a street running north to south still shows in the
      // rows that are read.
      for (let y = 0; y < 256; y += 3) for (let x = 0; x < 256; x++) colours.add(png.rgb(x, y));
      // Two colours are the least a tile with streets can have: the ground and one kind of street.
      expect(colours.size).toBeGreaterThanOrEqual(2);
      expect(png.alpha(10, 10)).toBe(255);
    },
  );

  it('gives each map type its own tint', async () => {
    // The same pixel of the same tile for each type, so a difference comes from the type and not
    // from the place.
    const corner = async (type: string) =>
      readPng((await call(server.port, `/tiles/${type}/${CENTRE}.png`)).bytes).rgb(3, 3);
    const tints = await Promise.all(['normal', 'satellite', 'terrain'].map(corner));
    expect(new Set(tints).size).toBe(3);
  });

  it('keeps the labels layer mostly transparent', async () => {
    const png = readPng((await call(server.port, `/tiles/labels/${CENTRE}.png`)).bytes);
    let clear = 0;
    for (let y = 0; y < 256; y++) for (let x = 0; x < 256; x++) if (png.alpha(x, y) === 0) clear++;
    // More than 52428 of the 65536 pixels must have alpha 0, which leaves room for the
    // half-transparent avenues.
    expect(clear / (256 * 256)).toBeGreaterThan(0.8);
  });

  // The two requests differ only in their Host header, so the answer must not depend on it.
  it('answers on the instance hosts too, and the same tile twice with the same bytes', async () => {
    const a = await call(server.port, `/tiles/normal/${CENTRE}.png`, {
      host: `api-and.localhost:${server.port}`,
    });
    const b = await call(server.port, `/tiles/normal/${CENTRE}.png`);
    expect(a.status).toBe(200);
    expect(a.bytes.equals(b.bytes)).toBe(true);
  });

  // In order: an unknown type, a column outside 0 to 1 at zoom 1, a zoom above 22, places that are
  // not numbers, and a wrong ending.
  it.each([
    '/tiles/roads/1/0/0.png',
    '/tiles/normal/1/2/0.png',
    '/tiles/normal/23/0/0.png',
    '/tiles/normal/a/b/c.png',
    '/tiles/normal/1/0/0.jpg',
  ])('refuses %s', async (path) => {
    expect((await call(server.port, path)).status).toBe(404);
  });
});
