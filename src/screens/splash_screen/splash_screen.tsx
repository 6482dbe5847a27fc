import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SizeConfig } from '../../helpers/size_config';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { splashHint, splashText, startOnce } from './start_session';
import './splash_screen.css';

/** The first page: runs the start, then hands over to the home page, or shows why it cannot. */
export function SplashScreen({ onStarted }: { onStarted: () => void }) {
  const [, setTick] = useState(0);

  useEffect(() => {
    let alive = true;
    void startOnce(() => alive && setTick((n) => n + 1)).then((outcome) => {
      if (!alive) return;
      if (outcome === 'open') onStarted();
      else setTick((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, [onStarted]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <SplashBody />
      </IonContent>
    </IonPage>
  );
}

function SplashBody() {
  const text = splashText();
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
          <LoadingIndicator />
        ) : (
          <>
            <p className="splash-message" data-testid="splash-message">
              {text}
            </p>
            {splashHint() !== '' && (
              <p className="splash-dev-hint" data-testid="splash-dev-hint">
                {splashHint()}
              </p>
            )}
            <img src="/assets/images/logo/tarvoLogo.png" alt="Tarvo" className="splash-operator-logo" />
          </>
        )}
      </div>
    </div>
  );
}
