import { rem } from '../helpers/size_config';
import { t } from '../i18n';
import { scaledFactorSize } from './stop_sizes';
import './stop_widgets.css';

/**
 * The "123"/"ABC" button of the search fields: it shows the keyboard now on and is said as what
 * a press does; the tooltip tells which keyboard is on.
 */
export function KeyboardSwitch({
  numeric,
  onClick,
  width,
}: {
  numeric: boolean;
  onClick: () => void;
  /** Pixels at the default text size; the button's own width otherwise. */
  width?: number;
}) {
  return (
    <button
      type="button"
      className="search-keyboard-switch"
      style={{ fontSize: rem(scaledFactorSize(3.5)), width: width === undefined ? undefined : rem(width) }}
      title={numeric ? 'Numerik klavye aktif' : 'Alfanumerik klavye aktif'}
      aria-label={numeric ? t('btn.klavye_harf') : t('btn.klavye_rakam')}
      onClick={onClick}
      data-testid="keyboard-switch"
    >
      {numeric ? '123' : 'ABC'}
    </button>
  );
}
