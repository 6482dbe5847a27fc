import { globals } from '../globals';
import { q } from './api_decode';

/** The operator's request-and-complaint form, a page of the API servers. */
export const TalvisApi = {
  /** The form's address for this rider; every value is percent-encoded, the language too. */
  getSayfaUrl(): string {
    const root = globals.connection.getAnsweredRootUrl();
    return (
      `${root}/hibrit/talvis.asp?UID=${q(globals.user.userID)}` +
      `&D=${q(globals.deviceTanim)}&LAN=${q(globals.user.localeSTR)}`
    );
  },

  /** The origin the embedded form is limited to. */
  getOrigin(): string {
    return new URL(globals.connection.getAnsweredRootUrl()).origin;
  },
};
