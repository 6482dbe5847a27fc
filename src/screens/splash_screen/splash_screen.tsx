import { useEffect, useState, type ReactNode } from 'react';
import { SizeConfig } from '../../helpers/size_config';
import { t } from '../../i18n';
import { platform } from '../../platform';
import { PlainLoadingIndicator } from '../../widgets/plain_loading_indicator';
import { runSplash } from './start_session';
import './splash_screen.css';

export interface SplashTexts {
  text: string;
  /** Below the reason, drawn by the start's code: the development hint, the retry. */
  more?: ReactNode;
}

/** What the start's code draws on the splash. */
export interface SplashView {
  show(texts: SplashTexts): void;
  alive(): boolean;
  onStarted(): void;
}

/**
 * The first page, over the home page that is drawn under it: runs the start, then hands over to
 * the home page, or shows why it cannot.
 */
export function SplashScreen({ onStarted }: { onStarted: () => void }) {
  const [texts, setTexts] = useState<SplashTexts>({ text: '' });

  useEffect(() => {
    let alive = true;
    runSplash({ show: setTexts, alive: () => alive, onStarted }).catch((e: unknown) => {
      // A start that broke (the phone's storage, say): say so rather than turn the spinner for ever.
      platform.crash.captureException(e);
      if (alive) setTexts({ text: t('mesaj.sunucu_baglantisi_kurulamadi') });
    });
    return () => {
      alive = false;
    };
  }, [onStarted]);

  return (
    // Not a page of the stack: it covers the stack, which holds the home page meanwhile.
    <div className="splash-page">
      <SplashBody {...texts} />
    </div>
  );
}

function SplashBody({ text, more }: SplashTexts) {
  SizeConfig.init();
  const lowerShares = SizeConfig.getEkranCarpan() > 6 ? 5 : 4;
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-top" style={{ flexGrow: 5 }}>
        <img src="/assets/images/logo/tarvoNuvelLogo.png" alt="TARVO NUVEL" width={100} />
      </div>
      <div style={{ flexGrow: 2 }} />
      <div className="splash-lower" style={{ flexGrow: lowerShares }}>
        {text === '' ? (
          <PlainLoadingIndicator />
        ) : (
          <>
            <p className="splash-message" data-testid="splash-message">
              {text}
            </p>
            {more}
            <img src="/assets/images/logo/tarvoLogo.png" alt="Tarvo" className="splash-operator-logo" />
          </>
        )}
      </div>
    </div>
  );
}
