import { useIonViewWillEnter, type ItemReorderEventDetail } from '@ionic/react';
import { IonContent, IonFooter } from '../../widgets/ionic/content';
import { Icon } from '../../widgets/icon';
import { IonButton } from '../../widgets/ionic/bars';
import { useModal } from '../../widgets/ionic/modal';
import { IonReorderGroup } from '../../widgets/ionic/reorder';
import { helpCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { CardNumberInputFormatter } from '../../helpers/card_number_formatter';
import { NavigationHelper } from '../../helpers/navigation_helper';
import { t } from '../../i18n';
import { globals } from '../../globals';
import type { Kart } from '../../models/kart_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { openMenu } from '../../helpers/menu_state';
import { ReorderHandle, useMoveAnnouncement } from '../../widgets/reorder_handle';
import { argbToCss } from '../../widgets/stop_sizes';
import { KartDialog, type KartDialogProps } from './kart_dialog';
import { readableOn } from '../../helpers/colour_contrast';
import { bakiyesiAz, BOS_BG, KARTLARIM_IMAGE, kartTasi } from './rorivararu_logic';
import { FooterItem } from './ust_button';
import './rorivararu.css';

function openYardim() {
  openMenu({
    title: t('title.yardim'),
    lines: [`• ${t('rorivararu.a1')}`, `• ${t('rorivararu.a2')}`],
    entries: [],
    closeText: t('btn.kapat'),
  });
}

const DARK_BLUE = 0xff1b447e;
const TEXT_DARK = 0xff212121;
const EDIT_IMAGE = '/assets/images/icons/button/menuAyarlar.png';

const KartRow = memo(function KartRow({
  kart,
  az,
  index,
  count,
  onOpen,
  onEdit,
  onMove,
}: {
  kart: Kart;
  /** Its balance, read in this run, was low. */
  az: boolean;
  index: number;
  count: number;
  onOpen: (k: Kart) => void;
  onEdit: (k: Kart) => void;
  onMove: (from: number, to: number, byKey: boolean) => void;
}) {
  return (
    // A plain row rather than the toolkit's item: the reorder group moves any child.
    <div
      className="kart-row"
      style={{
        backgroundColor: argbToCss(kart.color),
        // The design's colours where they read on the rider's colour, else black or white.
        ['--kart-tanim' as string]: argbToCss(readableOn(kart.color, DARK_BLUE)),
        ['--kart-no' as string]: argbToCss(readableOn(kart.color, TEXT_DARK)),
      }}
      data-testid="kart-row"
    >
      <button type="button" className="kart-row-main" onClick={() => onOpen(kart)}>
        <span className="kart-row-tanim">{kart.tanim}</span>
        <span className="kart-row-no">{CardNumberInputFormatter.customFormatText(kart.kartNo)}</span>
        {az && (
          <span className="kart-row-az" data-testid="kart-row-az">
            {t('hint.bakiye_az')}
          </span>
        )}
      </button>
      <IonButton
        fill="clear"
        className="kart-row-edit"
        title={t('btn.duzenle')}
        aria-label={t('btn.duzenle')}
        onClick={() => onEdit(kart)}
        data-testid="kart-duzenle"
      >
        <span
          className="kart-row-edit-icon asset-icon-tinted"
          aria-hidden="true"
          style={{ WebkitMaskImage: `url("${EDIT_IMAGE}")`, maskImage: `url("${EDIT_IMAGE}")` }}
        />
      </IonButton>
      <ReorderHandle
        index={index}
        count={count}
        name={kart.tanim || kart.kartNo}
        onMove={onMove}
        className="kart-row-reorder"
        handleClassName="kart-row-handle"
      />
    </div>
  );
});

/** The rider's saved cards: reorderable, each opening its card page; the card dialog adds and edits. */
export default function RorivararuPage() {
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const [dialogKart, setDialogKart] = useState<Kart | null>(null);
  const [present, dismiss, kartDialog] = useModal(KartDialog, {
    kart: dialogKart,
    onClose: () => {
      void dismiss();
      redraw();
    },
  } satisfies KartDialogProps);

  // Back from a card page, which may have deleted its card.
  useIonViewWillEnter(redraw);

  const openDialog = useCallback(
    (kart: Kart | null) => {
      setDialogKart(kart);
      // The toolkit's dialog element carries the role; it is named by the dialog's title.
      void present({
        cssClass: 'kart-dialog-modal',
        htmlAttributes: { 'aria-label': t(kart ? 'title.rorivararu_edit' : 'title.rorivararu_ekle') },
        onDidDismiss: redraw,
      });
    },
    [present, redraw],
  );
  const openKart = useCallback(
    (k: Kart) => NavigationHelper.goToRorivararuDetayPage(k.kartNo, k.tanim, k.color, redraw),
    [redraw],
  );

  const list = useRef<HTMLIonReorderGroupElement>(null);
  const { region: movedRegion, moved } = useMoveAnnouncement(() => list.current);
  const move = useCallback(
    (from: number, to: number, byKey: boolean) => {
      if (from === to) return;
      kartTasi(from, to);
      moved(to, byKey);
      redraw();
    },
    [moved, redraw],
  );
  const onReorder = (e: CustomEvent<ItemReorderEventDetail>) => {
    // The list is drawn from the store's order, not moved by the toolkit.
    e.detail.complete(false);
    move(e.detail.from, e.detail.to, false);
  };

  const kartlar = [...globals.statikFavoriKartlar];
  return (
    <>
      <SayfaAppBarWidget title={t('title.rorivararu')} />
      <IonContent className="rorivararu-content">
        {movedRegion}
        <div className="rorivararu-header">
          <img src={KARTLARIM_IMAGE} alt="" width={30} height={30} />
          <span>{t('hint.kartlarim')}</span>
        </div>
        {kartlar.length > 0 ? (
          // Saved cards are few; the toolkit's reorderable list keeps them all drawn.
          <IonReorderGroup ref={list} disabled={false} onIonItemReorder={onReorder} data-testid="kart-list">
            {kartlar.map((k, i) => (
              <KartRow
                key={i}
                kart={k}
                index={i}
                count={kartlar.length}
                az={bakiyesiAz(k.kartNo)}
                onOpen={openKart}
                onEdit={openDialog}
                onMove={move}
              />
            ))}
          </IonReorderGroup>
        ) : (
          <div
            className="rorivararu-bos picture-panel"
            style={{ backgroundImage: `url("${BOS_BG}")` }}
            data-testid="kart-yok"
          >
            <p className="rorivararu-bos-baslik">{t('text.favori_kart_yoktur')}</p>
            <p>{t('text.bakiye_sorgu_icin_kartinizi_ekleyiniz')}</p>
            <button type="button" className="rorivararu-bos-ekle" onClick={() => openDialog(null)}>
              <img src="/assets/images/icons/button/favoriEkleBig.png" alt="" width={60} height={60} />
              <span>{t('btn.kart_ekle')}</span>
            </button>
          </div>
        )}
      </IonContent>
      <IonFooter className="rorivararu-footer">
        <FooterItem
          text={t('btn.kart_ekle')}
          picture="/assets/images/icons/button/rorivararu.png"
          onClick={() => openDialog(null)}
          testId="kart-ekle"
        />
        <FooterItem
          text={t('btn.yardim')}
          picture={<Icon icon={helpCircleOutline} aria-hidden="true" />}
          onClick={openYardim}
          testId="kart-yardim"
        />
      </IonFooter>
      {kartDialog}
    </>
  );
}
