import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Otobus } from '../models/otobus_model';
import { q, tableRows } from './api_decode';

const readOtobus = (v: unknown) => Otobus.fromJson(v);

// The arrival server takes the language ahead of the function, in the path itself.
const SRV = '/hibrit/srv.asp?&LAN=tr';

/** Vehicles approaching a stop, and the vehicles of one line. */
export const OtobusNeredeApi = {
  /** The vehicles in the server's order (possibly none), or the failed response. */
  async getOtobuslerWhereDurakNo(durakNo: string): Promise<Otobus[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(`${SRV}&FNC=Otobusler&DURAK=${q(durakNo)}`);
    if (!res.isOk()) return res;
    return tableRows(res.data, readOtobus);
  },

  /** The stop goes before the line; a failed request is thrown with the response's message. */
  async getOtobuslerWhereHatNoAndDurakNo(hatNo: string, durakNo: string): Promise<Otobus[]> {
    const res = await HttpHelper.makeGetRequest(`${SRV}&FNC=Otobus&DURAK=${q(durakNo)}&HAT=${q(hatNo)}`);
    if (!res.isOk()) throw new Error(res.message);
    return tableRows(res.data, readOtobus);
  },
};
