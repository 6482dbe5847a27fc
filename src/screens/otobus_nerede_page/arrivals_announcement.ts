import type { TOptions } from 'i18next';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';
import { spokenSure } from '../../widgets/otobus_spoken';

/**
 * What the arrivals page's polite live region says: how many vehicles come (those that have passed
 * the stop do not) and the nearest one, its time read out in words.
 * The same answer gives the same text, so a refresh that changes nothing is not read out again.
 */
export function arrivalsAnnouncement(
  otobusler: readonly Otobus[],
  tr: (key: string, options?: TOptions) => string = t,
): string {
  const coming = otobusler.filter((o) => !o.hasPassed());
  const first = coming.at(0);
  if (!first) return tr('text.arac_yok');
  return tr('text.arac_listesi_guncel', {
    sayi: coming.length,
    hat: first.hatNo,
    sure: spokenSure(first.sure, tr),
  });
}
