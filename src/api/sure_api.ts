import { HttpHelper } from '../helpers/http_helper';
import { Sure, Sureler } from '../models/sure_model';
import { q, tableRows } from './api_decode';

async function rows<T>(path: string, read: (v: unknown) => T): Promise<T[]> {
  const res = await HttpHelper.makeGetRequest(path);
  if (!res.isOk()) throw new Error(res.message);
  return tableRows(res.data, read);
}

/** Passing times at stops, as the server computes them from the timetable. */
export const SureApi = {
  /** One line's passings at one stop for one day type; a failed request is thrown with its message. */
  getDurakGecisSaatleri(hatNo: string, durakNo: string, tur: string): Promise<Sure[]> {
    return rows(
      `/hibrit/action.asp?FNC=DuraktanGecisSaatleri&HAT=${q(hatNo)}&TUR=${q(tur)}&DURAK=${q(durakNo)}`,
      (v) => Sure.fromJson(v),
    );
  },

  /** One departure hour's passings at every stop of the line; a failed request is thrown. */
  getDuraklardanGecisSaatleri(hatNo: string, tur: string, saat: string): Promise<Sureler[]> {
    return rows(
      `/hibrit/action.asp?FNC=DuraklardanGecisSaatleri&HAT=${q(hatNo)}&TUR=${q(tur)}&SAAT=${q(saat)}`,
      (v) => Sureler.fromJson(v),
    );
  },
};
