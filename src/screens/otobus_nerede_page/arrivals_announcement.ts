import type { TOptions } from 'i18next';
import { ageText } from '../../helpers/freshness';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';

/**
 * What the arrivals page's polite live region says: how many vehicles come and the nearest one.
 * The same answer gives the same text, so a refresh that changes nothing is not read out again.
 * Rows kept from an answer of `staleSince` are said to be old, with their age at the moment.
 */
export function arrivalsAnnouncement(
  otobusler: readonly Otobus[],
  staleSince: number | null = null,
  tr: (key: string, options?: TOptions) => string = t,
  now: number = Date.now(),
): string {
  const first = otobusler.at(0);
  if (!first) return tr('text.arac_yok');
  const old = staleSince === null ? '' : tr('text.arac_listesi_eski', { sure: ageText(now - staleSince) });
  return old + tr('text.arac_listesi_guncel', { sayi: otobusler.length, hat: first.hatNo, sure: first.sure });
}
