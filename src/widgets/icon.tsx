import { createElement, memo } from 'react';
import './icon.css';

/**
 * One of the icon set's pictures, drawn inline in the text colour. The element keeps the
 * toolkit's tag, so buttons and bars size and place it as they do their own icons; no icon
 * package with its second component runtime loads. (The toolkit's own parts, its bottom message
 * among them, define the tag's component anyway; it then takes these elements up too, with a
 * shadow root that only shows them.) Inline shapes, rather than the picture as an image or a
 * mask: each picture used that way becomes a document of its own the first time it is drawn,
 * several milliseconds of a page's first frame.
 */
export const Icon = memo(function Icon(props: {
  icon: string;
  className?: string;
  slot?: string;
  /**
   * In a plain button, where no toolkit part sizes the icon tag: a plain element, which the icon
   * component does not take up (each one it does costs its shadow tree in the page's first frame).
   */
  plain?: boolean;
  'aria-hidden': 'true';
}) {
  const { viewBox, shapes } = partsOf(props.icon);
  return createElement(
    props.plain ? 'span' : 'ion-icon',
    {
      className: props.className ? `app-icon ${props.className}` : 'app-icon',
      slot: props.slot,
      'aria-hidden': 'true',
    },
    createElement('svg', {
      viewBox,
      className: 'ionicon',
      focusable: 'false',
      // The set's own pictures, from the package: never outside input.
      dangerouslySetInnerHTML: { __html: shapes },
    }),
  );
});

interface IconParts {
  viewBox: string;
  shapes: string;
}
const parts = new Map<string, IconParts>();

/** The picture's view box and its shapes (the inside of its svg element). */
function partsOf(icon: string): IconParts {
  let p = parts.get(icon);
  if (p === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1);
    const open = /^<svg([^>]*)>/.exec(svg);
    const viewBox = (open && /viewBox=['"]([^'"]*)['"]/.exec(open[1])?.[1]) ?? '0 0 512 512';
    p = { viewBox, shapes: svg.slice(open ? open[0].length : 0, svg.lastIndexOf('</svg>')) };
    parts.set(icon, p);
  }
  return p;
}
