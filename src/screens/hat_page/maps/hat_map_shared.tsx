import { Modal } from '../../../widgets/ionic/modal';
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { dynamicGlobals } from '../../../dynamic_globals';
import { GMapIconHelper } from '../../../helpers/gmap_icon_helper';
import { NavigationHelper } from '../../../helpers/navigation_helper';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import type { HatDetay } from '../../../models/hat_detay_model';
import { blurActiveField, favoriDurakEntry } from '../../../widgets/hat_menu';
import { isPlaceable, konum, type MapLatLng, type MarkerBitmap } from '../../../widgets/map';
import { openMenu, type MenuEntry } from '../../../helpers/menu_state';
import './hat_maps.css';

export const BLUE = '#2196F3';

/** The route's points that can be placed, in the order of the route text. */
export function rotaNoktalari(detay: HatDetay): MapLatLng[] {
  return detay.guzergah.map((k) => konum(k.lat, k.lng)).filter(isPlaceable);
}

/** The station picture of a rail line's type, or null for a bus line (numbered discs or the plain stop). */
export function istasyonIcon(tur: string): MarkerBitmap | null {
  if (tur.includes('ZAVAZID')) return GMapIconHelper.zavazidStation;
  if (tur.includes('METRO')) return GMapIconHelper.metroStation;
  if (tur.includes('BANLİYO')) return GMapIconHelper.banliyoStation;
  return null;
}

/** The first stop of the line with this number, if the line has it. */
export function hattakiDurak(detay: HatDetay, durakNo: string): Durak | null {
  const i = detay.getIndexOf(durakNo);
  return i >= 0 ? detay.duraklar[i] : null;
}

/** Where a stop list opens: two stops above the given one, or the top. */
export function listeBaslangici(detay: HatDetay, durakNo: string): number {
  return Math.max(0, detay.getIndexOf(durakNo) - 2);
}

/**
 * The stop menu of the line maps: favourite, "I am here" (when given), the stop's passing
 * times, and (live map) the lines through the stop.
 */
export function hatDurakMenusuAc(
  durak: Durak,
  opts: { buradayim?: () => void; duraktanGecenHatlar: boolean; turBasligi: boolean },
): void {
  blurActiveField();
  const no = durak.durakNo;
  const entries: MenuEntry[] = [favoriDurakEntry(no)];
  if (opts.buradayim)
    entries.push({
      kind: 'button',
      text: t('btn.buradayim'),
      testId: 'menu-buradayim',
      onTap: opts.buradayim,
    });
  entries.push({
    kind: 'button',
    text: t('btn.durak_gecis_saatleri'),
    testId: 'menu-durak-gecis-saatleri',
    onTap: () => NavigationHelper.goToDurakTarifeleri(dynamicGlobals.activeHat.hat, durak, true),
  });
  if (opts.duraktanGecenHatlar)
    entries.push({
      kind: 'button',
      text: t('btn.duraktan_gecen_hatlar'),
      testId: 'menu-duraktan-gecen-hatlar',
      onTap: () => NavigationHelper.goToDuraktanGecenHatlar(no, durak.durakAdi),
    });
  openMenu({
    title: no,
    subtitle: opts.turBasligi && no.length !== 5 ? `( ${t(durak.getDurakTurAckLong())} )` : undefined,
    entries,
  });
}

const DurakRow = memo(function DurakRow(props: {
  durak: Durak;
  aktif: boolean;
  secili: boolean;
  size: number;
  onTap: (d: Durak) => void;
}) {
  const { durak: d } = props;
  const cls = ['hat-map-durak-row', props.aktif ? 'aktif' : '', props.secili ? 'secili' : ''].join(' ');
  return (
    <button
      type="button"
      className={cls}
      onClick={() => props.onTap(d)}
      data-testid={`hat-map-durak-${d.durakNo}`}
      aria-current={props.aktif ? 'true' : undefined}
    >
      <span className="hat-map-durak-row-title" style={{ fontSize: `${props.size / 16}rem` }}>
        {d.sira}. {d.durakNo} - {d.durakAdi}
      </span>
      <span className="hat-map-durak-row-text">{d.konum}</span>
    </button>
  );
});

/** The line's stops in a dialog that fills the screen, opened at a given row. */
export function HatDurakListesi(props: {
  open: boolean;
  onClose: () => void;
  detay: HatDetay;
  baslangic: number;
  aktifNo: string;
  seciliNo: string;
  textSize: number;
  onSec: (d: Durak) => void;
}) {
  const { detay } = props;
  return (
    <Modal
      isOpen={props.open}
      onDidDismiss={props.onClose}
      className="durak-listesi-modal"
      aria-label={t('title.hattin_duraklari')}
    >
      <div className="hat-map-durak-listesi" data-testid="hat-durak-listesi">
        <h2 className="hat-map-durak-listesi-title" style={{ fontSize: `${(props.textSize + 2) / 16}rem` }}>
          {t('title.hattin_duraklari')}
        </h2>
        <Virtuoso
          className="hat-map-durak-listesi-rows"
          data={detay.duraklar}
          initialTopMostItemIndex={props.baslangic}
          computeItemKey={(i, d) => `${i}-${d.durakNo}`}
          itemContent={(_, d) => (
            <DurakRow
              durak={d}
              aktif={d.durakNo === props.aktifNo}
              secili={d.durakNo === props.seciliNo}
              size={props.textSize}
              onTap={props.onSec}
            />
          )}
        />
        <button type="button" className="menu-dialog-close" onClick={props.onClose}>
          {`    ${t('btn.kapat')}    `}
        </button>
      </div>
    </Modal>
  );
}
