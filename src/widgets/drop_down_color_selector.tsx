import { Icon } from './icon';
import { useModal } from './ionic/modal';
import { caretDown, checkmarkCircle } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent } from 'react';
import { t } from '../i18n';
import { paletteIndex, renkAdi, RENK_PALETI } from './renk_paleti';
import { argbToCss } from './stop_sizes';
import './widgets.css';

export { RENK_PALETI } from './renk_paleti';

interface PaletteProps {
  name: string;
  value: number;
  onChoose: (argb: number) => void;
}

/**
 * The opened palette: a listbox of the 77 swatches with one roving tab stop. The arrow keys,
 * Home and End move, Enter or Space chooses; Escape is the dialog's own.
 */
function PaletteList({ name, value, onChoose }: PaletteProps) {
  // Fixed for as long as the dialog is presented (also while it fades out).
  const [shown] = useState(() => ({ name, value, onChoose }));
  const selected = paletteIndex(shown.value);
  const listRef = useRef<HTMLDivElement>(null);

  const focusAt = (i: number) => {
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    if (!options?.length) return;
    const target = options[Math.max(0, Math.min(options.length - 1, i))];
    target.focus();
    target.scrollIntoView?.({ block: 'nearest' });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>, i: number) => {
    const moves: Record<string, number> = {
      ArrowDown: i + 1,
      ArrowRight: i + 1,
      ArrowUp: i - 1,
      ArrowLeft: i - 1,
      Home: 0,
      End: RENK_PALETI.length - 1,
    };
    if (e.key in moves) {
      e.preventDefault();
      focusAt(moves[e.key]);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      shown.onChoose(RENK_PALETI[i]);
    }
  };

  const tabStop = selected >= 0 ? selected : 0;
  return (
    <div className="renk-palette" data-testid="renk-palette">
      <div className="renk-palette-list" role="listbox" aria-label={shown.name} ref={listRef}>
        {RENK_PALETI.map((argb, i) => (
          <div
            key={argb}
            role="option"
            aria-selected={i === selected}
            aria-label={renkAdi(i)}
            tabIndex={i === tabStop ? 0 : -1}
            className="renk-swatch"
            style={{ backgroundColor: argbToCss(argb) }}
            data-argb={argb}
            onClick={() => shown.onChoose(argb)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            {i === selected && (
              <Icon icon={checkmarkCircle} className="renk-swatch-check" aria-hidden="true" />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A box filled with the current colour that opens the palette. The hint stands in it when the
 * colour is none of the palette's (a stored colour from elsewhere is kept and shown as it is).
 */
export function DropDownColorSelector({
  value,
  onChange,
  hint,
  label,
}: {
  value: number;
  onChange: (argb: number) => void;
  hint?: string;
  label?: string;
}) {
  const opener = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const name = label ?? hint ?? t('hint.favori_renk_seciniz');
  const choose = (argb: number) => {
    onChange(argb);
    void dismiss();
  };
  const [present, dismiss, palette] = useModal(PaletteList, { name, value, onChoose: choose });
  const inPalette = paletteIndex(value) >= 0;

  const openPalette = () => {
    if (open) return;
    setOpen(true);
    void present({
      cssClass: 'renk-palette-modal',
      // The toolkit gives this name to its dialog element.
      htmlAttributes: { 'aria-label': name },
      onDidPresent: () => {
        const list = document.querySelector('.renk-palette-modal [role="listbox"]');
        const target = list?.querySelector<HTMLElement>('[tabindex="0"]');
        target?.focus();
        target?.scrollIntoView?.({ block: 'nearest' });
      },
      onDidDismiss: () => {
        setOpen(false);
        opener.current?.focus();
      },
    });
  };

  return (
    <>
      <button
        ref={opener}
        type="button"
        className="renk-selector"
        style={{ backgroundColor: argbToCss(value) }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={name}
        data-argb={value >>> 0}
        data-testid="renk-selector"
        onClick={openPalette}
      >
        <span className="renk-selector-hint">{inPalette ? '' : (hint ?? '')}</span>
        <Icon icon={caretDown} className="renk-selector-arrow" aria-hidden="true" />
      </button>
      {palette}
    </>
  );
}
