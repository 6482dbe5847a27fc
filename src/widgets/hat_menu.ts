import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';
import { FavoriHatRepository } from '../repos/favori_hat_repo';
import { openMenu } from './menu_dialog';

/** Moves the focus off any field, so the keyboard closes before a dialog opens. */
export function blurActiveField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The line menu: the favourite button or the saved note, passing times and the line page.
 * The destinations of the last two (passing times, line page) come with their own pages;
 * until then those buttons show but do nothing.
 */
export function hatMenusuAc(hatNo: string): void {
  blurActiveField();
  openMenu({
    title: hatNo,
    entries: [
      FavoriHatRepository.isFavoriHat(hatNo)
        ? { kind: 'text', text: t('hint.favorilerde_kayitli') }
        : {
            kind: 'button',
            text: t('btn.favorilere_ekle'),
            testId: 'menu-favori',
            onTap: () => NavigationHelper.goToFavoriHatEklePage(hatNo, false),
          },
      { kind: 'button', text: t('btn.durak_gecis_saatleri') },
      { kind: 'button', text: t('btn.hat_detay_ekrani') },
    ],
  });
}
