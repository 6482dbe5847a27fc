import { IonSpinner } from './ionic/spinner';
import { Icon } from './icon';
import { closeCircle, refresh, search } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { t } from '../i18n';
import { SearchIconButton } from './search_icon_button';
import './stop_widgets.css';

const MAX_LENGTH = 5;

export interface SearchOtobusWidgetProps {
  /** The page's current stop number; an empty field takes it on every redraw. */
  initialText: string;
  /** Every change, the submit and the refresh button. */
  onChanged: (text: string) => void;
  onClear: () => void;
  hint: string;
  enabled: boolean;
  loading: boolean;
}

/** The stop-number field of the arrivals page: numeric keypad, clear and refresh buttons. */
export function SearchOtobusWidget(props: SearchOtobusWidgetProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = input.current;
    if (!el || el.value !== '' || props.initialText === '') return;
    el.value = props.initialText;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  });

  useEffect(() => {
    input.current?.focus();
  }, []);

  const clear = () => {
    if (input.current) input.current.value = '';
    props.onClear();
    input.current?.focus();
  };

  return (
    <div className="search-row" role="search">
      <div className="search-field">
        <Icon icon={search} className="search-field-icon" aria-hidden="true" />
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={MAX_LENGTH}
          placeholder={props.hint}
          aria-label={props.hint}
          disabled={!props.enabled}
          onChange={(e) => props.onChanged(e.currentTarget.value)}
          onPaste={(e) => {
            // A pasted text that would not fit is refused whole, never cut to a number it did not say.
            const el = e.currentTarget;
            const pasted = e.clipboardData.getData('text');
            const kept = el.value.length - ((el.selectionEnd ?? 0) - (el.selectionStart ?? 0));
            if (kept + pasted.length > MAX_LENGTH) e.preventDefault();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onChanged(e.currentTarget.value);
          }}
          data-testid="durak-no-input"
        />
        <SearchIconButton label={t('btn.temizle')} icon={closeCircle} onClick={clear} />
      </div>
      {props.loading ? (
        <div className="search-progress" role="progressbar" aria-label={t('hint.yukleniyor')}>
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      ) : (
        <SearchIconButton
          label={t('btn.yenile')}
          icon={refresh}
          onClick={() => props.onChanged(input.current?.value ?? '')}
        />
      )}
    </div>
  );
}
