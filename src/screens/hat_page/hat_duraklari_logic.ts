import { GeoHelper } from '../../helpers/geo_helper';
import { trMatcher } from '../../helpers/text_match';
import type { Durak } from '../../models/durak_model';
import type { HatDetay } from '../../models/hat_detay_model';

/** The stops whose number, name or place holds the text; blanks only keep them all. */
export function filtreleDuraklar(duraklar: readonly Durak[], text: string): readonly Durak[] {
  if (text.trim() === '') return duraklar;
  const matches = trMatcher(text);
  return duraklar.filter((d) => matches(d.durakNo, d.durakAdi, d.konum));
}

export interface IlkKonum {
  /** The row to show first, or null to stay at the top. */
  ilkSatir: number | null;
  /** The rider's nearest stop of the line, to become the active stop. */
  yakinDurak: Durak | null;
}

/** The active stop shows as the third visible row; within the first three the list stays put. */
const satirFor = (index: number) => (index > 2 ? index - 2 : null);

/**
 * Where the stop list opens: at the active stop when it is on the line, otherwise at the
 * rider's nearest stop of the line within `mesafe` metres (which then becomes the active stop).
 */
export function ilkKonumBul(
  detay: HatDetay,
  shown: readonly Durak[],
  activeDurakNo: string,
  position: { lat: number; lng: number },
  mesafe: number,
): IlkKonum {
  if (activeDurakNo !== '' && detay.isDurakHattaAit(activeDurakNo)) {
    return { ilkSatir: satirFor(detay.getIndexOf(activeDurakNo)), yakinDurak: null };
  }
  const no = GeoHelper.getHattinEnyakinDurakNo(shown, position, mesafe);
  const yakin = no === '' ? undefined : shown.find((d) => d.durakNo === no);
  if (!yakin) return { ilkSatir: null, yakinDurak: null };
  return { ilkSatir: satirFor(detay.getIndexOf(no)), yakinDurak: yakin };
}

/** The bar above the stop list: length and duration of the line. */
export function bilgiSatiri(detay: HatDetay, tr: (key: string) => string): string {
  const h = detay.hat;
  return `${tr('hint.hat_uzunluk')}: ${h.mesafe} km, ${tr('hint.sure')}: ${h.sure} ${tr('word.dk')}`;
}
