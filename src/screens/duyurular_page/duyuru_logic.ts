import { config } from '../../config';
import { globals } from '../../globals';
import { trMatcher } from '../../helpers/text_match';
import { t } from '../../i18n';
import type { Duyuru } from '../../models/duyuru_model';
import { platform } from '../../platform';

/** The announcements whose title holds the text, in list order. */
export function searchDuyurular(duyurular: readonly Duyuru[], text: string): Duyuru[] {
  const matches = trMatcher(text);
  return duyurular.filter((d) => matches(d.baslik));
}

/** The detail page's title: the announcement's 1-based position in the whole list. */
export function duyuruDetayBaslik(index: number, count: number): string {
  return `${t('title.duyuru_detayi')} (${index + 1}/${count})`;
}

/** The announcement on the operator's web site. */
export function duyuruWebAdresi(d: Duyuru): string {
  return `${config.webRoot}/${encodeURIComponent(globals.user.localeSTR)}/duyuru/${encodeURIComponent(d.id)}`;
}

/** Opens the announcement in the external browser when the launcher can; otherwise nothing. */
export async function webSayfasinaGit(d: Duyuru): Promise<void> {
  const url = duyuruWebAdresi(d);
  try {
    if (await platform.launcher.canOpen(url)) await platform.launcher.open(url);
  } catch {
    // nothing to tell the rider
  }
}
