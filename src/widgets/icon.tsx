import { createElement, memo } from 'react';
import './icon.css';

/**
 * One of the icon set's pictures (an SVG data URL), drawn as a mask in the text colour. The
 * element keeps the toolkit's tag, so buttons and bars size and place it as they do their own
 * icons, but no icon component has to load: that one brings a second component runtime with it.
 */
export const Icon = memo(function Icon(props: {
  icon: string;
  className?: string;
  slot?: string;
  'aria-hidden': 'true';
}) {
  const mask = maskOf(props.icon);
  return createElement('ion-icon', {
    class: props.className ? `app-icon ${props.className}` : 'app-icon',
    slot: props.slot,
    'aria-hidden': 'true',
    style: { WebkitMaskImage: mask, maskImage: mask },
  });
});

// The set styles its outline strokes from the icon component's own stylesheet; standing alone as
// a mask, each picture carries those rules itself.
const STROKES =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

export function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/(<svg[^>]*>)/, `$1${STROKES}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}
