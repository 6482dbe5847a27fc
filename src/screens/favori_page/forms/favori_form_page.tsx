import { useIonViewWillLeave } from '@ionic/react';
import { IonContent } from '../../../widgets/ionic/content';
import { Icon } from '../../../widgets/icon';
import { bus } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showAlertDialogTamamIptal } from '../../../helpers/dialog_helper';
import { ShowMessage } from '../../../helpers/message_helper';
import { NavigationHelper } from '../../../helpers/navigation_helper';
import { UpperCaseTextFormatter } from '../../../helpers/uppercase_formatter';
import { t } from '../../../i18n';
import { SayfaAppBarWidget } from '../../../widgets/app_bars';
import { CustomBtnBorderedWidget } from '../../../widgets/custom_btn_bordered';
import { DropDownColorSelector } from '../../../widgets/drop_down_color_selector';
import { blurActiveField } from '../../../widgets/hat_menu';
import { TypeAheadField } from '../../../widgets/type_ahead_field';
import {
  aramaYapilir,
  DURAK_KIND,
  editStart,
  EMPTY_FORM,
  HAT_KIND,
  kaydet,
  lookupSecim,
  searchSuggestions,
  sil,
  suggestionText,
  verilenNoAranir,
  withSecim,
  type FavoriKind,
  type Say,
  type Secim,
} from './favori_form_logic';
import { useOpeningQuery } from '../../../helpers/opening_args';
import './favori_form.css';

const DARK_BLUE = 'var(--tarvo-accent)';
const RED_700 = 'var(--tarvo-danger-text)';
const GREEN_800 = 'var(--tarvo-green-text)';

function FormBox({
  label,
  value,
  readOnly,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  testId: string;
}) {
  return (
    <label className="favori-form-box">
      <Icon icon={bus} className="favori-form-box-icon" aria-hidden="true" />
      <span className="favori-form-box-field">
        <span className="favori-form-box-label">{label}</span>
        <input
          value={value}
          readOnly={readOnly}
          placeholder={label}
          autoComplete="off"
          autoCapitalize="characters"
          onChange={(e) => {
            UpperCaseTextFormatter.applyTo(e.currentTarget);
            onChange?.(e.currentTarget.value);
          }}
          data-testid={testId}
        />
      </span>
    </label>
  );
}

/**
 * The add and edit form of a favourite stop or line, inside a lazily loaded page frame; `?no=` and
 * `?duzenle=1` come with the page's own entry.
 */
function FavoriForm({ kind }: { kind: FavoriKind }) {
  const acilisNo = useOpeningQuery('no');
  const duzenle = useOpeningQuery('duzenle') === '1';
  const [state, setState] = useState(() => (duzenle ? editStart(kind, acilisNo) : EMPTY_FORM));
  // The lookup of the given number and the suggestions end with the form.
  const open = useRef(true);
  useIonViewWillLeave(() => {
    open.current = false;
  });
  const sayIfOpen: Say = (text, seconds) => {
    if (open.current) ShowMessage(text, seconds);
  };

  useEffect(() => {
    open.current = true;
    if (!duzenle && verilenNoAranir(kind, acilisNo)) {
      void lookupSecim(kind, acilisNo, sayIfOpen).then((secim) => {
        if (secim && open.current) setState((s) => withSecim(s, secim));
      });
    }
    return () => {
      open.current = false;
    };
  }, [kind, acilisNo, duzenle]);

  const close = () => {
    open.current = false;
    NavigationHelper.back();
  };

  const onKaydet = () => {
    if (kaydet(kind, state, duzenle, acilisNo)) close();
  };

  const onSil = () =>
    showAlertDialogTamamIptal(t('title.uyari'), t(kind.silinecek), (closeDialog) => {
      sil(kind, acilisNo);
      closeDialog();
      close();
    });

  return (
    <>
      <SayfaAppBarWidget title={t(duzenle ? kind.titleDuzenle : kind.titleEkle)} />
      <IonContent className="favori-form">
        {!duzenle && (
          <TypeAheadField<Secim>
            text={state.aramaText}
            onTextChange={(aramaText) => setState((s) => ({ ...s, aramaText }))}
            suggestions={(text) => searchSuggestions(kind, text)}
            searched={aramaYapilir}
            itemText={suggestionText}
            onSelect={(secim) => setState((s) => withSecim(s, secim))}
            onClear={() => setState((s) => ({ ...s, aramaText: '', no: '', ad: '' }))}
            hint={t(kind.aramaHint)}
            notFound={t(kind.bulunamadi)}
            keyboard="numeric"
          />
        )}
        <div className="favori-form-fields">
          <FormBox label={t(kind.noHint)} value={state.no} readOnly testId="favori-form-no" />
          <FormBox label={t(kind.adHint)} value={state.ad} readOnly testId="favori-form-ad" />
          <FormBox
            label={t('hint.baslik')}
            value={state.baslik}
            onChange={(baslik) => setState((s) => ({ ...s, baslik }))}
            testId="favori-form-baslik"
          />
          <div className="favori-form-renk-label" id="favori-form-renk-label">
            {t('hint.favori_renk_seciniz')}
          </div>
          <DropDownColorSelector
            value={state.color}
            hint={t('hint.favori_renk_seciniz')}
            onChange={(color) => {
              setState((s) => ({ ...s, color }));
              blurActiveField();
            }}
          />
          <div className="favori-form-buttons">
            <CustomBtnBorderedWidget text={t('btn.iptal')} color={DARK_BLUE} onPressed={close} />
            {duzenle && <CustomBtnBorderedWidget text={t('btn.sil')} color={RED_700} onPressed={onSil} />}
            <CustomBtnBorderedWidget text={t('btn.kaydet')} color={GREEN_800} onPressed={onKaydet} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

export function FormFavoriDurakPage() {
  return <FavoriForm kind={DURAK_KIND} />;
}

export function FormFavoriHatPage() {
  return <FavoriForm kind={HAT_KIND} />;
}
