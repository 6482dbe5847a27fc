import { useState } from 'react';
import { LoadingIndicator } from './loading_indicator';
import './widgets.css';

/**
 * The sandbox of an operator page: scripts, and forms when the page sends one. It keeps its own
 * origin (its cookies) only when that differs from the app's, because the two together would let
 * a same-origin page lift its own sandbox. No top navigation, no pop-ups.
 */
export function operatorFrameSandbox(frameOrigin: string, appOrigin: string, forms: boolean): string {
  const base = forms ? 'allow-forms allow-scripts' : 'allow-scripts';
  return frameOrigin === appOrigin ? base : `${base} allow-same-origin`;
}

/**
 * A page of the operator's API server, embedded over the whole area, with the loading indicator
 * until its first page has loaded. `src` is always built from the server root.
 */
export function OperatorFrame({
  src,
  title,
  forms,
  testId,
}: {
  src: string;
  title: string;
  forms: boolean;
  testId: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="operator-frame-box">
      <iframe
        className="operator-frame"
        title={title}
        src={src}
        sandbox={operatorFrameSandbox(new URL(src).origin, window.location.origin, forms)}
        referrerPolicy="no-referrer"
        // No autoplay or other device features: media plays only after the rider's tap.
        allow=""
        onLoad={() => setLoading(false)}
        data-testid={testId}
      />
      {loading && (
        <div className="operator-frame-loading">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
