import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Hat } from '../models/hat_model';
import { tableRows } from './api_decode';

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
};
