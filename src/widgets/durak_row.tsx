import { memo } from 'react';
import { rem } from '../helpers/size_config';
import type { Durak } from '../models/durak_model';
import { VirtualList } from './virtual_list';
import './stop_widgets.css';

/** The first comma-separated item of a detail text. */
export const ilkDetay = (detay: string) => detay.split(',')[0];

/** A stop card of the search and nearby lists: number box (with the detail, if asked) and name. */
export function DurakRow({
  durak,
  textSize,
  showDetay,
  onTap,
}: {
  durak: Durak;
  textSize: number;
  showDetay: boolean;
  onTap: (durak: Durak) => void;
}) {
  const kind = durak.getDurakTurAck();
  return (
    <button
      type="button"
      className="durak-row"
      onClick={() => onTap(durak)}
      data-testid={`durak-${durak.durakNo}`}
    >
      <span className="durak-row-kutu">
        <span className="durak-row-no" style={{ fontSize: rem(textSize) }}>
          {durak.durakNo}
        </span>
        {showDetay && <span className="durak-row-detay">{ilkDetay(durak.detay)}</span>}
        {kind !== '' && <span className="durak-row-kind">{kind}</span>}
      </span>
      <span className="durak-row-body">
        <span className="durak-row-adi" style={{ fontSize: rem(textSize) }}>
          {durak.durakAdi}
        </span>
        <span className="durak-row-konum">{durak.konum}</span>
      </span>
    </button>
  );
}

const MemoDurakRow = memo(DurakRow);

/**
 * Stops as a virtual list of memoised rows; `onTap` should keep its identity between draws.
 * The rows keep the server's order.
 */
export function DurakList({
  duraklar,
  textSize,
  showDetay,
  onTap,
  testId,
}: {
  duraklar: readonly Durak[];
  textSize: number;
  showDetay: boolean;
  onTap: (durak: Durak) => void;
  testId: string;
}) {
  return (
    <VirtualList
      items={duraklar}
      itemKey={(d, i) => `${d.id}-${d.durakNo}-${i}`}
      row={(d) => <MemoDurakRow durak={d} textSize={textSize} showDetay={showDetay} onTap={onTap} />}
      testId={testId}
    />
  );
}
