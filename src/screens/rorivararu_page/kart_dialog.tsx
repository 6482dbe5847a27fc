import { Icon } from '../../widgets/icon';
import { cardOutline, idCardOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { KART_NO_BASLANGIC, KART_NO_HINT, kartNoFormatla } from '../../helpers/card_number_formatter';
import { showAlertDialogTamamIptal } from '../../helpers/dialog_helper';
import { UpperCaseTextFormatter } from '../../helpers/uppercase_formatter';
import { t } from '../../i18n';
import { OPAQUE_WHITE } from '../../models/favori_durak_model';
import type { Kart } from '../../models/kart_model';
import { DropDownColorSelector } from '../../widgets/drop_down_color_selector';
import { addFavoriler, kartSil } from './rorivararu_logic';

export interface KartDialogProps {
  /** The card to edit; null adds a new one. */
  kart: Kart | null;
  onClose: () => void;
}

/** A labelled field of the dialog with its icon. */
function Field({ label, icon, children }: { label: string; icon: string; children: ReactNode }) {
  return (
    <label className="kart-dialog-field">
      <span className="kart-dialog-label">{label}</span>
      <span className="kart-dialog-input">
        <Icon icon={icon} aria-hidden="true" />
        {children}
      </span>
    </label>
  );
}

/** Adds a card (the number starts at the card prefix) or edits one (its number fixed). */
export function KartDialog({ kart, onClose }: KartDialogProps) {
  // Fixed for as long as the dialog is presented (also while it fades out).
  const [edit] = useState(kart);
  const [no, setNo] = useState(edit ? edit.kartNo : KART_NO_BASLANGIC);
  const [tanim, setTanim] = useState(edit ? edit.tanim.trim().toUpperCase() : '');
  const [color, setColor] = useState(edit ? edit.color : OPAQUE_WHITE);
  const noInput = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (cursor.current === null || !noInput.current) return;
    noInput.current.setSelectionRange(cursor.current, cursor.current);
    cursor.current = null;
  });

  const onNoChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const end = input.selectionEnd ?? input.value.length;
    const next = kartNoFormatla(
      { text: no, selectionStart: no.length, selectionEnd: no.length },
      { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: end },
    );
    cursor.current = next.selectionEnd;
    setNo(next.text);
  };

  // The untouched field holds the card prefix: the rider goes on after it, not before it.
  const onNoFocus = () => {
    const input = noInput.current;
    if (input && input.value === KART_NO_BASLANGIC)
      input.setSelectionRange(input.value.length, input.value.length);
  };

  const onTanimChange = (e: ChangeEvent<HTMLInputElement>) => {
    UpperCaseTextFormatter.applyTo(e.currentTarget);
    setTanim(e.currentTarget.value);
  };

  const save = () => {
    if (addFavoriler(no, tanim, color, edit !== null)) onClose();
  };

  const remove = () => {
    if (!edit) return;
    showAlertDialogTamamIptal(t('title.uyari'), t('mesaj.favori_kart_silinecek'), (close) => {
      kartSil(edit.kartNo);
      close();
      onClose();
    });
  };

  return (
    <div className="kart-dialog" data-testid="kart-dialog">
      <h2 className="kart-dialog-title">{t(edit ? 'title.rorivararu_edit' : 'title.rorivararu_ekle')}</h2>
      <Field label={t('hint.kart_numarasi')} icon={cardOutline}>
        <input
          ref={noInput}
          value={no}
          onChange={onNoChange}
          onFocus={onNoFocus}
          readOnly={edit !== null}
          placeholder={KART_NO_HINT}
          inputMode="numeric"
          autoComplete="off"
          data-testid="kart-no-input"
        />
      </Field>
      <Field label={t('hint.kart_basligi')} icon={idCardOutline}>
        <input
          value={tanim}
          onChange={onTanimChange}
          placeholder={t('hint.kart_vereceginiz_isim')}
          inputMode="text"
          autoComplete="off"
          data-testid="kart-tanim-input"
        />
      </Field>
      <span className="kart-dialog-label">{t('hint.favori_renk_seciniz')}</span>
      <DropDownColorSelector
        value={color}
        hint={t('hint.favori_renk_seciniz')}
        onChange={(argb) => {
          setColor(argb);
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      />
      <div className="kart-dialog-buttons">
        <button type="button" className="kart-dialog-button" onClick={onClose} data-testid="kart-iptal">
          {t('btn.iptal')}
        </button>
        {edit && (
          <button type="button" className="kart-dialog-button" onClick={remove} data-testid="kart-sil">
            {t('btn.karti_sil')}
          </button>
        )}
        <button type="button" className="kart-dialog-button" onClick={save} data-testid="kart-kaydet">
          {t('btn.kaydet')}
        </button>
      </div>
    </div>
  );
}
