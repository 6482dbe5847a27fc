/*
 * Describes stop favourites and line favourites as two objects of one shape, so that code working
 * with that shape needs no knowledge of either model. Both read their list from globals when asked
 * and hand saving to the matching repository. Opening, editing and adding all go through
 * NavigationHelper, and the length of the number decides parts of the look and the target page.
 */
import { globals } from '../../../globals';
import { NavigationHelper } from '../../../helpers/navigation_helper';
import { rem } from '../../../helpers/size_config';
import type { FavoriDurak } from '../../../models/favori_durak_model';
import type { FavoriHat } from '../../../models/favori_hat_model';
import { FavoriDurakRepository } from '../../../repos/favori_durak_repo';
import { FavoriHatRepository } from '../../../repos/favori_hat_repo';
import { blurActiveField } from '../../../widgets/hat_menu';
import { durakTextSize } from '../../../widgets/stop_sizes';
import type { FavoriTabKind } from './favori_tab';

const METRO_IMAGE = '/assets/images/icons/button/metroMaviBig.png';
/** Line numbers longer than this show the rail picture, and the number takes the name's place. */
const KISA_HAT_NO = 6;

const noText = (no: string) => (
  <span className="favori-card-no" style={{ fontSize: rem(durakTextSize()) }}>
    {no}
  </span>
);

export const DURAK_TAB: FavoriTabKind<FavoriDurak> = {
  testId: 'favori-duraklar-tab',
  emptyText: 'text.favori_durak_yoktur',
  addText: 'btn.durak_ekle',
  // A function rather than a stored array, so each call sees the list that globals holds at that
  // moment.
  list: () => globals.statikFavoriDuraklar,
  // The result of the repository call is dropped, so the caller goes on without anything to wait
  // for.
  save: (list) => void FavoriDurakRepository.saveFavoriDuraklar(list),
  no: (f) => f.durakNo,
  ad: (f) => f.durakAdi,
  tanim: (f) => f.tanim,
  color: (f) => f.color,
  leading: (f) => noText(f.durakNo),
  secondLine: (f) => f.durakAdi,
  open: (f) => {
    blurActiveField();
    // A bus stop's number has five characters; rail and cable-car stations list their lines.
    if (f.durakNo.length === 5) NavigationHelper.goToOtobusNerede(f.durakNo);
    else NavigationHelper.goToDuraktanGecenHatlar(f.durakNo, f.durakAdi);
  },
  // The flag tells an edit (true) from a new entry (false); add passes an empty number because no
  // stop is chosen yet.
  edit: (f, onReturn) => NavigationHelper.goToFavoriDurakEklePage(f.durakNo, true, onReturn),
  add: (onReturn) => NavigationHelper.goToFavoriDurakEklePage('', false, onReturn),
};

export const HAT_TAB: FavoriTabKind<FavoriHat> = {
  testId: 'favori-hatlar-tab',
  emptyText: 'text.favori_hat_yoktur',
  addText: 'btn.hat_ekle',
  list: () => globals.statikFavoriHatlar,
  save: (list) => void FavoriHatRepository.saveFavoriHatlar(list),
  no: (f) => f.hatNo,
  ad: (f) => f.hatAdi,
  tanim: (f) => f.tanim,
  color: (f) => f.color,
  leading: (f) =>
    f.hatNo.length <= KISA_HAT_NO ? (
      noText(f.hatNo)
    ) : (
      <img src={METRO_IMAGE} alt="" width={40} height={40} data-testid="favori-hat-metro" />
    ),
  // Must use the same limit as leading: a six-character number leads the card with the name below,
  // while a seven-character one gives way to the picture and moves down here.
  secondLine: (f) => (f.hatNo.length <= KISA_HAT_NO ? f.hatAdi : f.hatNo),
  open: (f) => {
    blurActiveField();
    // An empty tur counts the same as 'O' for the last argument.
    NavigationHelper.goToHatBilgileri(f.hatNo, '', 0, f.tur === 'O' || f.tur === '');
  },
  edit: (f, onReturn) => NavigationHelper.goToFavoriHatEklePage(f.hatNo, true, onReturn),
  add: (onReturn) => NavigationHelper.goToFavoriHatEklePage('', false, onReturn),
};
