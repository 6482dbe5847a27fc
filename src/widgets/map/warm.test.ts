import { add, list, locateOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskOf } from '../icon';
import { iconPicture } from './warm';

describe('the pictures built ahead of a map', () => {
  // A picture built under another URL than the icon's mask is built for nothing.
  it.each([
    ['add', add],
    ['list', list],
    ['locate', locateOutline],
  ])('the %s icon is built under the URL its mask draws', (_, icon) => {
    const url = iconPicture(icon);
    expect(url).toMatch(/^data:image\/svg\+xml,/);
    expect(maskOf(icon)).toBe(`url("${url}")`);
  });
});
