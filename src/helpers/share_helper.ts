import { t } from '../i18n';
import type { Durak } from '../models/durak_model';
import type { Hat } from '../models/hat_model';
import { platform } from '../platform';
import type { ShareContent } from '../platform/share';
import { shareLinks } from './app_links';
import { ShowMessage } from './message_helper';

/** Shares a text with its link; a copy instead of a share is told, a failure leaves nothing behind. */
export async function shareLink(content: ShareContent): Promise<void> {
  try {
    const result = await platform.share.share(content);
    if (result === 'copied') ShowMessage(t('mesaj.baglanti_kopyalandi'), 1);
  } catch {
    // neither a share sheet nor the clipboard took it: there is nothing the rider can do about it
  }
}

/** "10096 Çiçek Pazarı durağı – TARVO NUVEL" and the stop's link, the one the app opens. */
export function durakPaylasim(durak: Durak): ShareContent {
  const text = t('text.paylas_durak', { no: durak.durakNo, ad: durak.durakAdi });
  return { title: text, text, url: shareLinks.durak(durak.durakNo) };
}

/** The line's number and name and its link. */
export function hatPaylasim(hat: Hat): ShareContent {
  const text = t('text.paylas_hat', { no: hat.hatNo, ad: hat.hatAdi });
  return { title: text, text, url: shareLinks.hat(hat.hatNo) };
}
