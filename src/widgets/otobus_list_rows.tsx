import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { globals } from '../globals';
import { dynamicGlobals } from '../dynamic_globals';
import { NavigationHelper } from '../helpers/navigation_helper';
import { rem } from '../helpers/size_config';
import type { Durak } from '../models/durak_model';
import { Otobus } from '../models/otobus_model';
import { t } from '../i18n';
import { hatMenusuAc } from './hat_menu';
import type { MenuEntry } from '../helpers/menu_state';
import { otobusRowName } from './otobus_spoken';
import { scaledFactorSize } from './stop_sizes';
import { RowPrimer, VirtualList } from './virtual_list';
import './stop_widgets.css';

/** The seven parameters both vehicle rows take (the line page's vehicles tab reuses them). */
export interface OtobusRowProps {
  otobus: Otobus;
  /** The stop the rows belong to (the active stop). */
  durak: Durak;
  /** A tap makes the vehicle the active vehicle and calls `onAracSecildi`. */
  aracSecilebilir: boolean;
  /** The first line shows the line name, and a long press opens the line menu. */
  hatBilgisiGoster: boolean;
  /** Called first on every tap. */
  stopTimer: () => void;
  /** Called when the line page opened from the row is closed. */
  onCameBackHere: () => void;
  onAracSecildi: () => void;
}

const isBesHane = (no: string) => no.length === 5;

type HatSayfasiAc = (
  hatNo: string,
  durakNo: string,
  tab: number,
  otobusHatti: boolean,
  onReturn: () => void,
) => void;

/**
 * Opens the line page on its vehicles tab. Without that page a tap that leads there is inert and
 * leaves the refresh timer running.
 */
const goToHatBilgileri: HatSayfasiAc | null = NavigationHelper.isBuilt('hatBilgileri')
  ? (...a) => NavigationHelper.goToHatBilgileri(...a)
  : null;

/** A long press on a row with line information: the line menu, for lines of the bus-line list. */
export function openLineMenuOf(otobus: Otobus, more: MenuEntry[] = []): void {
  if (globals.statikAllHatlarOtobus.some((h) => h.hatNo === otobus.hatNo))
    hatMenusuAc(otobus.hatNo, undefined, more);
}

/** What a page adds to its vehicle rows: a control beside each row and entries at its menu's end. */
export interface OtobusRowExtras {
  beside: (otobus: Otobus, durak: Durak) => ReactNode;
  menuEntries: (otobus: Otobus) => MenuEntry[];
}

/**
 * The rows' text sizes follow the screen (fixed for the session): set once as custom properties on
 * the rows' container rather than as a style on every text of every row.
 */
let rowSizes: CSSProperties | undefined;
export function otobusRowSizes(): CSSProperties {
  rowSizes ??= {
    '--otobus-s1': rem(scaledFactorSize(3, 4)),
    '--otobus-s2': rem(scaledFactorSize(3, 3)),
    '--otobus-s3': rem(scaledFactorSize(3, 2)),
  } as CSSProperties;
  return rowSizes;
}

/** The line number's box; a number longer than three characters gets a smaller text. */
function HatKutu({ hatNo }: { hatNo: string }) {
  return (
    <span className={hatNo.length <= 3 ? 'otobus-hat-kutu' : 'otobus-hat-kutu uzun'} aria-hidden="true">
      {hatNo}
    </span>
  );
}

/** What the row says to a screen reader: one sentence in place of the drawn pieces. */
function SpokenRow({ otobus, hatBilgisiGoster }: { otobus: Otobus; hatBilgisiGoster: boolean }) {
  return <span className="visually-hidden">{otobusRowName(otobus, hatBilgisiGoster)}</span>;
}

/** How a row looks, without what it does: the rows and the list's primer draw it. */
interface RowViewProps {
  otobus: Otobus;
  hatBilgisiGoster: boolean;
  onClick?: () => void;
  /** The primer's sample rows have none, so nothing takes them for the list's rows. */
  testId?: string;
}

function FullRowView({ otobus: o, hatBilgisiGoster, onClick, testId }: RowViewProps) {
  const aracText = o.aracMetni(t('hint.hiz'), true);
  return (
    <button
      type="button"
      className={`otobus-row${o.hasPassed() ? ' gecti' : ''}`}
      onClick={onClick}
      data-testid={testId}
      data-aracno={o.aracno}
    >
      <SpokenRow otobus={o} hatBilgisiGoster={hatBilgisiGoster} />
      <HatKutu hatNo={o.hatNo} />
      <span className="otobus-row-body" aria-hidden="true">
        {hatBilgisiGoster ? (
          <>
            <span className="otobus-row-line1">{o.hatAdi}</span>
            <span className="otobus-row-line2">{aracText}</span>
          </>
        ) : (
          <span className="otobus-row-line1">{aracText}</span>
        )}
      </span>
      <span className="otobus-row-trailing" aria-hidden="true">
        <span className="otobus-row-sure">{o.sure}</span>
        <span className="otobus-row-sira">{`${o.durakSiraNo}/${o.seciliDurakSiraNo}`}</span>
      </span>
    </button>
  );
}

function ShortRowView({ otobus: o, hatBilgisiGoster, onClick, testId }: RowViewProps) {
  return (
    <button
      type="button"
      className="otobus-row sn"
      onClick={onClick}
      data-testid={testId}
      data-aracno={o.aracno}
    >
      <SpokenRow otobus={o} hatBilgisiGoster={hatBilgisiGoster} />
      <HatKutu hatNo={o.hatNo} />
      <span className="otobus-row-body" aria-hidden="true">
        <span className="otobus-row-line1">{hatBilgisiGoster ? o.hatAdi : o.sure}</span>
        {hatBilgisiGoster && <span className="otobus-row-line2">{o.sure}</span>}
      </span>
    </button>
  );
}

/** A vehicle with a fleet number: plate, number, speed and detail, the arrival text on the right. */
export function OtobusListRowWidget(p: OtobusRowProps) {
  const { otobus: o } = p;
  const tap = () => {
    if (isBesHane(p.durak.durakNo) && !p.aracSecilebilir) {
      if (!p.hatBilgisiGoster || !goToHatBilgileri) return;
      p.stopTimer();
      goToHatBilgileri(o.hatNo, p.durak.durakNo, 2, true, p.onCameBackHere);
      return;
    }
    if (!p.aracSecilebilir) return;
    p.stopTimer();
    dynamicGlobals.SetActiveOtobus(o);
    p.onAracSecildi();
  };
  return <FullRowView otobus={o} hatBilgisiGoster={p.hatBilgisiGoster} onClick={tap} testId="otobus-row" />;
}

/** An arrival without a fleet number: the line and the arrival text only. */
export function OtobusListRowSnWidget(p: OtobusRowProps) {
  const { otobus: o } = p;
  const tap = () => {
    const opensLine = p.hatBilgisiGoster && goToHatBilgileri !== null;
    if (!opensLine && !p.aracSecilebilir) return;
    p.stopTimer();
    if (isBesHane(p.durak.durakNo) && (p.aracSecilebilir || p.hatBilgisiGoster)) p.onAracSecildi();
    if (opensLine) goToHatBilgileri?.(o.hatNo, p.durak.durakNo, 2, true, p.onCameBackHere);
  };
  return (
    <ShortRowView otobus={o} hatBilgisiGoster={p.hatBilgisiGoster} onClick={tap} testId="otobus-row-sn" />
  );
}

/**
 * The row kind a vehicle gets: the full row only for a fleet number of more than three characters.
 * Drawn again only when its record (or a setting of its list) changes.
 */
export const OtobusListRow = memo(function OtobusListRow(p: OtobusRowProps) {
  return p.otobus.isIdentified() ? <OtobusListRowWidget {...p} /> : <OtobusListRowSnWidget {...p} />;
});

/** Sample vehicles for the primer: one of each row kind, line numbers of both sizes. */
const SAMPLE_FULL = Otobus.fromJson({
  arac_no: '0000',
  sure: '0 dk',
  detay: 'Solo,Klimalı',
  hat_no: '000',
  hat_ad: 'Çağış - Gökçeören',
  plaka_no: '00 AA 0000',
  durak_sira_no: '0',
  secili_durak_sira_no: '0',
});
const SAMPLE_SHORT = Otobus.fromJson({
  arac_no: '0',
  sure: 'Tarife 00:00',
  hat_no: '000A',
  hat_ad: 'Üçyol - İğdeşiş',
});

/** The primer's sample rows, drawn once: they never change with the list's answers. */
const OtobusRowPrimer = memo(function OtobusRowPrimer({ hatBilgisiGoster }: { hatBilgisiGoster: boolean }) {
  return (
    <RowPrimer style={otobusRowSizes()}>
      <FullRowView otobus={SAMPLE_FULL} hatBilgisiGoster={hatBilgisiGoster} />
      <ShortRowView otobus={SAMPLE_SHORT} hatBilgisiGoster={hatBilgisiGoster} />
    </RowPrimer>
  );
});

const NO_ROWS: readonly Otobus[] = [];
const noop = () => undefined;
const otobusKey = (o: Otobus, i: number) => `${o.aracno}-${o.hatNo}-${i}`;
/**
 * A usual arrival row's height (three lines of text) with the gap below it, so that the first
 * answer fills the screen at once.
 */
const ROW_HEIGHT_REM = 5.025;

/**
 * The vehicles at a stop as a virtual list. The callbacks should keep their identity between
 * draws (the rows are memoised on their props); a long press on a row is handled once, here.
 */
export function OtobusList({
  otobusler,
  durak,
  aracSecilebilir,
  hatBilgisiGoster,
  stopTimer,
  onCameBackHere,
  onAracSecildi = noop,
  extras,
  testId = 'otobus-list',
}: Omit<OtobusRowProps, 'otobus' | 'durak' | 'onAracSecildi'> & {
  otobusler: readonly Otobus[];
  /** No rows are drawn while no stop is active. */
  durak: Durak | null;
  onAracSecildi?: () => void;
  extras?: OtobusRowExtras;
  testId?: string;
}) {
  const row = useCallback(
    (o: Otobus) => {
      if (!durak) return null;
      const own = (
        <OtobusListRow
          otobus={o}
          durak={durak}
          aracSecilebilir={aracSecilebilir}
          hatBilgisiGoster={hatBilgisiGoster}
          stopTimer={stopTimer}
          onCameBackHere={onCameBackHere}
          onAracSecildi={onAracSecildi}
        />
      );
      const beside = extras?.beside(o, durak);
      return beside ? (
        <div className="otobus-row-yanli">
          {own}
          {beside}
        </div>
      ) : (
        own
      );
    },
    [durak, aracSecilebilir, hatBilgisiGoster, stopTimer, onCameBackHere, onAracSecildi, extras],
  );
  const onLongPress = useCallback((o: Otobus) => openLineMenuOf(o, extras?.menuEntries(o)), [extras]);
  return (
    <>
      <OtobusRowPrimer hatBilgisiGoster={hatBilgisiGoster} />
      <VirtualList
        items={durak ? otobusler : NO_ROWS}
        itemKey={otobusKey}
        row={row}
        onLongPress={hatBilgisiGoster ? onLongPress : undefined}
        testId={testId}
        rowHeightRem={ROW_HEIGHT_REM}
        style={otobusRowSizes()}
      />
    </>
  );
}
