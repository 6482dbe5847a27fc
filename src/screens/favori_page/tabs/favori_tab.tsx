import { useIonViewWillEnter, type ReorderEndCustomEvent } from '@ionic/react';
import { IonContent } from '../../../widgets/ionic/content';
import { Icon } from '../../../widgets/icon';
import { IonReorderGroup } from '../../../widgets/ionic/reorder';
import { add, helpCircleOutline } from 'ionicons/icons';
import { memo, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { rem, scaledTextSize, SizeConfig } from '../../../helpers/size_config';
import { useLatestRef } from '../../../helpers/use_refs';
import { t } from '../../../i18n';
import { blurActiveField } from '../../../widgets/hat_menu';
import { openMenu } from '../../../helpers/menu_state';
import { MySeparator } from '../../../widgets/my_separator';
import { ReorderHandle, useMoveAnnouncement } from '../../../widgets/reorder_handle';
import { SearchWidget } from '../../../widgets/search_widget';
import { argbToCss } from '../../../widgets/stop_sizes';
import { readableOn } from '../../../helpers/colour_contrast';
import { filtrele, fullListMove, moveInPlace } from '../favori_list_logic';

const EMPTY_IMAGE = '/assets/images/resim/favoriYokBg.png';
// The add button's green is the 800 shade: the lighter 600 is too faint for text on white.
const GREEN_800 = 'var(--tarvo-green-text)';
const DARK_BLUE = 'var(--tarvo-accent)';

/** What a favourites tab needs to know about its kind of entry. */
export interface FavoriTabKind<T> {
  testId: string;
  emptyText: string;
  addText: string;
  /** The process-wide list, the live copy. */
  list: () => T[];
  save: (list: T[]) => void;
  no: (x: T) => string;
  ad: (x: T) => string;
  tanim: (x: T) => string;
  color: (x: T) => number;
  /** The card's leading box and its second line. */
  leading: (x: T) => ReactNode;
  secondLine: (x: T) => string;
  open: (x: T) => void;
  edit: (x: T, onReturn: () => void) => void;
  add: (onReturn: () => void) => void;
}

function openBilgiPopup() {
  openMenu({
    title: t('title.yardim'),
    lines: [`- ${t('sayfa_yardim.favoriler_y1')}`],
    entries: [],
    closeText: `    ${t('btn.kapat')}    `,
  });
}

interface CardProps<T> {
  kind: FavoriTabKind<T>;
  entry: T;
  index: number;
  count: number;
  onMove: (from: number, to: number, byKey?: boolean) => void;
  onReturn: () => void;
}

const coloursOf = new Map<number, CSSProperties>();

/** The rider's colour, with the design's text colours where they read on it, else black or white. */
function cardColours(color: number): CSSProperties {
  // A list holds few colours: each one's contrast is worked out once, not on every card.
  let style = coloursOf.get(color);
  if (!style) {
    style = {
      backgroundColor: argbToCss(color),
      ['--favori-yazi' as string]: argbToCss(readableOn(color, 0xff212121)),
      ['--favori-yazi-2' as string]: argbToCss(readableOn(color, 0xff333333)),
    };
    coloursOf.set(color, style);
  }
  return style;
}

function FavoriCardInner<T>({ kind, entry, index, count, onMove, onReturn }: CardProps<T>) {
  const tanim = kind.tanim(entry);
  const no = kind.no(entry);
  return (
    <div className="favori-card" style={cardColours(kind.color(entry))} data-testid={`favori-card-${no}`}>
      <button type="button" className="favori-card-main" onClick={() => kind.open(entry)}>
        <span className="favori-card-leading">{kind.leading(entry)}</span>
        <span className="favori-card-texts">
          {tanim !== '' && <span className="favori-card-tanim">{tanim}</span>}
          <span className="favori-card-ad">{kind.secondLine(entry)}</span>
        </span>
      </button>
      <button
        type="button"
        className="favori-card-edit"
        title={t('btn.duzenle')}
        aria-label={`${t('btn.duzenle')}: ${no}`}
        onClick={() => kind.edit(entry, onReturn)}
        data-testid={`favori-edit-${no}`}
      />
      <ReorderHandle
        index={index}
        count={count}
        name={no}
        onMove={onMove}
        handleClassName="favori-card-handle"
      />
    </div>
  );
}
// The generic card, memoised on its entry and place.
const FavoriCard = memo(FavoriCardInner) as typeof FavoriCardInner;

/**
 * One favourites tab: the filter, the cards in the rider's order, and the add and help buttons.
 * The cards sit in the toolkit's reorder group, which needs every card in the page, so this list
 * is not virtualised: it is the rider's own, hand-made list, tens of entries at most.
 */
export function FavoriTab<T>({
  kind,
  shown,
  labelledBy,
}: {
  kind: FavoriTabKind<T>;
  shown: boolean;
  labelledBy: string;
}) {
  const [filtre, setFiltre] = useState('');
  // A tab not yet shown is drawn the first time it is: the page's first frame holds one tab only.
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const full = kind.list();
  // Always from the live list, so an entry edited or deleted in the form shows as it now is.
  const list = filtre === '' ? full : filtrele(full, filtre, (x) => [kind.no(x), kind.ad(x), kind.tanim(x)]);

  const buttonTextSize = rem(scaledTextSize(SizeConfig.getEkranCarpan(), 2));
  const group = useRef<HTMLIonReorderGroupElement>(null);

  // A card moved with the keys or the handle's menu keeps the focus on its handle in its new
  // place; every move is said politely.
  const announce = useMoveAnnouncement(() => group.current);
  // The order is written at once; the moved entry lands next to the one it was dropped by.
  const move = (from: number, to: number, byKey = false) => {
    const m = fullListMove(full, list, from, to);
    if (!m) return;
    moveInPlace(full, m.from, m.to);
    kind.save(full);
    announce.moved(to, byKey);
    redraw();
  };
  // Stable handlers for the memoised cards; they act on the latest list.
  const latestMove = useLatestRef(move);
  const [onMove] = useState(
    () => (from: number, to: number, byKey?: boolean) => latestMove.current(from, to, byKey),
  );
  // Coming back from any page (a form opened elsewhere may have changed the list) redraws.
  useIonViewWillEnter(() => redraw());
  // Return callbacks run while the router draws the change; the tab redraws right after it.
  const [onReturn] = useState(() => () => {
    queueMicrotask(() => {
      redraw();
      blurActiveField();
    });
  });

  // Listened to on the element itself: the toolkit's React binding of this event proved unreliable.
  const hasEntries = full.length > 0;
  useEffect(() => {
    const el = group.current;
    if (!el) return;
    const onEnd = (e: Event) => {
      const { from, to, complete } = (e as ReorderEndCustomEvent).detail;
      // The toolkit puts its nodes back; React draws the new order.
      void complete(false);
      latestMove.current(from, to);
    };
    el.addEventListener('ionReorderEnd', onEnd);
    return () => el.removeEventListener('ionReorderEnd', onEnd);
  }, [hasEntries, drawn, latestMove]);

  return (
    <div
      className="favori-tab"
      hidden={!shown}
      role="tabpanel"
      aria-labelledby={labelledBy}
      data-testid={kind.testId}
    >
      {drawn && (
        <>
          <MySeparator />
          <SearchWidget
            text={filtre}
            onChange={setFiltre}
            onClear={() => setFiltre('')}
            hint={t('hint.favori_arama_kriteri')}
            keyboard="numeric"
            autofocus={false}
          />
          {announce.region}
          <IonContent className="favori-tab-content">
            {full.length === 0 ? (
              <div
                className="favori-bos picture-panel"
                style={{ backgroundImage: `url("${EMPTY_IMAGE}")` }}
                data-testid="favori-bos"
              >
                <p>{t(kind.emptyText)}</p>
              </div>
            ) : (
              <IonReorderGroup ref={group} disabled={false} className="favori-list">
                {list.map((entry, i) => (
                  <FavoriCard
                    key={i}
                    kind={kind}
                    entry={entry}
                    index={i}
                    count={list.length}
                    onMove={onMove}
                    onReturn={onReturn}
                  />
                ))}
              </IonReorderGroup>
            )}
          </IonContent>
          <div className="favori-tab-buttons">
            <button
              type="button"
              className="custom-btn-bordered favori-btn-ekle"
              style={{ color: GREEN_800, borderColor: GREEN_800, fontSize: buttonTextSize }}
              onClick={() => kind.add(onReturn)}
              data-testid="favori-ekle"
            >
              <Icon icon={add} plain aria-hidden="true" />
              {t(kind.addText)}
            </button>
            <button
              type="button"
              className="custom-btn-bordered favori-btn-yardim"
              style={{ color: DARK_BLUE, borderColor: DARK_BLUE, fontSize: buttonTextSize }}
              onClick={openBilgiPopup}
              data-testid="favori-yardim"
            >
              <Icon icon={helpCircleOutline} plain aria-hidden="true" />
              {t('btn.yardim')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
