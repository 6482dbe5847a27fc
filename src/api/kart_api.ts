import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Bayi } from '../models/bayi_model';
import { DecodeError } from '../models/json_read';
import { KartBakiye, Kullanim } from '../models/kart_bakiye_model';
import { q, tableRows } from './api_decode';

const readBayi = (v: unknown) => Bayi.fromJson(v);

/** A coordinate as the nearby request sends it: the shortest text that reads back the same number. */
const coord = (v: number) => (Number.isFinite(v) ? String(v) : '0');

/** Card balance and use, the top-up page's address, and the sales points. */
export const KartApi = {
  /** The balance record, or the response when the request failed. */
  async getBakiye(kartNo: string): Promise<KartBakiye | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(`/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=${q(kartNo)}`);
    if (!res.isOk()) return res;
    const [first] = tableRows(res.data, (v) => KartBakiye.fromJson(v));
    if (!first) throw new DecodeError('"table" is empty');
    return first;
  },

  /** The uses of the last month in the server's order, or the response when the request failed. */
  async getKullanimlar(kartNo: string): Promise<Kullanim[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(
      `/hibrit/action.asp?FNC=RorivaRaruKullanim&KART=${q(kartNo)}`,
    );
    if (!res.isOk()) return res;
    return tableRows(res.data, (v) => Kullanim.fromJson(v));
  },

  /**
   * The operator's top-up page for a card. Built from the server root alone; every value is
   * percent-encoded, so a stored number cannot change where the page points.
   */
  getBakiyeYuklemeUrl(kartNo: string): string {
    return (
      `${globals.connection.getAnsweredRootUrl()}/hibrit/velorakartdolum.asp` +
      `?UID=${q(globals.user.userID)}&CRD=${q(kartNo)}&LAN=${q(globals.user.localeSTR)}`
    );
  },

  /** Every sales point in the server's order, or the response when the request failed. */
  async getBayiler(): Promise<Bayi[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest('/hibrit/action.asp?FNC=RorivaRaruBayiler');
    if (!res.isOk()) return res;
    return tableRows(res.data, readBayi);
  },

  /** The sales points within `mesafe` metres; a failed request throws with its message. */
  async getYakinBayiler(lat: number, lng: number, mesafe: number): Promise<Bayi[]> {
    const res = await HttpHelper.makeGetRequest(
      `/hibrit/action.asp?FNC=RorivaRaruBayilerYakin&LAT=${q(coord(lat))}&LNG=${q(coord(lng))}` +
        `&MSF=${q(Math.trunc(mesafe))}`,
    );
    if (!res.isOk()) throw new Error(res.message);
    return tableRows(res.data, readBayi);
  },
};
