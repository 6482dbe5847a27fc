import { t } from '../i18n';
import { OPAQUE_WHITE } from '../models/favori_durak_model';

/**
 * The colours a rider can give a favourite or a card, in the order they are offered: white, then
 * for each hue its four lightest shades (50, 100, 200, 300), light enough for dark text on top.
 */
// prettier-ignore
export const RENK_PALETI: readonly number[] = Object.freeze([
  OPAQUE_WHITE,
  // pink
  0xfffce4ec, 0xfff8bbd0, 0xfff48fb1, 0xfff06292,
  // red
  0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373,
  // deep orange
  0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65,
  // orange
  0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d,
  // amber
  0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f,
  // yellow
  0xfffffde7, 0xfffff9c4, 0xfffff59d, 0xfffff176,
  // lime
  0xfff9fbe7, 0xfff0f4c3, 0xffe6ee9c, 0xffdce775,
  // light green
  0xfff1f8e9, 0xffdcedc8, 0xffc5e1a5, 0xffaed581,
  // green
  0xffe8f5e9, 0xffc8e6c9, 0xffa5d6a7, 0xff81c784,
  // teal
  0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac,
  // cyan
  0xffe0f7fa, 0xffb2ebf2, 0xff80deea, 0xff4dd0e1,
  // light blue
  0xffe1f5fe, 0xffb3e5fc, 0xff81d4fa, 0xff4fc3f7,
  // blue
  0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6,
  // indigo
  0xffe8eaf6, 0xffc5cae9, 0xff9fa8da, 0xff7986cb,
  // purple
  0xfff3e5f5, 0xffe1bee7, 0xffce93d8, 0xffba68c8,
  // deep purple
  0xffede7f6, 0xffd1c4e9, 0xffb39ddb, 0xff9575cd,
  // blue grey
  0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae,
  // brown
  0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f,
  // grey
  0xfffafafa, 0xfff5f5f5, 0xffeeeeee, 0xffe0e0e0,
]);

/** The palette position of a colour (same 32-bit ARGB value), or -1 when it is none of them. */
export function paletteIndex(argb: number): number {
  return RENK_PALETI.indexOf(argb >>> 0);
}

/** The hues of the palette after white, in its order, each offered in four shades. */
const HUES = [
  'word.renk_pembe',
  'word.renk_kirmizi',
  'word.renk_koyu_turuncu',
  'word.renk_turuncu',
  'word.renk_kehribar',
  'word.renk_sari',
  'word.renk_limon',
  'word.renk_acik_yesil',
  'word.renk_yesil',
  'word.renk_deniz_yesili',
  'word.renk_camgobegi',
  'word.renk_acik_mavi',
  'word.renk_mavi',
  'word.renk_civit',
  'word.renk_mor',
  'word.renk_koyu_mor',
  'word.renk_mavi_gri',
  'word.renk_kahverengi',
  'word.renk_gri',
] as const;
const SHADES = ['word.renk_ton_1', 'word.renk_ton_2', 'word.renk_ton_3', 'word.renk_ton_4'] as const;

/** A palette colour's spoken name ("Pembe, en açık"), so the swatches are told apart by ear. */
export function renkAdi(index: number, tr: (key: string, o?: Record<string, string>) => string = t): string {
  if (index === 0) return tr('word.renk_beyaz');
  const hue = HUES[Math.floor((index - 1) / SHADES.length)];
  const shade = SHADES[(index - 1) % SHADES.length];
  return tr('hint.renk_adi', { renk: tr(hue), ton: tr(shade) });
}
