import { SizeConfig } from '../helpers/size_config';

/** A text size of factor × `times` + `add`, at most 20, from the screen factor. */
export function scaledFactorSize(times: number, add = 0, max = 20): number {
  return Math.min(SizeConfig.getEkranCarpan() * times + add, max);
}

/** The row text size of the stop lists: factor × 3 + 5, at most 20. */
export const durakTextSize = () => scaledFactorSize(3, 5);

/** A 32-bit ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
