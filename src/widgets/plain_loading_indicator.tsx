import { t } from '../i18n';

/**
 * The loading indicator of the splash and of a page frame whose chunk is on its way: a crescent
 * drawn by styles alone, turned by the compositor. The toolkit's spinner (`LoadingIndicator`)
 * would add its code to what the start fetches before the first page can be used.
 */
export function PlainLoadingIndicator() {
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-label={t('hint.yukleniyor')}
      data-testid="loading"
    >
      <span className="plain-spinner" aria-hidden="true" />
    </div>
  );
}
