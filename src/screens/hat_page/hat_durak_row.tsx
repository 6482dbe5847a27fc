import { memo } from 'react';
import { rem } from '../../helpers/size_config';

export interface HatDurakRowProps {
  durakNo: string;
  sira: number | string;
  title: string;
  subtitle: string;
  /** The active stop's card is light blue. */
  active: boolean;
  textSize: number;
  /** Rows without a tap are plain cards. */
  onTap?: (durakNo: string) => void;
}

/** A stop card of a line: number above position in a box, name, and one line below it. */
export const HatDurakRow = memo(function HatDurakRow(p: HatDurakRowProps) {
  const body = (
    <>
      <span className="hat-durak-kutu">
        <span className="hat-durak-no" style={{ fontSize: rem(p.textSize) }}>
          {p.durakNo}
        </span>
        <span className="hat-durak-sira" style={{ fontSize: rem(p.textSize - 5) }}>
          {p.sira}.
        </span>
      </span>
      <span className="hat-durak-body">
        <span className="hat-durak-adi" style={{ fontSize: rem(p.textSize) }}>
          {p.title}
        </span>
        <span className="hat-durak-alt">{p.subtitle}</span>
      </span>
    </>
  );
  const className = `hat-durak-row${p.active ? ' active' : ''}`;
  const testId = `hat-durak-${p.durakNo}`;
  const { onTap, durakNo } = p;
  return onTap ? (
    <button type="button" className={className} onClick={() => onTap(durakNo)} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={className} data-testid={testId}>
      {body}
    </div>
  );
});
