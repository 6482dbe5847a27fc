import { KeptNote } from '../../widgets/app_bars';
import { IonContent, IonFooter } from '../../widgets/ionic/content';
import { IonSpinner } from '../../widgets/ionic/spinner';
import { Icon } from '../../widgets/icon';
import { copyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { KartApi } from '../../api/kart_api';
import { CardNumberInputFormatter, KART_NO_UZUNLUK } from '../../helpers/card_number_formatter';
import { showAlertDialogTamamIptal } from '../../helpers/dialog_helper';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper, type KartDetayArgs } from '../../helpers/navigation_helper';
import { useHandOverArgs, usePageOpen } from '../../helpers/opening_args';
import { SizeConfig, rem } from '../../helpers/size_config';
import { t } from '../../i18n';
import { OPAQUE_WHITE } from '../../models/favori_durak_model';
import { platform } from '../../platform';
import type { Bayi } from '../../models/bayi_model';
import { FavoriKartRepository } from '../../repos/favori_kart_repo';
import { kartIcinYakinBayiler } from '../bayi_page/bayi_logic';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { openMenu } from '../../helpers/menu_state';
import { argbToCss } from '../../widgets/stop_sizes';
import { KullanimPage } from './kullanim_page';
import { FooterItem } from './ust_button';
import {
  bakiyeAz,
  bakiyeDurumu,
  bakiyeOkundu,
  KARTLARIM_IMAGE,
  kartNoGosteriliyor,
  paraYuklenebilir,
  type BakiyeDurumu,
} from './rorivararu_logic';
import { KartBakiye } from '../../models/kart_bakiye_model';
import './rorivararu.css';

/**
 * The card runs low: says so, with the nearest sales point (opened on the map) once the position
 * and the nearby points are in; without them the button opens the sales-point list.
 */
function BakiyeAzUyarisi({ yakinBayiler }: { yakinBayiler: readonly Bayi[] | null | undefined }) {
  const enYakin = yakinBayiler?.[0];
  return (
    <div className="kart-bakiye-az" role="status" data-testid="bakiye-az">
      <strong>{t('text.bakiyeniz_azaldi')}</strong>
      <button
        type="button"
        className="kart-bakiye-az-bayi"
        onClick={() =>
          yakinBayiler && enYakin
            ? NavigationHelper.goToBayiMapPage(yakinBayiler, 0)
            : NavigationHelper.goToBayiPage(1)
        }
        data-testid="bakiye-az-bayi"
        data-bayi={enYakin?.id}
      >
        <span>
          {enYakin
            ? t('text.en_yakin_bayi', { ad: enYakin.ad, mesafe: `${enYakin.mesafe} ${t('word.metre')}` })
            : t('btn.dolum_noktasi')}
        </span>
      </button>
    </div>
  );
}

function openBilgilendirme() {
  openMenu({
    title: t('title.bilgilendirme'),
    lines: ['b1', 'b2', 'b3', 'b4'].map((k) => `• ${t(`rorivararu.${k}`)}`),
    entries: [],
    closeText: `    ${t('btn.kapat')}    `,
  });
}

function kartiSil(kartNo: string) {
  showAlertDialogTamamIptal(t('title.uyari'), t('mesaj.favori_kart_silinecek'), (close) => {
    void FavoriKartRepository.deleteFavoriKartByKartNo(kartNo);
    close();
    ShowMessage(t('mesaj.kart_favorilerden_silindi'), 1);
    NavigationHelper.back();
  });
}

/** One saved card: its balance (asked once on opening), number, top-up, sales points and usage. */
export default function KartDetayPage() {
  const args = useHandOverArgs<KartDetayArgs>();
  // A cold load has no hand-over: no number, nothing is asked.
  const kartNo = args?.kartNo ?? '';
  const [durum, setDurum] = useState<BakiyeDurumu>({
    gosterilenNo: kartNo,
    bakiye: '',
    tarih: '',
    yuklendi: false,
  });
  // The balance answer: one kept from an earlier run carries its date.
  const [bakiyeCevabi, setBakiyeCevabi] = useState<object | null>(null);
  const [loading, setLoading] = useState(true);
  // Set when the balance runs low: undefined while the nearby points are looked for.
  const [az, setAz] = useState<{ yakinBayiler: readonly Bayi[] | null | undefined } | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const open = usePageOpen();

  useEffect(() => {
    if (kartNo.length !== KART_NO_UZUNLUK) return;
    void (async () => {
      let answer;
      try {
        answer = await KartApi.getBakiye(kartNo);
      } catch {
        answer = 'error' as const;
      }
      // An answer after the page has closed changes nothing and says nothing.
      if (!open()) return;
      const { mesaj, ...next } = bakiyeDurumu(kartNo, answer);
      if (mesaj) ShowMessage(mesaj, 2);
      setDurum(next);
      setBakiyeCevabi(typeof answer === 'object' ? answer : null);
      setLoading(false);
      // A failed request says nothing of the balance: the list keeps what it knew.
      if (answer instanceof KartBakiye) bakiyeOkundu(kartNo, bakiyeAz(answer));
      if (!bakiyeAz(answer)) return;
      setAz({ yakinBayiler: undefined });
      const yakinBayiler = await kartIcinYakinBayiler();
      if (open()) setAz({ yakinBayiler });
    })();
  }, [kartNo, open]);

  const no = durum.gosterilenNo;
  const kopyala = () => {
    if (!kartNoGosteriliyor(no)) return;
    platform.clipboard
      .write(kartNo)
      .then(() => ShowMessage(t('mesaj.kartno_kopyalandi'), 1))
      .catch(() => undefined);
  };
  const paraYukle = () => {
    if (paraYuklenebilir(no)) NavigationHelper.goToBakiyeYuklePage(no);
    else ShowMessage(t('mesaj.kart_ekle_sec'), 2);
  };

  const buttonSize = rem(Math.min(SizeConfig.getEkranCarpan() * 3 + 2, 20));
  return (
    <>
      <SayfaAppBarWidget title={args?.tanim ? args.tanim : t('title.rorivararu')} />
      <KeptNote value={bakiyeCevabi} />
      <IonContent className="kart-detay-content" scrollY={false}>
        <div className="kart-detay-scroll" ref={setScroller}>
          <div
            className="kart-detay-frame"
            style={{ backgroundColor: argbToCss(args?.color ?? OPAQUE_WHITE) }}
          >
            <div className="kart-detay-panel">
              <div className="kart-detay-bakiye">
                <div>
                  <div className="kart-detay-label">{t('hint.bakiye')}</div>
                  {loading ? (
                    <IonSpinner name="crescent" data-testid="bakiye-loading" />
                  ) : (
                    <div className="kart-detay-bakiye-text" data-testid="bakiye">
                      {durum.bakiye}
                    </div>
                  )}
                </div>
                <div className="kart-detay-logo">
                  <img src={KARTLARIM_IMAGE} alt="" width={40} height={40} />
                  <i>Rorivararu</i>
                </div>
              </div>
              <div className="kart-detay-tarih" data-testid="bakiye-tarih">
                {`${t('hint.son_guncelleme')}: ${durum.tarih}`}
              </div>
              <button type="button" className="kart-detay-no" onClick={kopyala} data-testid="kart-no">
                <span className="kart-detay-no-label">{t('hint.kart_numarasi')}</span>
                <span className="kart-detay-no-text">
                  <span data-testid="kart-no-text">{CardNumberInputFormatter.customFormatText(no)}</span>
                  <Icon icon={copyOutline} aria-hidden="true" />
                </span>
              </button>
            </div>
          </div>
          {az && <BakiyeAzUyarisi yakinBayiler={az.yakinBayiler} />}
          <div className="kart-detay-buttons">
            {[
              { text: 'btn.para_yukle', image: 'kartYukleme', onClick: paraYukle, testId: 'para-yukle' },
              {
                text: 'btn.dolum_noktasi',
                image: 'bayi',
                onClick: () => NavigationHelper.goToBayiPage(0),
                testId: 'dolum-noktasi',
              },
            ].map((b) => (
              <button
                key={b.testId}
                type="button"
                className="kart-detay-button"
                style={{ fontSize: buttonSize }}
                onClick={b.onClick}
                data-testid={b.testId}
              >
                <img src={`/assets/images/icons/button/${b.image}.png`} alt="" width={30} height={30} />
                <span>{t(b.text)}</span>
              </button>
            ))}
          </div>
          <div className="rorivararu-header">
            <img src="/assets/images/icons/button/kartKullanim.png" alt="" width={30} height={30} />
            <span>{t('title.kullanim_gecmisi')}</span>
          </div>
          {durum.yuklendi && <KullanimPage kartNo={no} scroller={scroller} />}
        </div>
      </IonContent>
      <IonFooter className="rorivararu-footer">
        <FooterItem
          text={t('btn.karti_sil')}
          picture="/assets/images/icons/button/kartSil.png"
          onClick={() => kartiSil(kartNo)}
          testId="kart-detay-sil"
        />
        <FooterItem
          text={t('btn.bilgilendirme')}
          picture="/assets/images/icons/button/menuOneri.png"
          onClick={openBilgilendirme}
          testId="kart-bilgi"
        />
      </IonFooter>
    </>
  );
}
