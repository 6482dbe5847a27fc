import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { NavigationHelper } from '../helpers/navigation_helper';
import { usePageOpening } from '../helpers/page_opening';
import { t } from '../i18n';
import { platform } from '../platform';
import './widgets.css';

interface Props {
  children: ReactNode;
  opening: number;
}

interface State {
  error: unknown;
  opening: number;
}

/**
 * A render error inside one page shows a message with a way back home, never an empty app; the
 * error goes to the crash reporter. The next opening of the page tries it again.
 */
class Boundary extends Component<Props, State> {
  state: State = { error: null, opening: this.props.opening };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('render failed') };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.opening !== state.opening ? { error: null, opening: props.opening } : null;
  }

  componentDidCatch(error: unknown): void {
    platform.crash.captureException(error);
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <IonPage data-testid="page-error">
        <IonContent className="page-error">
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
        </IonContent>
      </IonPage>
    );
  }
}

/** Keeps a page's render errors inside the page. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return <Boundary opening={usePageOpening()}>{children}</Boundary>;
}
