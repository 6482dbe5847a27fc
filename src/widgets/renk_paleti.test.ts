/*
 * Checks the spoken palette names in finished Turkish wording.
 */
import { describe, expect, it } from 'vitest';
import { say } from '../test_support/turkish';
import { RENK_PALETI, renkAdi } from './renk_paleti';

describe('the palette colours', () => {
  it('each has a name of its own, read in words', () => {
    const names = RENK_PALETI.map((_, i) => renkAdi(i, say));
    expect(new Set(names).size).toBe(RENK_PALETI.length);
    expect(names.slice(0, 3)).toEqual(['Beyaz', 'Pembe, en açık', 'Pembe, çok açık']);
    // The last index is 76: floor(75 / 4) = 18 picks the final hue, 75 % 4 = 3 its fourth shade.
    expect(names.at(-1)).toBe('Gri, orta');
    expect(names.every((n) => !/[.{]/.test(n))).toBe(true); // no key and no placeholder left
  });
});
