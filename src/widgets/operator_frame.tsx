import { useCallback, useEffect, useRef, useState } from 'react';
import { BACK_BUTTON_PRIORITY, NavigationHelper, type BackButtonEvent } from '../helpers/navigation_helper';
import { usePageActivity } from '../helpers/page_activity';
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
 * Leaving a page that embeds one operator frame. Every load of the frame after its first is a
 * navigation inside it (a form sent, a link followed), and each added an entry to the session
 * history: `leave`, for the page's back arrow, and the device's back button while the page is
 * shown, step back over them in one press. `onFrameLoad` goes to the frame.
 */
export function useFrameLeave(): { onFrameLoad: () => void; leave: () => void } {
  const activity = usePageActivity();
  const loads = useRef(0);
  const onFrameLoad = useCallback(() => void loads.current++, []);
  const leave = useCallback(() => NavigationHelper.backOver(Math.max(0, loads.current - 1)), []);
  // Above the router's own handler, while this page is the one shown.
  useEffect(() => {
    const onBack = (e: Event) => {
      if (activity.shown) (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY + 1, leave);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [activity, leave]);
  return { onFrameLoad, leave };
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
  onLoad,
}: {
  src: string;
  title: string;
  forms: boolean;
  testId: string;
  onLoad?: () => void;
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
        onLoad={() => {
          onLoad?.();
          setLoading(false);
        }}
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
