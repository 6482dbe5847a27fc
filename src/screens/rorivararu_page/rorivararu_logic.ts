// The card screens' work apart from their drawing.
import { config } from '../../config';
import { globals } from '../../globals';
import { ApiResponse } from '../../helpers/api_response';
import { kaydedilecekKartNo, KART_NO_UZUNLUK } from '../../helpers/card_number_formatter';
import { ShowMessage } from '../../helpers/message_helper';
import { t } from '../../i18n';
import { Kart } from '../../models/kart_model';
import type { KartBakiye, Kullanim } from '../../models/kart_bakiye_model';
import { FavoriKartRepository } from '../../repos/favori_kart_repo';

export const KARTLARIM_IMAGE = '/assets/images/icons/button/kartlarim.png';
export const BOS_BG = '/assets/images/resim/favoriYokBg.png';

/** The number printed on the sample card: it cannot be topped up. */
export const ORNEK_KART_NO = '5028500600000000';

/**
 * Saves the dialog's card; true when it was saved (the dialog then closes). A number that is not
 * 16 digits once its spaces are gone, or a new card already saved, is refused with its message.
 */
export function addFavoriler(noText: string, tanim: string, color: number, duzenle: boolean): boolean {
  const kartNo = kaydedilecekKartNo(noText);
  if (kartNo === null) {
    ShowMessage(t('mesaj.lutfen_kart_seciniz'), 1);
    return false;
  }
  const kart = new Kart(kartNo, tanim.trim().toUpperCase(), color);
  if (duzenle) {
    void FavoriKartRepository.editFavoriKart(kartNo, kart);
    ShowMessage(t('mesaj.favori_kaydi_guncellenmistir'), 1);
    return true;
  }
  if (FavoriKartRepository.isFavoriKart(kartNo)) {
    ShowMessage(t('mesaj.favori_kart_zaten_kayitli'), 2);
    return false;
  }
  void FavoriKartRepository.saveFavoriKart(kart);
  ShowMessage(t('mesaj.favori_kart_eklendi'), 1);
  return true;
}

/** Removes the first saved card with this number (the dialog's delete). */
export function kartSil(kartNo: string): void {
  const kart = globals.statikFavoriKartlar.find((k) => k.kartNo === kartNo);
  if (kart) void FavoriKartRepository.deleteFavoriKart(kart);
  ShowMessage(t('mesaj.kart_favorilerden_silindi'), 1);
}

/** Moves a saved card from one position to another (the final one) and writes the list. */
export function kartTasi(from: number, to: number): void {
  const list = globals.statikFavoriKartlar;
  if (from === to || from < 0 || from >= list.length) return;
  const [kart] = list.splice(from, 1);
  list.splice(Math.min(Math.max(to, 0), list.length), 0, kart);
  void FavoriKartRepository.saveFavoriKartlar(list);
}

/**
 * Whether the shown text is a card number: 16 digits. Its length alone is not enough, since a
 * server's refusal shown in its place can be 16 characters long too.
 */
export function kartNoGosteriliyor(gosterilenNo: string): boolean {
  return gosterilenNo.length === KART_NO_UZUNLUK && /^\d+$/.test(gosterilenNo);
}

/** The top-up page is for a shown card number other than the sample card's. */
export function paraYuklenebilir(gosterilenNo: string): boolean {
  return kartNoGosteriliyor(gosterilenNo) && gosterilenNo !== ORNEK_KART_NO;
}

export interface BakiyeDurumu {
  gosterilenNo: string;
  bakiye: string;
  tarih: string;
  yuklendi: boolean;
}

/**
 * What the card page shows after the balance answer. A refusal puts the server's message where
 * the number stood; a failed request keeps the number and says so.
 */
export function bakiyeDurumu(
  kartNo: string,
  answer: KartBakiye | ApiResponse | 'error',
): BakiyeDurumu & { mesaj?: string } {
  if (answer === 'error' || answer instanceof ApiResponse) {
    return {
      gosterilenNo: kartNo,
      bakiye: '',
      tarih: '',
      yuklendi: false,
      mesaj: t('mesaj.baglanti_hatasi_mesaj'),
    };
  }
  if (answer.hasBalance) {
    return { gosterilenNo: answer.kart, bakiye: `${answer.bakiye} TL`, tarih: answer.tarih, yuklendi: true };
  }
  return { gosterilenNo: answer.message, bakiye: '', tarih: '', yuklendi: false };
}

/**
 * A balance text in liras: "1.20" or the Turkish "1,20", "1.234,50"; null when it reads as
 * neither (an unreadable balance is never taken for a low one).
 */
export function bakiyeTl(text: string): number | null {
  const v = text.trim();
  if (/^-?\d+([.,]\d+)?$/.test(v)) return Number(v.replace(',', '.'));
  if (/^-?\d{1,3}(\.\d{3})+(,\d+)?$/.test(v)) return Number(v.replace(/\./g, '').replace(',', '.'));
  return null;
}

/** Whether a balance answer is a readable balance below the setting. */
export function bakiyeAz(answer: KartBakiye | ApiResponse | 'error', esikTl = config.lowBalanceTl): boolean {
  if (answer === 'error' || answer instanceof ApiResponse || !answer.hasBalance) return false;
  const tl = bakiyeTl(answer.bakiye);
  return tl !== null && tl < esikTl;
}

/** The cards whose balance, read in this run, was low (the cards list marks them). */
const azBakiyeliKartlar = new Set<string>();

/** Keeps what a balance answer said of a card: low, not low, or nothing readable (unmarked). */
export function bakiyeOkundu(kartNo: string, az: boolean): void {
  if (az) azBakiyeliKartlar.add(kartNo);
  else azBakiyeliKartlar.delete(kartNo);
}

export const bakiyesiAz = (kartNo: string): boolean => azBakiyeliKartlar.has(kartNo);

const BINIS_TURU: Record<string, string> = {
  ABONMAN: 'rorivararu.abonman_binis',
  'İLK BİNİŞ': 'rorivararu.ilk_binis',
  'İKİNCİ KİŞİ': 'rorivararu.ikici_kisi',
  AKTARMA: 'rorivararu.aktarma',
};

/** The kind of boarding in the rider's words; an unknown kind as it comes. */
export function binisTuru(islemAck: string): string {
  const key = BINIS_TURU[islemAck];
  return key ? t(key) : islemAck;
}

/** The texts of one usage row: the date and kind, the vehicle and line, the balance left. */
export function kullanimSatiri(k: Kullanim): { ust: string; alt: string; sag: string } {
  const tutar =
    k.islem_tur === 'ABO'
      ? `${t('rorivararu.kalan_binis_adet')}: ${k.kalan_abo}`
      : `${t('rorivararu.dusen')}: ${k.dusen} TL`;
  return {
    ust: `${k.tarih}\n${binisTuru(k.islem_ack)}, ${tutar}`,
    alt: `${k.arac}-${t('word.hat')} ( ${k.hat} )`,
    sag: `${t('rorivararu.bakiye')}\n${k.kalan} TL `,
  };
}
