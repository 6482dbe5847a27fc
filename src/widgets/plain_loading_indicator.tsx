import type { ReactNode } from 'react';
import { t } from '../i18n';

/** What a loading indicator is to the rider and to a screen reader, whatever turns inside it. */
export function LoadingFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-label={t('hint.yukleniyor')}
      data-testid="loading"
    >
      {children}
    </div>
  );
}

/**
 * The loading indicator of the splash and of a page frame whose chunk is on its way: a crescent
 * drawn by styles alone, turned by the compositor. The toolkit's spinner (`LoadingIndicator`)
 * would add its code to what the start fetches before the first page can be used.
 */
export function PlainLoadingIndicator() {
  return (
    <LoadingFrame>
      <span className="plain-spinner" aria-hidden="true" />
    </LoadingFrame>
  );
}
