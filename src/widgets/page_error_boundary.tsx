import { Component, type ReactNode } from 'react';
import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';
import { platform } from '../platform';
import './widgets.css';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * A render error inside one page shows a message with a way back home, never an empty app; the
 * error goes to the crash reporter. It sits inside the page's opening, so the next opening of the
 * page tries again.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('render failed') };
  }

  componentDidCatch(error: unknown): void {
    platform.crash.captureException(error);
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      // A plain scrolling box: the toolkit's content element would add its code to the first chunk.
      <div className="page-error" data-testid="page-error">
        <div className="page-error-body" role="alert">
          <p>{t('mesaj.sayfa_hatasi')}</p>
          {/* A plain button: the toolkit's would add its code to the first chunk for a rare screen. */}
          <button
            type="button"
            className="page-error-home"
            onClick={() => NavigationHelper.goToAnasayfa()}
            data-testid="page-error-home"
          >
            {t('btn.anasayfa')}
          </button>
        </div>
      </div>
    );
  }
}
