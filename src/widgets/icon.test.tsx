import { render } from '@testing-library/react';
import { helpCircleOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, maskOf } from './icon';

const svgOf = (mask: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1] ?? '');

describe('Icon', () => {
  it.each([
    ['an outline icon', helpCircleOutline],
    ['a filled icon', star],
  ])('%s becomes a mask that carries the set stroke rules', (_, icon) => {
    const svg = svgOf(maskOf(icon));
    expect(svg).toMatch(/^<svg[^>]*><style>\.ionicon\{stroke:#000\}\.ionicon-fill-none\{fill:none\}/);
    expect(svg).toContain('</svg>');
    // Nothing inside the URL can end the CSS string early.
    expect(maskOf(icon)).toMatch(/^url\("[^"]*"\)$/);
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
