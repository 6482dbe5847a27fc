import { render } from '@testing-library/react';
import { helpCircleOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

/** The picture as the set ships it, parsed on its own. */
const source = (icon: string) =>
  new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;

const shape = (el: Element) => [
  el.localName,
  ...[...el.attributes].map((a) => `${a.name}=${a.value}`).sort(),
];

describe('Icon', () => {
  it.each([
    ['an outline icon', helpCircleOutline],
    ['a filled icon', star],
  ])('%s draws the set’s shapes inline, in the picture’s view box', (_, icon) => {
    const { container } = render(<Icon icon={icon} aria-hidden="true" />);
    const svg = container.querySelector('ion-icon > svg')!;
    const want = source(icon);
    expect(svg.getAttribute('viewBox')).toBe(want.getAttribute('viewBox'));
    // The class the stroke rules hang on, on the picture and on its shapes.
    expect(svg.getAttribute('class')).toBe('ionicon');
    expect([...svg.children].map(shape)).toEqual([...want.children].map(shape));
    expect(svg.getAttribute('focusable')).toBe('false');
  });

  it('plain, it is the same picture in an element the toolkit’s icon component leaves alone', () => {
    const { container } = render(<Icon icon={star} plain aria-hidden="true" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.className).toBe('app-icon');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector(':scope > svg')?.getAttribute('viewBox')).toBe(
      source(star).getAttribute('viewBox'),
    );
  });

  it('is a decorative element with the toolkit tag, so buttons size it as their own icons', () => {
    const { container } = render(<Icon icon={star} slot="icon-only" className="x" aria-hidden="true" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('ION-ICON');
    expect(el.getAttribute('slot')).toBe('icon-only');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.className).toBe('app-icon x');
  });
});
