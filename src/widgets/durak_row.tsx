import { memo, useMemo, type CSSProperties } from 'react';
import { rem } from '../helpers/size_config';
import { Durak } from '../models/durak_model';
import { RowPrimer, VirtualList } from './virtual_list';
import './stop_widgets.css';

/** The first comma-separated item of a detail text. */
export const ilkDetay = (detay: string) => detay.split(',')[0];

/** How a stop row looks; the primer's sample has no test id, so nothing takes it for a row. */
function DurakRowView({
  durak,
  showDetay,
  onClick,
  testId,
}: {
  durak: Durak;
  showDetay: boolean;
  onClick?: () => void;
  testId?: string;
}) {
  const kind = durak.getDurakTurAck();
  return (
    <button type="button" className="durak-row" onClick={onClick} data-testid={testId}>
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
  return (
    <DurakRowView
      durak={durak}
      showDetay={showDetay}
      onClick={() => onTap(durak)}
      testId={`durak-${durak.durakNo}`}
    />
  );
}

const MemoDurakRow = memo(DurakRow);

/** A sample stop for the primer, of a kind of its own, so that the kind's line is laid out too. */
const SAMPLE = new Durak('0', 'M0000', 'Çağış Gökçeören', 'İğdeşiş Üçyol', 'Çağış,0', '0', '0');

/** The primer's sample row, drawn once: it never changes with the list's answers. */
const DurakRowPrimer = memo(function DurakRowPrimer({
  style,
  showDetay,
}: {
  style: CSSProperties;
  showDetay: boolean;
}) {
  return (
    <RowPrimer style={style}>
      <DurakRowView durak={SAMPLE} showDetay={showDetay} />
    </RowPrimer>
  );
});

const durakKey = (d: Durak, i: number) => `${d.id}-${d.durakNo}-${i}`;
/**
 * A usual stop row's height (two lines of text) with the gap below it, so that the first answer
 * fills the screen at once.
 */
const ROW_HEIGHT_REM = 3.425;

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
      <DurakRowPrimer style={style} showDetay={showDetay} />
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
