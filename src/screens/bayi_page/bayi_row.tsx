import { memo } from 'react';
import type { Bayi } from '../../models/bayi_model';

export const BAYI_IMAGE = '/assets/images/icons/button/bayi.png';

/** A sales point: its name, address and, in the nearby list, its distance. */
export const BayiRow = memo(function BayiRow({
  bayi,
  index,
  showMesafe,
  onTap,
}: {
  bayi: Bayi;
  index: number;
  showMesafe: boolean;
  /** Null while the map does not exist: the row is then inert. */
  onTap: ((index: number) => void) | null;
}) {
  return (
    <button
      type="button"
      className="bayi-row"
      disabled={onTap === null}
      onClick={() => onTap?.(index)}
      data-testid={`bayi-${bayi.id}`}
    >
      <span
        className="bayi-row-icon asset-icon-tinted"
        aria-hidden="true"
        style={{ WebkitMaskImage: `url("${BAYI_IMAGE}")`, maskImage: `url("${BAYI_IMAGE}")` }}
      />
      <span className="bayi-row-body">
        <span className="bayi-row-ad">{bayi.ad}</span>
        <span className="bayi-row-adres">{bayi.adres}</span>
      </span>
      {showMesafe && <span className="bayi-row-mesafe">{`${bayi.mesafe} m`}</span>}
    </button>
  );
});
