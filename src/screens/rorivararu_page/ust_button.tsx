import { SizeConfig, rem } from '../../helpers/size_config';

/** The dark-blue button of the card screens: white icon, text and border. */
export function UstButton({
  text,
  image,
  onClick,
  testId,
}: {
  text: string;
  image?: string;
  onClick: () => void;
  testId?: string;
}) {
  const size = Math.min(SizeConfig.getEkranCarpan() * 3 + 1, 20);
  return (
    <button
      type="button"
      className="ust-button"
      onClick={onClick}
      data-testid={testId}
      style={{ fontSize: rem(size) }}
    >
      {image && (
        <span
          className="ust-button-icon"
          aria-hidden="true"
          style={{ WebkitMaskImage: `url("${image}")`, maskImage: `url("${image}")` }}
        />
      )}
      <span>{text}</span>
    </button>
  );
}
