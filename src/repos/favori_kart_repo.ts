import { globals } from '../globals';
import { Kart } from '../models/kart_model';
import { ListStore } from './list_store';

const store = new ListStore<Kart>(
  'fav_kartlar',
  () => globals.statikFavoriKartlar,
  (k) => k.kartNo,
  (v) => Kart.fromJson(v),
);

/** The rider's saved transit cards, in the rider's order. */
export const FavoriKartRepository = {
  getFavoriKartlar: () => store.load(),
  saveFavoriKartlar: (list: Kart[]) => store.save(list),
  isFavoriKart: (kartNo: string) => store.has(kartNo),
  saveFavoriKart: (k: Kart) => store.add(k),
  editFavoriKart: (oldKartNo: string, k: Kart) => store.edit(oldKartNo, k),
  deleteFavoriKartByKartNo: (kartNo: string) => store.deleteById(kartNo),
  /** Removes that very saved card object. */
  deleteFavoriKart: (k: Kart) => store.deleteItem(k),
};
