import './spinner.css';

/**
 * The circular loading spinner, decorative (the caller names the progress). It looks like the
 * toolkit's circular spinner but animates only transforms, which the compositor runs: the
 * toolkit's one redraws its arc on the page's thread every frame, while a lookup's answer waits
 * for that thread. Sized by `font-size` (1em).
 */
export function Spinner({ className }: { className?: string }) {
  return (
    <span className={className ? `spinner ${className}` : 'spinner'} aria-hidden="true">
      <span className="spinner-turn">
        <span className="spinner-steps">
          <span className="spinner-clip left">
            <span className="spinner-arc" />
          </span>
          <span className="spinner-clip right">
            <span className="spinner-arc" />
          </span>
        </span>
      </span>
    </span>
  );
}
