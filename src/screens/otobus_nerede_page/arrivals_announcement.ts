import type { TOptions } from 'i18next';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';

/**
 * What the arrivals page's polite live region says: how many vehicles come and the nearest one.
 * The same answer gives the same text, so a refresh that changes nothing is not read out again.
 */
export function arrivalsAnnouncement(
  otobusler: readonly Otobus[],
  tr: (key: string, options?: TOptions) => string = t,
): string {
  const first = otobusler.at(0);
  if (!first) return tr('text.arac_yok');
  return tr('text.arac_listesi_guncel', { sayi: otobusler.length, hat: first.hatNo, sure: first.sure });
}
