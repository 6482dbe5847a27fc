import type { ReactNode } from 'react';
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
          className="ust-button-icon asset-icon-tinted"
          aria-hidden="true"
          style={{ WebkitMaskImage: `url("${image}")`, maskImage: `url("${image}")` }}
        />
      )}
      <span>{text}</span>
    </button>
  );
}

/** An entry of the card screens' bottom bar: a picture (or icon) above its label. */
export function FooterItem({
  text,
  picture,
  onClick,
  testId,
}: {
  text: string;
  /** An image path, or an icon element. */
  picture: string | ReactNode;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="rorivararu-footer-item" onClick={onClick} data-testid={testId}>
      {typeof picture === 'string' ? <img src={picture} alt="" width={25} height={25} /> : picture}
      <span>{text}</span>
    </button>
  );
}
