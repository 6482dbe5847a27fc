/*
 * Draws the settings rows and the one pop-up they share, in which a value is picked. The rows show
 * the page's own state, which starts from the process-wide user record and is refreshed once by a
 * new read of the stored one. A tap on a row opens the pop-up for it, and picking a value updates
 * the state, saves it and closes the pop-up. The rows, their choices and the saving itself come
 * from the model module.
 */
import { IonContent } from '../../widgets/ionic/content';
import { Icon } from '../../widgets/icon';
import { Modal } from '../../widgets/ionic/modal';
import { settingsSharp } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { t } from '../../i18n';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { blurActiveField } from '../../widgets/hat_menu';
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

/**
 * The arrow keys move the focus among the choices; Enter or Space chooses (which saves and closes,
 * so moving alone must not choose).
 */
function moveAmongChoices(e: KeyboardEvent<HTMLElement>) {
  // Other keys give undefined and leave before preventDefault, so Tab, Enter and Space keep their
  // normal browser behaviour.
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[e.key];
  if (step === undefined) return;
  const radios = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const at = radios.indexOf(document.activeElement as HTMLElement);
  e.preventDefault();
  // Adding the length keeps the index from going negative, so the focus wraps: with 4 choices, up
  // from the first gives (0 - 1 + 4) % 4 = 3, and down from the last gives (3 + 1 + 4) % 4 = 0.
  radios[(at + step + radios.length) % radios.length]?.focus();
}

/** Settings: three rows, each changed in a pop-up and saved at once. */
export function AyarlarPage() {
  const [state, setState] = useState(ayarlarFromGlobals);
  const [popup, setPopup] = useState<AyarRow | null>(null);
  // The row whose pop-up is shown or closing: the toolkit reads a modal's name when it is created.
  const [named, setNamed] = useState<AyarRow>(AYAR_ROWS[0]);

  useEffect(() => {
    let alive = true;
    void loadUserProfile(ayarlarFromGlobals()).then((loaded) => {
      // The map type comes from the state at this moment, so one picked while the read was running
      // is not overwritten.
      if (alive) setState((s) => ({ ...loaded, mapStyle: s.mapStyle }));
    });
    return () => {
      alive = false;
    };
  }, []);

  const openPopup = (row: AyarRow) => {
    // No keyboard stays open behind the pop-up (the row itself keeps the focus for its return).
    blurActiveField();
    // Unlike popup, this is not cleared on closing, so the modal keeps its key and name until
    // another row is opened; a different key then creates a new modal with the right name.
    setNamed(row);
    setPopup(row);
  };

  const choose = (row: AyarRow, value: AyarValue) => {
    // The same object goes to the screen and to the save, because `state` still holds the old
    // values until the next render.
    const next = withChoice(state, row.key, value);
    setState(next);
    void _ayarlariKaydet(next);
    setPopup(null);
  };

  return (
    <>
      <SayfaAppBarWidget title={t('title.ayarlar')} />
      <IonContent className="ayarlar">
        <div className="ayarlar-gap" />
        <div className="ayarlar-group-header">
          <Icon icon={settingsSharp} aria-hidden="true" />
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
              <Icon icon={row.icon} aria-hidden="true" />
              <span data-testid={`ayar-${row.key}-value`}>{row.rowText(state[row.key])}</span>
            </span>
          </button>
        ))}
      </IonContent>
      <Modal
        key={named.key}
        isOpen={popup !== null}
        onDidDismiss={() => setPopup(null)}
        className="ayar-popup"
        aria-label={named.title()}
      >
        {popup && (
          <div className="ayar-popup-body" data-testid="ayar-popup">
            <h2 className="ayar-popup-title" id="ayar-popup-title">
              {popup.title()}
            </h2>
            <div
              className="ayar-popup-choices"
              role="radiogroup"
              aria-labelledby="ayar-popup-title"
              onKeyDown={moveAmongChoices}
            >
              {popup.choices.map((value, i) => {
                const selected = value === state[popup.key];
                // One stop for Tab in the group: the current choice, or the first when none is.
                const tabStop = selected || (i === 0 && !popup.choices.includes(state[popup.key]));
                // Choices with tabIndex -1 are skipped by Tab but can still be focused from code,
                // which moveAmongChoices relies on.
                return (
                  <button
                    key={value}
                    type="button"
                    role="radio"
                    tabIndex={tabStop ? 0 : -1}
                    className={'ayar-popup-choice' + (selected ? ' selected' : '')}
                    aria-checked={selected}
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
      </Modal>
    </>
  );
}
