import { t } from '../i18n';
import { FavoriHatRepository } from '../repos/favori_hat_repo';
import { openMenu } from './menu_dialog';

/** Moves the focus off any field, so the keyboard closes before a dialog opens. */
export function blurActiveField(): void {
  const el = document.activeElement;
  // Only a text field holds the keyboard open; a focused button stays focused, so that the
  // dialog it opens can hand the focus back to it when it closes.
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

/**
 * The line menu: the favourite button or the saved note, passing times and the line page.
 * Their destinations (favourite form, passing times, line page) come with their own pages;
 * until then the buttons show but do nothing.
 */
export function hatMenusuAc(hatNo: string): void {
  blurActiveField();
  openMenu({
    title: hatNo,
    entries: [
      FavoriHatRepository.isFavoriHat(hatNo)
        ? { kind: 'text', text: t('hint.favorilerde_kayitli') }
        : { kind: 'button', text: t('btn.favorilere_ekle') },
      { kind: 'button', text: t('btn.durak_gecis_saatleri') },
      { kind: 'button', text: t('btn.hat_detay_ekrani') },
    ],
  });
}
