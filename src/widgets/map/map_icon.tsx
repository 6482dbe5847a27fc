import { partsOf } from '../icon';

/**
 * An icon of the set inside a map's own plain button, drawn as the app's icons are. A plain element
 * rather than the toolkit's icon tag: in a plain button nothing needs that tag, and each one starts
 * up an icon component with a shadow tree of its own in the map page's first frame.
 */
export function MapIcon({ icon }: { icon: string }) {
  const { viewBox, shapes } = partsOf(icon);
  return (
    <span className="app-icon" aria-hidden="true">
      {/* The set's own pictures, from the package: never outside input. */}
      <svg
        viewBox={viewBox}
        className="ionicon"
        focusable="false"
        dangerouslySetInnerHTML={{ __html: shapes }}
      />
    </span>
  );
}
