import { Icon } from './icon';

/** A round icon button inside a search field; its label is also its tooltip. */
export function SearchIconButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="search-icon-button" title={label} aria-label={label} onClick={onClick}>
      <Icon icon={icon} plain aria-hidden="true" />
    </button>
  );
}
