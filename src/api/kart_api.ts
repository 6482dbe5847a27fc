import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { Bayi } from '../models/bayi_model';
import { DecodeError } from '../models/json_read';
import { KartBakiye, Kullanim } from '../models/kart_bakiye_model';
import { KeptRepository } from '../repos/kept_repo';
import { q, tableRows } from './api_decode';

const readBayi = (v: unknown) => Bayi.fromJson(v);
const readBayiler = (text: string) => tableRows(text, readBayi);

/** A balance answer's record; one without a balance is not kept. */
function readBakiye(text: string): KartBakiye {
  const [first] = tableRows(text, (v) => KartBakiye.fromJson(v));
  if (!first) throw new DecodeError('"table" is empty');
  return first;
}

/** A coordinate as the nearby request sends it: the shortest text that reads back the same number. */
const coord = (v: number) => (Number.isFinite(v) ? String(v) : '0');

/** Card balance and use, the top-up page's address, and the sales points. */
export const KartApi = {
  /**
   * The balance record, or the response when the request failed. Out of reach, the card's last
   * balance kept from a good answer stands in (`KeptRepository.keptAt` gives its time).
   */
  async getBakiye(kartNo: string): Promise<KartBakiye | ApiResponse> {
    const res = await HttpHelper.makeGetRequest(`/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=${q(kartNo)}`);
    const key = `bakiye:${kartNo}`;
    if (!res.isOk()) {
      const kept = await KeptRepository.read(key, (text) => {
        const b = readBakiye(text);
        if (!b.hasBalance) throw new DecodeError('no balance');
        return b;
      });
      return kept?.value ?? res;
    }
    const first = readBakiye(res.data);
    if (first.hasBalance) void KeptRepository.keep(key, res.data);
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

  /**
   * Every sales point in the server's order, or the response when the request failed; out of
   * reach, the list kept from a good answer stands in.
   */
  async getBayiler(): Promise<Bayi[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest('/hibrit/action.asp?FNC=RorivaRaruBayiler');
    if (!res.isOk()) return (await KeptRepository.read('bayiler', readBayiler))?.value ?? res;
    const list = readBayiler(res.data);
    if (list.length > 0) void KeptRepository.keep('bayiler', res.data);
    return list;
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
