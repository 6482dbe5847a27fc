import { DurakApi } from '../../../api/durak_api';
import { HatApi } from '../../../api/hat_api';
import { ApiResponse } from '../../../helpers/api_response';
import { ShowMessage } from '../../../helpers/message_helper';
import { t } from '../../../i18n';
import { FavoriDurak, OPAQUE_WHITE } from '../../../models/favori_durak_model';
import { FavoriHat } from '../../../models/favori_hat_model';
import { FavoriDurakRepository } from '../../../repos/favori_durak_repo';
import { FavoriHatRepository } from '../../../repos/favori_hat_repo';
import type { SuggestionFailure } from '../../../widgets/type_ahead_field';

/** A stop or line as the form shows it: number, name and (lines only) the one-letter type. */
export interface Secim {
  no: string;
  ad: string;
  tur: string;
}

/** What the rider has filled in. */
export interface FavoriFormState extends Secim {
  /** The type-ahead field's text; after a choice "number : name". */
  aramaText: string;
  baslik: string;
  color: number;
}

export const EMPTY_FORM: FavoriFormState = {
  aramaText: '',
  no: '',
  ad: '',
  tur: 'O',
  baslik: '',
  color: OPAQUE_WHITE,
};

/** Everything that differs between the stop form and the line form. */
export interface FavoriKind {
  titleEkle: string;
  titleDuzenle: string;
  aramaHint: string;
  noHint: string;
  adHint: string;
  bulunamadi: string;
  lutfenSeciniz: string;
  zatenKayitli: string;
  eklendi: string;
  silindi: string;
  silinecek: string;
  /**
   * The shortest number the form takes. The number box only holds a stop or line chosen from the
   * suggestions or handed over by its page; line numbers of one character exist.
   */
  enKisaNo: number;
  search: (text: string) => Promise<Secim[] | ApiResponse>;
  lookup: (no: string) => Promise<Secim | ApiResponse>;
  /** The stored entry with this number, or null. */
  stored: (no: string) => (Secim & { baslik: string; color: number }) | null;
  isFavori: (no: string) => boolean;
  add: (f: FavoriFormState) => void;
  edit: (oldNo: string, f: FavoriFormState) => void;
  remove: (no: string) => void;
}

const durakSecim = (d: { durakNo: string; durakAdi: string }): Secim => ({
  no: d.durakNo,
  ad: d.durakAdi,
  tur: 'O',
});
const hatSecim = (h: { hatNo: string; hatAdi: string; getHatTurKeyShort(): string }): Secim => ({
  no: h.hatNo,
  ad: h.hatAdi,
  tur: h.getHatTurKeyShort(),
});
const mapAnswer = <A, B>(answer: A | ApiResponse, f: (a: A) => B): B | ApiResponse =>
  answer instanceof ApiResponse ? answer : f(answer);

const durakRecord = (f: FavoriFormState) => new FavoriDurak(f.no, f.ad, baslikToStored(f.baslik), f.color);
const hatRecord = (f: FavoriFormState) => new FavoriHat(f.no, f.ad, baslikToStored(f.baslik), f.tur, f.color);

export const DURAK_KIND: FavoriKind = {
  titleEkle: 'title.favori_durak_ekle',
  titleDuzenle: 'title.favori_durak_duzenle',
  aramaHint: 'hint.durak_arama_kriteri',
  noHint: 'hint.durak_no',
  adHint: 'hint.durak_adi',
  bulunamadi: 'mesaj.durak_bulunamadi',
  lutfenSeciniz: 'mesaj.lutfen_durak_seciniz',
  zatenKayitli: 'mesaj.favori_durak_zaten_kayitli',
  eklendi: 'mesaj.favori_durak_eklendi',
  silindi: 'mesaj.durak_favorilerden_silindi',
  silinecek: 'mesaj.favori_durak_silinecek',
  enKisaNo: 2,
  search: async (text) => mapAnswer(await DurakApi.searchDurakWhereKey(text), (l) => l.map(durakSecim)),
  lookup: async (no) => mapAnswer(await DurakApi.getDurakWhereDurakNo(no), durakSecim),
  stored: (no) => {
    const f = FavoriDurakRepository.getFavoriDurak(no);
    return f.durakNo === '' ? null : { ...durakSecim(f), baslik: f.tanim, color: f.color };
  },
  isFavori: (no) => FavoriDurakRepository.isFavoriDurak(no),
  add: (f) => void FavoriDurakRepository.saveFavoriDurak(durakRecord(f)),
  edit: (oldNo, f) => void FavoriDurakRepository.editFavoriDurak(oldNo, durakRecord(f)),
  remove: (no) => void FavoriDurakRepository.deleteFavoriDurakByDurakNo(no),
};

export const HAT_KIND: FavoriKind = {
  titleEkle: 'title.favori_hat_ekle',
  titleDuzenle: 'title.favori_hat_duzenle',
  aramaHint: 'hint.hat_arama_kriteri',
  noHint: 'hint.hat_no',
  adHint: 'hint.hat_adi',
  bulunamadi: 'mesaj.hat_bulunamadi',
  lutfenSeciniz: 'mesaj.lutfen_hat_seciniz',
  zatenKayitli: 'mesaj.favori_hat_zaten_kayitli',
  eklendi: 'mesaj.favori_hat_eklendi',
  silindi: 'mesaj.hat_favorilerden_silindi',
  silinecek: 'mesaj.favori_hat_silinecek',
  enKisaNo: 1,
  search: async (text) => mapAnswer(await HatApi.searchHatWhereKey(text), (l) => l.map(hatSecim)),
  lookup: async (no) => mapAnswer(await HatApi.getHatMetaWhereHatNo(no), hatSecim),
  stored: (no) => {
    const f = FavoriHatRepository.getFavoriHat(no);
    return f.hatNo === '' ? null : { no: f.hatNo, ad: f.hatAdi, tur: f.tur, baslik: f.tanim, color: f.color };
  },
  isFavori: (no) => FavoriHatRepository.isFavoriHat(no),
  add: (f) => void FavoriHatRepository.saveFavoriHat(hatRecord(f)),
  edit: (oldNo, f) => void FavoriHatRepository.editFavoriHat(oldNo, hatRecord(f)),
  remove: (no) => void FavoriHatRepository.deleteFavoriHatByHatNo(no),
};

/** The title as stored: trimmed and upper-cased with the language-independent mapping. */
export function baslikToStored(baslik: string): string {
  return baslik.trim().toUpperCase();
}

/** A suggestion's line in the list. */
export const suggestionText = (s: Secim) => `${s.no}-${s.ad}`;

/** The field's text once a stop or line is chosen. */
export const chosenText = (s: Secim) => `${s.no} : ${s.ad}`;

/** The form state after choosing a stop or line. */
export function withSecim(state: FavoriFormState, s: Secim): FavoriFormState {
  return { ...state, aramaText: chosenText(s), no: s.no, ad: s.ad, tur: s.tur };
}

/** The edit form's start: the stored entry, or an empty form when it has gone. */
export function editStart(kind: FavoriKind, no: string): FavoriFormState {
  const f = kind.stored(no);
  if (!f) return EMPTY_FORM;
  return { ...withSecim(EMPTY_FORM, f), baslik: f.baslik, color: f.color };
}

/** The server is asked only when the text holds more than two characters besides spaces. */
export function aramaYapilir(text: string): boolean {
  return text.replace(/\s/g, '').length > 2;
}

export type Say = (text: string, seconds: number) => void;
const showMessage: Say = (text, seconds) => ShowMessage(text, seconds);

/**
 * The suggestions for a text. A failed search is said in place of the list, never shown as
 * "not found": an error response with its message, an unreadable or refused answer as the
 * connection failure.
 */
export async function searchSuggestions(
  kind: FavoriKind,
  text: string,
): Promise<Secim[] | SuggestionFailure> {
  const key = text.trim();
  if (!aramaYapilir(key)) return [];
  try {
    const answer = await kind.search(key);
    if (answer instanceof ApiResponse) return { failed: answer.message };
    return answer;
  } catch {
    return { failed: t('mesaj.baglanti_hatasi_mesaj') };
  }
}

/** Whether the number handed over by a page is looked up when the form opens. */
export const verilenNoAranir = (kind: FavoriKind, no: string) => no.length >= kind.enKisaNo;

/** The lookup of a given number: the stop or line, or nothing (a response's message is said). */
export async function lookupSecim(
  kind: FavoriKind,
  no: string,
  say: Say = showMessage,
): Promise<Secim | null> {
  try {
    const answer = await kind.lookup(no);
    if (answer instanceof ApiResponse) {
      say(answer.message, 1);
      return null;
    }
    return answer;
  } catch {
    return null; // a failed lookup leaves the form as it is
  }
}

/**
 * Saves the form. Returns true when the form is to close: a number shorter than the kind takes
 * and a number already kept as a favourite (add mode) keep it open.
 */
export function kaydet(
  kind: FavoriKind,
  state: FavoriFormState,
  duzenle: boolean,
  acilisNo: string,
  say: Say = showMessage,
): boolean {
  if (state.no.length < kind.enKisaNo) {
    say(t(kind.lutfenSeciniz), 1);
    return false;
  }
  if (duzenle) {
    kind.edit(acilisNo, state);
    say(t('mesaj.favori_kaydi_guncellenmistir'), 1);
    return true;
  }
  if (kind.isFavori(state.no.trim())) {
    say(t(kind.zatenKayitli), 2);
    return false;
  }
  kind.add(state);
  say(t(kind.eklendi), 1);
  return true;
}

/** Deletes the entry the form was opened for. */
export function sil(kind: FavoriKind, acilisNo: string, say: Say = showMessage): void {
  kind.remove(acilisNo);
  say(t(kind.silindi), 1);
}
