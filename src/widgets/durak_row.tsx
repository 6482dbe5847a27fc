import { memo, useMemo, type CSSProperties } from 'react';
import { rem } from '../helpers/size_config';
import type { Durak } from '../models/durak_model';
import { ListFontPrimer, VirtualList } from './virtual_list';
import './stop_widgets.css';

/** The first comma-separated item of a detail text. */
export const ilkDetay = (detay: string) => detay.split(',')[0];

/**
 * A stop card of the search and nearby lists: number box (with the detail, if asked) and name.
 * The number and the name take their size from the list (`--durak-text`).
 */
export function DurakRow({
  durak,
  showDetay,
  onTap,
}: {
  durak: Durak;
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
        <span className="durak-row-no">{durak.durakNo}</span>
        {showDetay && <span className="durak-row-detay">{ilkDetay(durak.detay)}</span>}
        {kind !== '' && <span className="durak-row-kind">{kind}</span>}
      </span>
      <span className="durak-row-body">
        <span className="durak-row-adi">{durak.durakAdi}</span>
        <span className="durak-row-konum">{durak.konum}</span>
      </span>
    </button>
  );
}

const MemoDurakRow = memo(DurakRow);

/** The stop rows' texts, for the font primer. */
const PRIMER_ROWS: [string, ...string[]][] = [
  ['durak-row', 'durak-row-no', 'durak-row-detay', 'durak-row-kind', 'durak-row-adi', 'durak-row-konum'],
];

const durakKey = (d: Durak, i: number) => `${d.id}-${d.durakNo}-${i}`;
/** A usual stop row's height (two lines of text), so that the first answer fills the screen at once. */
const ROW_HEIGHT_REM = 3.05;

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
  const style = useMemo(() => ({ '--durak-text': rem(textSize) }) as CSSProperties, [textSize]);
  const row = useMemo(
    () => (d: Durak) => <MemoDurakRow durak={d} showDetay={showDetay} onTap={onTap} />,
    [showDetay, onTap],
  );
  return (
    <>
      <ListFontPrimer rows={PRIMER_ROWS} style={style} />
      <VirtualList
        items={duraklar}
        itemKey={durakKey}
        row={row}
        testId={testId}
        rowHeightRem={ROW_HEIGHT_REM}
        style={style}
      />
    </>
  );
}
