import { globals } from '../globals';
import { HttpHelper } from '../helpers/http_helper';
import { Duyuru } from '../models/duyuru_model';
import { q, tableRows } from './api_decode';

/** The operator's announcements. */
export const DuyuruApi = {
  /** The announcements in the server's order; a failed request throws with its message. */
  async getDuyurular(): Promise<Duyuru[]> {
    const res = await HttpHelper.makeGetRequest('/hibrit/action.asp?FNC=Duyurular');
    if (!res.isOk()) throw new Error(res.message);
    return tableRows(res.data, (v) => Duyuru.fromJson(v));
  },

  /** The announcement's page on the API server. */
  getDetayUrl(id: string): string {
    return `${globals.connection.getAnsweredRootUrl()}/hibrit/duyuru.asp?FNC=Duyuru&ID=${q(id)}`;
  },
};
