import { dynamicGlobals } from '../dynamic_globals';
import { NavigationHelper } from '../helpers/navigation_helper';
import { t } from '../i18n';
import type { Durak } from '../models/durak_model';
import { FavoriDurakRepository } from '../repos/favori_durak_repo';
import { blurActiveField } from './hat_menu';
import { openMenu, type MenuEntry } from '../helpers/menu_state';

/**
 * The stop menu of the stop lists and the stop map: favourite, arrivals (bus stops only), the
 * lines through the stop and, where given, the map.
 */
export function durakMenusuAc(durak: Durak, haritadaGoster?: () => void): void {
  blurActiveField();
  const no = durak.durakNo;
  const besHane = no.length === 5;
  const entries: MenuEntry[] = [
    FavoriDurakRepository.isFavoriDurak(no)
      ? { kind: 'text', text: t('hint.favorilerde_kayitli') }
      : {
          kind: 'button',
          text: t('btn.favorilere_ekle'),
          testId: 'menu-favori',
          onTap: () => NavigationHelper.goToFavoriDurakEklePage(no, false),
        },
  ];
  if (besHane) {
    entries.push({
      kind: 'button',
      text: t('btn.otobus_nerede'),
      testId: 'menu-otobus-nerede',
      onTap: () => {
        dynamicGlobals.SetActiveDurak(durak);
        NavigationHelper.goToOtobusNerede(no);
      },
    });
  }
  entries.push({
    kind: 'button',
    text: t('btn.duraktan_gecen_hatlar'),
    testId: 'menu-duraktan-gecen-hatlar',
    onTap: () => NavigationHelper.goToDuraktanGecenHatlar(no, durak.durakAdi),
  });
  if (haritadaGoster) {
    entries.push({
      kind: 'button',
      text: t('btn.haritada_goster'),
      testId: 'menu-haritada-goster',
      onTap: haritadaGoster,
    });
  }
  openMenu({
    title: no,
    subtitle: besHane ? undefined : `( ${t(durak.getDurakTurAckLong())} )`,
    entries,
  });
}
