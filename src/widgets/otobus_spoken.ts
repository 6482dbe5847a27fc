import type { TOptions } from 'i18next';
import { t } from '../i18n';
import type { Otobus } from '../models/otobus_model';

type Tr = (key: string, options?: TOptions) => string;

/**
 * The server's arrival text as it is read aloud: "dk" spelled out, and without the dash that
 * stands in front of a planned (not live) time.
 */
export function spokenSure(sure: string, tr: Tr = t): string {
  return sure
    .replace(/(\d+)\s*dk\b\.?/g, (_, n: string) => tr('text.dakika_sayi', { count: Number(n) }))
    .replace(/^\s*-\s*/, '')
    .trim();
}

const wholeNumber = (s: string) => (/^\d+$/.test(s.trim()) ? Number(s) : null);

/** Where the vehicle is along the route: stops left to the asked stop, or the stop it is at. */
function spokenSira(o: Otobus, tr: Tr): string | null {
  const at = wholeNumber(o.durakSiraNo);
  const asked = wholeNumber(o.seciliDurakSiraNo);
  if (at === null) return null;
  if (asked === null) return tr('text.durakta_sira', { sira: at });
  if (o.hasPassed() || asked <= at) return null; // the arrival text says it: at the stop, or passed
  return tr('text.durak_kaldi', { count: asked - at });
}

/** "Midibüs,Klimalı" read as "Midibüs, klimalı". */
const spokenDetay = (detay: string) =>
  detay
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s, i) => (i === 0 ? s : s.toLocaleLowerCase('tr')))
    .join(', ');

/**
 * A vehicle row's accessible name, as one Turkish sentence in place of its pieces run together:
 * "Hat 452, Narlıdere - Sanayi Sitesi, 1 dakika, 1 durak kaldı, Midibüs, klimalı". Rows that show
 * no line name (a line's own vehicles) are told apart by their fleet number and speed instead.
 */
export function otobusRowName(o: Otobus, hatBilgisiGoster: boolean, tr: Tr = t): string {
  const parts = [tr('text.hat_no', { no: o.hatNo })];
  if (hatBilgisiGoster && o.hatAdi) parts.push(o.hatAdi);
  if (o.isIdentified() && !hatBilgisiGoster) {
    parts.push(tr('text.arac_no', { no: o.aracno }));
    if (wholeNumber(o.hiz) !== null) parts.push(tr('text.saatte_km', { hiz: Number(o.hiz) }));
  }
  const sure = spokenSure(o.sure, tr);
  if (sure) parts.push(sure);
  if (o.isIdentified()) {
    const sira = spokenSira(o, tr);
    if (sira) parts.push(sira);
    const detay = spokenDetay(o.detay);
    if (detay) parts.push(detay);
  }
  return parts.join(', ');
}

/** A vehicle on a map: its line, its fleet number and its arrival time when it has one. */
export function otobusMarkerName(o: Otobus, tr: Tr = t): string {
  const parts = [tr('text.hat_no', { no: o.hatNo })];
  if (o.aracno) parts.push(tr('text.arac_no', { no: o.aracno }));
  const sure = spokenSure(o.sure, tr);
  if (sure) parts.push(sure);
  return parts.join(', ');
}
