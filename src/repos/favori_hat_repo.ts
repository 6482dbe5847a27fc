import { globals } from '../globals';
import { FavoriHat } from '../models/favori_hat_model';
import { ListStore } from './list_store';

const store = new ListStore<FavoriHat>(
  'fav_hatlar',
  () => globals.statikFavoriHatlar,
  (f) => f.hatNo,
  (v) => FavoriHat.fromJson(v),
);

/** The rider's favourite lines, in the rider's order. */
export const FavoriHatRepository = {
  getFavoriHatlar: () => store.load(),
  saveFavoriHatlar: (list: FavoriHat[]) => store.save(list),
  isFavoriHat: (hatNo: string) => store.has(hatNo),
  /** The entry, or an empty record whose hatNo is "". */
  getFavoriHat: (hatNo: string) => store.find(hatNo) ?? FavoriHat.EMPTY,
  saveFavoriHat: (f: FavoriHat) => store.add(f),
  editFavoriHat: (oldHatNo: string, f: FavoriHat) => store.edit(oldHatNo, f),
  deleteFavoriHatByHatNo: (hatNo: string) => store.deleteById(hatNo),
};
