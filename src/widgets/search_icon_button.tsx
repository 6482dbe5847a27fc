import { IonIcon } from '@ionic/react';

/**
 * A round icon button inside a search field; its label is also its tooltip. A hidden one is out
 * of sight and of the keyboard's and screen readers' way, but its icon is drawn already.
 */
export function SearchIconButton({
  label,
  icon,
  onClick,
  hidden = false,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  hidden?: boolean;
}) {
  return (
    <button
      type="button"
      className="search-icon-button"
      title={label}
      aria-label={label}
      onClick={onClick}
      hidden={hidden}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
