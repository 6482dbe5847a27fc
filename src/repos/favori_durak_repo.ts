import { globals } from '../globals';
import { FavoriDurak } from '../models/favori_durak_model';
import { ListStore } from './list_store';

const store = new ListStore<FavoriDurak>(
  'fav_duraklar',
  () => globals.statikFavoriDuraklar,
  (f) => f.durakNo,
  (v) => FavoriDurak.fromJson(v),
);

/** The rider's favourite stops, in the rider's order. */
export const FavoriDurakRepository = {
  getFavoriDuraklar: () => store.load(),
  saveFavoriDuraklar: (list: FavoriDurak[]) => store.save(list),
  isFavoriDurak: (durakNo: string) => store.has(durakNo),
  /** The entry, or an empty record whose durakNo is "". */
  getFavoriDurak: (durakNo: string) => store.find(durakNo) ?? FavoriDurak.EMPTY,
  saveFavoriDurak: (f: FavoriDurak) => store.add(f),
  editFavoriDurak: (oldDurakNo: string, f: FavoriDurak) => store.edit(oldDurakNo, f),
  deleteFavoriDurakByDurakNo: (durakNo: string) => store.deleteById(durakNo),
};
