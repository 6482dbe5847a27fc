// Text on a colour the rider chose: the design's colour when it reads well there, else black or white.

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an ARGB colour laid over white (the page under the card). */
function luminance(argb: number): number {
  const a = ((argb >>> 24) & 0xff) / 255;
  const over = (c: number) => c * a + 255 * (1 - a);
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map(over);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** `preferred` when it reaches 4.5 : 1 on `background`, else whichever of black and white reads better. */
export function readableOn(background: number, preferred: number): number {
  if (contrastRatio(background, preferred) >= 4.5) return preferred;
  return contrastRatio(background, WHITE) >= contrastRatio(background, BLACK) ? WHITE : BLACK;
}
