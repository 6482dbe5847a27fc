import { globals } from '../globals';
import { dynamicGlobals } from '../dynamic_globals';
import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';
import type { Durak } from '../models/durak_model';
import type { Hat } from '../models/hat_model';
import { FavoriDurakRepository } from '../repos/favori_durak_repo';
import { FavoriHatRepository } from '../repos/favori_hat_repo';
import { openMenu, type MenuEntry } from '../helpers/menu_state';

/** Moves the focus off any field, so the keyboard closes before a dialog opens. */
export function blurActiveField(): void {
  const el = document.activeElement;
  // Only a text field holds the keyboard open; a focused button stays focused, so that the
  // dialog it opens can hand the focus back to it when it closes.
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

/** A stop menu's first entry: the favourite button, or the note that the stop is saved. */
export function favoriDurakEntry(no: string): MenuEntry {
  return FavoriDurakRepository.isFavoriDurak(no)
    ? { kind: 'text', text: t('hint.favorilerde_kayitli') }
    : {
        kind: 'button',
        text: t('btn.favorilere_ekle'),
        testId: 'menu-favori',
        onTap: NavigationHelper.isBuilt('favoriDurakForm')
          ? () => NavigationHelper.goToFavoriDurakEklePage(no, false, () => undefined)
          : undefined,
      };
}

/** Where a line menu was opened: the line, the stop its passing times are for, the line's kind. */
export interface HatMenuFrom {
  hat: Hat;
  durak: Durak;
  otobusHatti: boolean;
}

/**
 * The line menu: the favourite button or the saved note, the stop's passing times and the line
 * page. Without `from` (the vehicle rows) the line is the bus line of that number and the stop
 * the active stop. The favourite button stays disabled until its form exists. `more` comes last
 * (the arrival alarm of a vehicle row).
 */
export function hatMenusuAc(hatNo: string, from?: HatMenuFrom, more: MenuEntry[] = []): void {
  blurActiveField();
  const hat = from?.hat ?? globals.statikAllHatlarOtobus.find((h) => h.hatNo === hatNo);
  const durak = from?.durak ?? dynamicGlobals.activeDurak;
  const otobusHatti = from?.otobusHatti ?? true;
  const favoriButton: MenuEntry = {
    kind: 'button',
    text: t('btn.favorilere_ekle'),
    testId: 'menu-favori',
    onTap: NavigationHelper.isBuilt('favoriHatForm')
      ? () => NavigationHelper.goToFavoriHatEklePage(hatNo, false, () => undefined)
      : undefined,
  };
  openMenu({
    title: hatNo,
    entries: [
      FavoriHatRepository.isFavoriHat(hatNo)
        ? { kind: 'text', text: t('hint.favorilerde_kayitli') }
        : favoriButton,
      {
        kind: 'button',
        text: t('btn.durak_gecis_saatleri'),
        testId: 'menu-durak-gecis-saatleri',
        onTap:
          hat && durak.durakNo !== ''
            ? () => NavigationHelper.goToDurakTarifeleri(hat, durak, true)
            : undefined,
      },
      {
        kind: 'button',
        text: t('btn.hat_detay_ekrani'),
        testId: 'menu-hat-detay',
        onTap: () => NavigationHelper.goToHatBilgileri(hatNo, '', 0, otobusHatti, () => undefined),
      },
      ...more,
    ],
  });
}
