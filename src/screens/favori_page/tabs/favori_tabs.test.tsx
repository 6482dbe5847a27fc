/*
 * Checks how HAT_TAB presents a line's number, either as text or as a rail picture.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FavoriHat } from '../../../models/favori_hat_model';
import { HAT_TAB } from './favori_tabs';

describe("a favourite line's card", () => {
  it.each([
    ['SIXCH6', 'SIXCH6', 'Hat adı', false],
    ['SEVEN77', null, 'SEVEN77', true],
  ])('number %s: its number as text %j, second line %j, rail picture %s', (hatNo, text, second, picture) => {
    const f = new FavoriHat(hatNo, 'Hat adı', 'EV', 'M', 0xffffffff);
    const { container } = render(<>{HAT_TAB.leading(f)}</>);
    expect(container.querySelector('[data-testid=favori-hat-metro]') !== null).toBe(picture);
    // Where the picture replaces the text there is no number element, so this yields null and the
    // second line carries the number instead of the name.
    expect(container.querySelector('.favori-card-no')?.textContent ?? null).toBe(text);
    expect(HAT_TAB.secondLine(f)).toBe(second);
  });
});
