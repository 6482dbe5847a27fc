import type { TOptions } from 'i18next';
import { ageText } from '../../helpers/freshness';
import { t } from '../../i18n';
import type { Otobus } from '../../models/otobus_model';
import { spokenSure } from '../../widgets/otobus_spoken';

/**
 * What the arrivals page's polite live region says: how many vehicles come (those that have passed
 * the stop do not) and the nearest one, its time read out in words.
 * The same answer gives the same text, so a refresh that changes nothing is not read out again.
 * Rows kept from an answer of `staleSince` are said to be old, with their age at the moment.
 */
export function arrivalsAnnouncement(
  otobusler: readonly Otobus[],
  staleSince: number | null = null,
  tr: (key: string, options?: TOptions) => string = t,
  now: number = Date.now(),
): string {
  // Only the vehicles still coming are counted; rows kept from an earlier answer are said to be old.
  const coming = otobusler.filter((o) => !o.hasPassed());
  const first = coming.at(0);
  const old = staleSince === null ? '' : tr('text.arac_listesi_eski', { sure: ageText(now - staleSince) });
  if (!first) return old + tr('text.arac_yok');
  return (
    old +
    tr('text.arac_listesi_guncel', {
      sayi: coming.length,
      hat: first.hatNo,
      sure: spokenSure(first.sure, tr),
    })
  );
}
