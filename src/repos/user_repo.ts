import { jsonLength, SharedPrefsHelper, StoredValueError } from '../helpers/shared_prefs_helper';
import { User } from '../models/user_model';
import { platform } from '../platform';

const KEY = 'userData';

export const UserRepository = {
  /**
   * The stored user record. Nothing stored gives a fresh record; a record that cannot be read
   * keeps its readable members, and its text is kept aside before the start writes over it.
   */
  async getUserData(): Promise<User> {
    let stored: { text: string; value: unknown };
    try {
      stored = await SharedPrefsHelper.readStored(KEY);
    } catch (e) {
      if (e instanceof StoredValueError) void SharedPrefsHelper.keepAside(KEY, e.text);
      // A store that refuses to be read (a browser without storage) starts like a fresh install.
      else platform.crash.captureException(e);
      return User.fresh();
    }
    if (jsonLength(stored.value) === 0) return User.fresh();
    try {
      const user = User.fromJson(stored.value);
      // An id no request could carry is read as none; the stored text is kept aside all the same.
      const { userID } = stored.value as { userID?: unknown };
      if (typeof userID === 'string' && userID !== user.userID)
        void SharedPrefsHelper.keepAside(KEY, stored.text);
      return user;
    } catch {
      void SharedPrefsHelper.keepAside(KEY, stored.text);
      return User.fromJsonSalvaged(stored.value);
    }
  },

  /** Settles true once written, false when the store refused it. */
  saveUserData(user: User): Promise<boolean> {
    return SharedPrefsHelper.saveJson(KEY, user);
  },
};
