// Renders every SVG source under scripts/assets/svg/ to the picture the app ships.
//
//   npx tsx scripts/assets/make_images.ts                  render all pictures
//   npx tsx scripts/assets/make_images.ts --sheet out.png  also write a contact sheet of them
//   npx tsx scripts/assets/make_images.ts --only logo/     only the sources whose path contains this
//
// The outputs are committed: a build never runs this script.
//
// SVG sources are templates: {{name}} is a palette colour or a per-picture value, {{> part}} inlines
// scripts/assets/svg/_parts/part.svg. Text is set in DejaVu Sans, loaded from its file, so the
// result does not depend on which fonts the machine happens to have.

import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const SVG_DIR = join(HERE, 'svg');
const PUBLIC = join(ROOT, 'public');

/** The one palette every picture draws from. */
const PALETTE: Record<string, string> = {
  navy: '#1B447E', // brand colour, also the app's dark blue
  navyDeep: '#0F2C55',
  sky: '#2F80E4',
  skyLight: '#8EB8EE',
  mist: '#E8F0FA', // pale blue wash for backgrounds
  amber: '#F3A532', // private-operator buses, sales points, highlights
  amberDeep: '#C97C10',
  red: '#D93B3B', // metro and the rider's own stop
  teal: '#0E9C8C', // light rail
  violet: '#6B52B8', // suburban rail
  green: '#2E9E57',
  ink: '#26313F',
  grey: '#8893A2',
  line: '#D5DCE6',
  paper: '#F5F7FA',
  glowStart: '#3C8CE7', // the help page's edge gradient
  glowEnd: '#00EAFF',
  white: '#FFFFFF',
};

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONTS = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSans-Oblique.ttf'].map((f) =>
  join(FONT_DIR, f),
);

interface Picture {
  /** Source under svg/, without ".svg". */
  src: string;
  /** Output under public/; defaults to assets/images/<src>.png. */
  out?: string;
  width: number;
  height: number;
  /** Values for {{name}} placeholders of this picture only. */
  vars?: Record<string, string>;
  /** `out` is under the repository root instead of public/ (sources that the web app never ships). */
  root?: boolean;
}

// Heading pictures: index k points k x 45 degrees clockwise from north (0 north, 2 east, 4 south, 6 west).
const headings: Picture[] = Array.from({ length: 8 }, (_, k) => ({
  src: 'icons/map/bus_tarvo_heading',
  out: `assets/images/icons/map/bus_tarvo_${k}.png`,
  width: 64,
  height: 64,
  vars: { heading: String(k * 45) },
}));

const icon = (name: string, size = 96): Picture => ({
  src: `icons/button/${name}`,
  width: size,
  height: size,
});
const slide = (n: number): Picture => ({
  src: `slide/slide${n}`,
  out: `assets/images/slide/slide${n}.jpg`,
  width: 720,
  height: 960,
});

/** Every picture with its pixel size. Button icons are single-colour glyphs the app may tint. */
const PICTURES: Picture[] = [
  { src: 'logo/tarvoNuvelLogo', width: 480, height: 360 },
  { src: 'logo/tarvoLogo', width: 256, height: 256 },
  { src: 'logo/tarvoLogoBig', width: 600, height: 200 },
  { src: 'logo/zeltLogo', width: 256, height: 256 },
  { src: 'favicon', out: 'favicon.png', width: 64, height: 64 },

  { src: 'resim/anaSayfaBg', width: 1080, height: 1920 },
  { src: 'resim/menuBg', width: 720, height: 1600 },
  { src: 'resim/favoriYokBg', width: 800, height: 800 },

  ...[
    'bayi',
    'busMaviSm',
    'durakDirek',
    'durakKapali',
    'durakOtobus',
    'duyuru',
    'duyuruListIcon',
    'favori',
    'home',
    'kartKullanim',
    'kartSil',
    'kartYukleme',
    'kartlarim',
    'mapMavi',
    'menu',
    'menuAyarlar',
    'menuDuyuru',
    'menuHakkinda',
    'menuOneri',
    'menuTwitter',
    'menuYardim',
    'otobus',
    'rorivararu',
    'rorivararuMenu',
    'seferler',
    'sorun',
    'metroMaviSm',
    'banliyoMaviSm',
    'teleferikMaviSm',
  ].map((n) => icon(n)),
  ...['metroMaviBig', 'banliyoMaviBig', 'teleferikMaviBig', 'otobusTarvo', 'otobusOho', 'favoriEkleBig'].map(
    (n) => icon(n, 128),
  ),

  ...headings,
  { src: 'icons/map/bus_tarvo', width: 64, height: 64 },
  { src: 'icons/map/bus_stop', width: 48, height: 48 },
  { src: 'icons/map/bayi', width: 64, height: 80 },
  { src: 'icons/map/metroStation', width: 48, height: 48 },
  { src: 'icons/map/zavazidStation', width: 48, height: 48 },
  { src: 'icons/map/banliyoStation', width: 48, height: 48 },
  { src: 'icons/map/circle', width: 96, height: 96 },

  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(slide),

  // Sources of the phone icons and splash, read by capacitor-assets in `npm run cap:sync`.
  ...['icon-only', 'icon-foreground', 'icon-background'].map((n): Picture => ({
    src: `native/${n}`,
    out: `resources/${n}.png`,
    width: 1024,
    height: 1024,
    root: true,
  })),
  ...['splash', 'splash-dark'].map((n): Picture => ({
    src: 'native/splash',
    out: `resources/${n}.png`,
    width: 2732,
    height: 2732,
    root: true,
  })),
];

const TOKEN = /\{\{\s*(>\s*)?([\w/-]+)\s*\}\}/g;

/** Expands placeholders and parts; an unknown name is an error, never a silent blank. */
function expand(text: string, vars: Record<string, string>, seen: string[] = []): string {
  return text.replace(TOKEN, (_m, part: string | undefined, name: string) => {
    if (part) {
      if (seen.includes(name)) throw new Error(`part ${name} includes itself`);
      const file = join(SVG_DIR, '_parts', `${name}.svg`);
      return expand(readFileSync(file, 'utf8'), vars, [...seen, name]);
    }
    const value = vars[name] ?? PALETTE[name];
    if (value === undefined) throw new Error(`unknown placeholder {{${name}}}`);
    return value;
  });
}

function render(
  svg: string,
  width: number,
  background?: string,
): { pixels: Uint8Array; width: number; height: number; png: Buffer } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  const img = resvg.render();
  return { pixels: new Uint8Array(img.pixels), width: img.width, height: img.height, png: img.asPng() };
}

/** Renders a JPEG back through the SVG renderer and compares it with the source pixels. */
function checkJpeg(jpeg: Uint8Array, source: Uint8Array, width: number, height: number): number {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" xlink:href="data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}"/></svg>`;
  const back = render(svg, width).pixels;
  let sum = 0;
  for (let i = 0; i < width * height; i++) {
    if (back[i * 4 + 3] !== 255) return Infinity; // not decoded
    for (let c = 0; c < 3; c++) sum += Math.abs(back[i * 4 + c] - source[i * 4 + c]);
  }
  return sum / (width * height * 3);
}

async function makePicture(p: Picture): Promise<string> {
  const srcFile = join(SVG_DIR, `${p.src}.svg`);
  const out = p.out ?? `assets/images/${p.src}.png`;
  const svg = expand(readFileSync(srcFile, 'utf8'), p.vars ?? {});
  const isJpeg = out.endsWith('.jpg');
  const img = render(svg, p.width, isJpeg ? PALETTE.white : undefined);
  if (img.height !== p.height)
    throw new Error(`${out}: rendered ${img.width}x${img.height}, table says ${p.width}x${p.height}`);
  let visible = 0;
  for (let i = 3; i < img.pixels.length; i += 4) if (img.pixels[i] > 0) visible++;
  if (visible === 0) throw new Error(`${out}: rendered nothing`);

  const file = join(p.root ? ROOT : PUBLIC, out);
  mkdirSync(dirname(file), { recursive: true });
  if (isJpeg) {
    const raw = { width: img.width, height: img.height, channels: 4 as const };
    const jpeg = new Uint8Array(await sharp(img.pixels, { raw }).jpeg({ quality: 86 }).toBuffer());
    const err = checkJpeg(jpeg, img.pixels, img.width, img.height);
    if (!(err < 4)) throw new Error(`${out}: JPEG does not read back (mean error ${err})`);
    writeFileSync(file, jpeg);
  } else {
    writeFileSync(file, img.png);
  }
  return out;
}

/**
 * A grid of every output, to look at them together. Side-menu icons appear a second time tinted
 * white on the menu's blue, the way the menu shows them.
 */
function contactSheet(outs: string[], file: string): void {
  const cell = 150;
  const cols = 8;
  const tiles = [
    ...outs.map((out) => ({ out, onMenu: out.includes('resim/menuBg') })),
    ...outs.filter((o) => /button\/menu[A-Z]/.test(o)).map((out) => ({ out, onMenu: true })),
  ];
  const rows = Math.ceil(tiles.length / cols);
  const body = tiles.map(({ out, onMenu }, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const mime = out.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const data = readFileSync(join(PUBLIC, out)).toString('base64');
    const label = out.replace(/^assets\/images\//, '').replace(/^icons\//, '');
    const tint = onMenu && out.includes('/button/') ? ' filter="url(#white)"' : '';
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="6" fill="${onMenu ? PALETTE.navy : '#FFFFFF'}" stroke="#CCD3DD"/>` +
      `<image x="${x + 12}" y="${y + 10}" width="${cell - 24}" height="${cell - 40}" preserveAspectRatio="xMidYMid meet"${tint} xlink:href="data:${mime};base64,${data}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell - 12}" font-size="10" text-anchor="middle" fill="${onMenu ? '#FFFFFF' : '#333333'}">${label}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${cols * cell}" height="${rows * cell}">` +
    '<filter id="white"><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0"/></filter>' +
    `<rect width="100%" height="100%" fill="#EEF1F5"/>${body.join('')}</svg>`;
  writeFileSync(file, render(svg, cols * cell).png);
}

async function main(): Promise<void> {
  const missing = FONTS.filter((f) => !existsSync(f));
  if (missing.length)
    throw new Error(`fonts missing (apt-get install -y fonts-dejavu-core): ${missing.join(', ')}`);
  const onlyAt = process.argv.indexOf('--only');
  const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;
  const chosen = PICTURES.filter((p) => !only || p.src.includes(only));
  for (const p of chosen) {
    const out = await makePicture(p);
    console.log(`${out}  ${(statSync(join(p.root ? ROOT : PUBLIC, out)).size / 1024).toFixed(1)} KB`);
  }
  const outs = chosen.filter((p) => !p.root).map((p) => p.out ?? `assets/images/${p.src}.png`);
  console.log(`${chosen.length} pictures`);
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt > 0 && process.argv[sheetAt + 1]) contactSheet(outs, resolve(process.argv[sheetAt + 1]));
}

await main();
