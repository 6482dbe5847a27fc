import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './colour_contrast';

const DARK_BLUE = 0xff1b447e;

describe('text on a rider’s colour', () => {
  it.each([
    ['white keeps the design’s dark blue', 0xffffffff, DARK_BLUE],
    ['a pale yellow keeps it', 0xffffff99, DARK_BLUE],
    ['dark blue itself turns white', DARK_BLUE, 0xffffffff],
    ['black turns white', 0xff000000, 0xffffffff],
    ['a mid red turns black', 0xffe53935, 0xff000000],
    ['a fully transparent colour is the white page below', 0x00000000, DARK_BLUE],
  ])('%s', (_, background, text) => {
    expect(readableOn(background, DARK_BLUE) >>> 0).toBe(text >>> 0);
  });

  it('what it picks always reads at 4.5 : 1 or better over the palette’s extremes', () => {
    for (const bg of [0xff000000, 0xff7f7f7f, 0xff767676, 0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffffff]) {
      expect(contrastRatio(bg, readableOn(bg, DARK_BLUE))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
