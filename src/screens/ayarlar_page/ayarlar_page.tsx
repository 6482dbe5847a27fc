import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { settingsSharp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import {
  _ayarlariKaydet,
  AYAR_ROWS,
  ayarlarFromGlobals,
  loadUserProfile,
  withChoice,
  type AyarRow,
  type AyarValue,
} from './ayarlar_model';
import './ayarlar_page.css';

/** Settings: three rows, each changed in a pop-up and saved at once. */
export function AyarlarPage() {
  const [state, setState] = useState(ayarlarFromGlobals);
  const [popup, setPopup] = useState<AyarRow | null>(null);

  useEffect(() => {
    let alive = true;
    void loadUserProfile(ayarlarFromGlobals()).then((loaded) => {
      if (alive) setState((s) => ({ ...loaded, mapStyle: s.mapStyle }));
    });
    return () => {
      alive = false;
    };
  }, []);

  const openPopup = (row: AyarRow) => {
    // No keyboard stays open behind the pop-up.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setPopup(row);
  };

  const choose = (row: AyarRow, value: AyarValue) => {
    const next = withChoice(state, row.key, value);
    setState(next);
    void _ayarlariKaydet(next);
    setPopup(null);
  };

  return (
    <IonPage data-testid="ayarlar">
      <SayfaAppBarWidget title={t('title.ayarlar')} />
      <IonContent className="ayarlar">
        <div className="ayarlar-gap" />
        <div className="ayarlar-group-header">
          <IonIcon icon={settingsSharp} />
          <span>{t('title.uygulama_ayarlari')}</span>
        </div>
        {AYAR_ROWS.map((row) => (
          <button
            key={row.key}
            type="button"
            className="ayarlar-row"
            onClick={() => openPopup(row)}
            data-testid={`ayar-${row.key}`}
          >
            <span className="ayarlar-row-title">{row.title()}</span>
            <span className="ayarlar-row-value">
              <IonIcon icon={row.icon} />
              <span data-testid={`ayar-${row.key}-value`}>{row.rowText(state[row.key])}</span>
            </span>
          </button>
        ))}
      </IonContent>
      <IonModal isOpen={popup !== null} onDidDismiss={() => setPopup(null)} className="ayar-popup">
        {popup && (
          <div className="ayar-popup-body" role="dialog" aria-label={popup.title()} data-testid="ayar-popup">
            <h2 className="ayar-popup-title">{popup.title()}</h2>
            <div className="ayar-popup-choices">
              {popup.choices.map((value) => {
                const selected = value === state[popup.key];
                return (
                  <button
                    key={value}
                    type="button"
                    className={'ayar-popup-choice' + (selected ? ' selected' : '')}
                    aria-pressed={selected}
                    onClick={() => choose(popup, value)}
                  >
                    {popup.label(value)}
                  </button>
                );
              })}
            </div>
            <button type="button" className="ayar-popup-close" onClick={() => setPopup(null)}>
              {'    ' + t('btn.kapat') + '    '}
            </button>
          </div>
        )}
      </IonModal>
    </IonPage>
  );
}
