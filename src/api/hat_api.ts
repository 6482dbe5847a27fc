import { globals } from '../globals';
import type { ApiResponse } from '../helpers/api_response';
import { HttpHelper } from '../helpers/http_helper';
import { HatDetay } from '../models/hat_detay_model';
import { Hat } from '../models/hat_model';
import { Konum } from '../models/konum_model';
import { asObject, DecodeError } from '../models/json_read';
import { KeptRepository } from '../repos/kept_repo';
import { q, tableRows } from './api_decode';

const readHat = (v: unknown) => Hat.fromJson(v);

/** The four type words of the list tabs, each with the process-wide list it fills. */
const LISTS = {
  OTOBÜS: 'statikAllHatlarOtobus',
  METRO: 'statikAllHatlarMetro',
  BANLİYO: 'statikAllHatlarBanliyo',
  TELEFERİK: 'statikAllHatlarTeleferik',
} as const;
type ListName = (typeof LISTS)[keyof typeof LISTS];

const listFor = (tur: string): ListName | undefined =>
  Object.prototype.hasOwnProperty.call(LISTS, tur) ? LISTS[tur as keyof typeof LISTS] : undefined;

const readHatDetay = (text: string) => HatDetay.fromJson(asObject(JSON.parse(text), 'answer'));
const readHatlar = (text: string) => tableRows(text, readHat);

/** The type word's lines out of all lines. */
const OF_TUR: Record<string, (h: Hat) => boolean> = {
  OTOBÜS: (h) => h.isOtobus(),
  METRO: (h) => h.isMetro(),
  BANLİYO: (h) => h.isBanliyo(),
  TELEFERİK: (h) => h.isTeleferik(),
};

async function hatList(path: string): Promise<Hat[] | ApiResponse> {
  const res = await HttpHelper.makeGetRequest(path);
  if (!res.isOk()) return res;
  return tableRows(res.data, readHat);
}

export const HatApi = {
  /** All lines; fills the four process-wide lists by kind. */
  async getHatlarTumu(): Promise<Hat[] | ApiResponse> {
    const res = await HttpHelper.makeGetRequest('/hibrit/act.asp?FNC=Hatlar&QUERY=');
    if (!res.isOk()) return res;
    const hatlar = tableRows(res.data, readHat);
    void KeptRepository.keep('hatlar', res.data);
    globals.statikAllHatlarOtobus = hatlar.filter((h) => h.isOtobus());
    globals.statikAllHatlarMetro = hatlar.filter((h) => h.isMetro());
    globals.statikAllHatlarBanliyo = hatlar.filter((h) => h.isBanliyo());
    globals.statikAllHatlarTeleferik = hatlar.filter((h) => h.isTeleferik());
    return hatlar;
  },

  /**
   * The type word's filled process-wide list, there and then (no request), or null: a list screen
   * draws its first frame with its rows rather than a loading one.
   */
  hatlarOfTurNow(tur: string): Hat[] | null {
    const list = listFor(tur);
    return list && globals[list].length > 0 ? globals[list] : null;
  },

  /**
   * The lines of one type word. A filled process-wide list answers without a request; a
   * non-empty answer for one of the four words becomes that list, an empty one leaves it alone.
   */
  async getHatlarWhereTur(tur: string): Promise<Hat[] | ApiResponse> {
    const now = HatApi.hatlarOfTurNow(tur);
    if (now) return now;
    const list = listFor(tur);
    const answer = await hatList(`/hibrit/act.asp?FNC=Hatlar&QUERY=${q(tur)}`);
    if (list && Array.isArray(answer) && answer.length > 0) globals[list] = answer;
    const ofTur = OF_TUR[tur] as ((h: Hat) => boolean) | undefined;
    if (Array.isArray(answer) || !ofTur) return answer;
    // Out of reach: the kept list of all lines, marked with its date (never the process-wide list).
    const kept = await KeptRepository.read('hatlar', (text) => {
      const hatlar = readHatlar(text).filter(ofTur);
      if (hatlar.length === 0) throw new DecodeError('no lines of the kind');
      return hatlar;
    });
    return kept?.value ?? answer;
  },

  /** The lines the server finds for a search text; an empty text asks nothing. */
  async searchHatWhereKey(key: string): Promise<Hat[] | ApiResponse> {
    if (key === '') return [];
    return hatList(`/hibrit/action.asp?FNC=HatAra&QUERY=${q(key)}`);
  },

  /** One line's record (the first row), or the failed response. */
  async getHatMetaWhereHatNo(hatNo: string): Promise<Hat | ApiResponse> {
    const answer = await hatList(`/hibrit/act.asp?FNC=Hat&KOD=${q(hatNo)}`);
    if (!Array.isArray(answer)) return answer;
    if (answer.length === 0) throw new DecodeError('line answer without its line');
    return answer[0];
  },

  /** The lines that serve one stop, or the failed response. */
  async getDuraktanGecenHatlarWhereDurakNo(durakNo: string): Promise<Hat[] | ApiResponse> {
    return hatList(`/hibrit/action.asp?FNC=DuraktanGecenHatlar&KOD=${q(durakNo)}`);
  },

  /**
   * A line with its stops, timetable and route; a failed request is thrown with its message,
   * unless the line's detail was kept from an earlier good answer (`KeptRepository.keptAt`).
   */
  async getHatWithDurakAndSeferAndGuzergahWhereHatNo(hatNo: string): Promise<HatDetay> {
    const res = await HttpHelper.makeGetRequest(`/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${q(hatNo)}`);
    const key = `hat:${hatNo}`;
    if (!res.isOk()) {
      const kept = await KeptRepository.read(key, readHatDetay);
      if (kept) return kept.value;
      throw new Error(res.message);
    }
    const detay = readHatDetay(res.data);
    void KeptRepository.keep(key, res.data);
    return detay;
  },

  /** The route text as points; empty pieces are skipped but counted for the ids. */
  _setKonumlar(text: string): Konum[] {
    return Konum.listFromRouteText(text);
  },
};
