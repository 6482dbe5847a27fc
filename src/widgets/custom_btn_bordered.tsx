import { rem, scaledTextSize, SizeConfig } from '../helpers/size_config';

/** A full-width white button with a one-point border and text in the given colour. */
export function CustomBtnBorderedWidget({
  text,
  onPressed,
  color,
  disabled,
}: {
  text: string;
  onPressed: () => void;
  color: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="custom-btn-bordered"
      style={{ color, borderColor: color, fontSize: rem(scaledTextSize(SizeConfig.getEkranCarpan(), 2)) }}
      onClick={onPressed}
      disabled={disabled}
    >
      {text}
    </button>
  );
}
