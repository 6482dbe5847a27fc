import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { t } from '../i18n';
import { Hat } from '../models/hat_model';
import { q, tableRows } from './api_decode';

const readHat = (v: unknown) => Hat.fromJson(v);

export const HatApi = {
  /** All lines; fills the four process-wide lists by kind. */
  async getHatlarTumu(): Promise<Hat[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest('/hibrit/act.asp?FNC=Hatlar&QUERY=');
    if (!res.isOk()) return res;
    const hatlar = tableRows(res.data, readHat);
    globals.statikAllHatlarOtobus = hatlar.filter((h) => h.isOtobus());
    globals.statikAllHatlarMetro = hatlar.filter((h) => h.isMetro());
    globals.statikAllHatlarBanliyo = hatlar.filter((h) => h.isBanliyo());
    globals.statikAllHatlarTeleferik = hatlar.filter((h) => h.isTeleferik());
    return hatlar;
  },

  /** The lines that serve one stop, or the failed response. */
  async getDuraktanGecenHatlarWhereDurakNo(durakNo: string): Promise<Hat[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(
      `/hibrit/action.asp?FNC=DuraktanGecenHatlar&KOD=${q(durakNo)}`,
    );
    if (!res.isOk()) return res;
    return tableRows(res.data, readHat);
  },

  /** Lines whose number or name holds the text; an empty text gives an empty list without asking. */
  async searchHatWhereKey(key: string): Promise<Hat[] | ApiResponse> {
    if (key === '') return [];
    const res = await HttpHelper.makeGetRequest(`/hibrit/action.asp?FNC=HatAra&QUERY=${q(key)}`);
    if (!res.isOk()) return res;
    return tableRows(res.data, readHat);
  },

  /** One line by its number; an empty answer carries "mesaj.hat_bulunamadi". */
  async getHatMetaWhereHatNo(hatNo: string): Promise<Hat | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(`/hibrit/act.asp?FNC=Hat&KOD=${q(hatNo)}`);
    if (!res.isOk()) return res;
    const hatlar = tableRows(res.data, readHat);
    if (hatlar.length === 0) {
      res.message = t('mesaj.hat_bulunamadi');
      return res;
    }
    return hatlar[0];
  },
};
