import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { t } from '../i18n';
import { Durak } from '../models/durak_model';
import { q, tableRows } from './api_decode';

const readDurak = (v: unknown) => Durak.fromJson(v);

/** Stops: one by number, a search by name or number, and the stops near a position. */
export const DurakApi = {
  /** The stop, or the response: an empty answer carries "mesaj.durak_bulunamadi". */
  async getDurakWhereDurakNo(durakNo: string): Promise<Durak | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(`/hibrit/action.asp?FNC=Durak&KOD=${q(durakNo)}`);
    if (!res.isOk()) return res;
    const duraklar = tableRows(res.data, readDurak);
    if (duraklar.length === 0) {
      res.message = t('mesaj.durak_bulunamadi');
      return res;
    }
    return duraklar[0];
  },

  /** An empty text gives an empty list without asking the server. */
  async searchDurakWhereKey(text: string): Promise<Durak[] | ApiResponse> {
    if (text === '') return [];
    const res = await HttpHelper.makeGetRequest(`/hibrit/action.asp?FNC=Duraklar&QUERY=${q(text)}`);
    if (!res.isOk()) return res;
    return tableRows(res.data, readDurak);
  },

  /** The stops within the rider's distance setting, read at the moment of the request. */
  async getYakinDuraklar(lat: string, lng: string): Promise<Durak[] | ApiResponse> {
    const msf = String(Math.trunc(globals.user.durakMesafe));
    const res = await HttpHelper.makeGetRequest(
      `/hibrit/action.asp?FNC=YakinDuraklar&MSF=${q(msf)}&LAT=${q(lat)}&LNG=${q(lng)}`,
    );
    if (!res.isOk()) return res;
    return tableRows(res.data, readDurak);
  },
};
