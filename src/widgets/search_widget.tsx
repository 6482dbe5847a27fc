import { Icon } from './icon';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { KeyboardSwitch } from './keyboard_switch';
import { SearchIconButton } from './search_icon_button';
import { t } from '../i18n';
import './stop_widgets.css';

export type KeyboardType = 'numeric' | 'text';

export interface SearchWidgetProps {
  /** The owning page's text; the clear button shows only while it is not empty. */
  text: string;
  onChange: (text: string) => void;
  onClear?: () => void;
  hint: string;
  keyboard: KeyboardType;
  autofocus: boolean;
}

const REOPEN_MS = 100;

/** The search field of the list screens, with its numeric/text keyboard switch. */
export function SearchWidget(props: SearchWidgetProps) {
  const [keyboard, setKeyboard] = useState<KeyboardType>(props.keyboard);
  const input = useRef<HTMLInputElement>(null);
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openKeyboard = () => input.current?.focus();

  useEffect(() => {
    if (props.autofocus) openKeyboard();
    return () => {
      if (reopen.current) clearTimeout(reopen.current);
    };
  }, [props.autofocus]);

  const swapKeyboardType = () => {
    setKeyboard((k) => (k === 'numeric' ? 'text' : 'numeric'));
    // Leaving and taking the focus again reopens the keyboard in its new mode.
    input.current?.blur();
    if (reopen.current) clearTimeout(reopen.current);
    reopen.current = setTimeout(openKeyboard, REOPEN_MS);
  };

  const clear = () => {
    if (input.current) input.current.value = '';
    props.onClear?.();
    openKeyboard();
  };

  const numeric = keyboard === 'numeric';
  return (
    <div className="search-row" role="search">
      <div className="search-field">
        <Icon icon={search} className="search-field-icon" plain aria-hidden="true" />
        <input
          ref={input}
          type="search"
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="search"
          autoComplete="off"
          placeholder={props.hint}
          aria-label={props.hint}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onChange(e.currentTarget.value);
          }}
          data-testid="search-input"
        />
        {props.text !== '' && (
          <SearchIconButton label={t('btn.temizle')} icon={closeCircle} onClick={clear} />
        )}
      </div>
      <KeyboardSwitch numeric={numeric} onClick={swapKeyboardType} />
    </div>
  );
}
