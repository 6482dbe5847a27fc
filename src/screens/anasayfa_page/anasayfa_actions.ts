import { globals } from '../../globals';
import { showCustomDialogBox } from '../../helpers/dialog_helper';
import { openDialog } from '../../helpers/dialog_queue';
import { cityClock } from '../../helpers/city_time';
import { whenQuiet } from '../../helpers/idle';
import { Utils } from '../../helpers/utils';
import { t } from '../../i18n';
import { Connect } from '../../models/connect_model';
import { platform } from '../../platform';
import { UserRepository } from '../../repos/user_repo';

/** The update dialog: dismiss, or open the app's store page. */
export function showUpdateDialog(): void {
  openDialog({
    kind: 'alert',
    title: t('title.guncelleme'),
    text: t('mesaj.yeni_surum_uyarisi'),
    buttons: [
      { text: t('btn.vazgec'), role: 'cancel' },
      {
        text: t('btn.guncelle'),
        handler: () => void platform.storeVersion.openStore().catch(() => undefined),
      },
    ],
  });
}

/**
 * Asks the store for the app's version and offers the update only when the store holds a newer
 * one. No answer, or a failed lookup, shows nothing.
 */
export async function _newVersionChecker(isAlive: () => boolean = () => true): Promise<void> {
  let canUpdate: boolean;
  try {
    canUpdate = (await platform.storeVersion.getStatus())?.canUpdate === true;
  } catch {
    return;
  }
  if (canUpdate && isAlive()) showUpdateDialog();
}

/**
 * What the home page does after its first frame: the store-version check and the day's
 * information text, each at most once per run because the server's flags are cleared here.
 */
export function runFirstFrameActions(isAlive: () => boolean, now: Date = new Date()): Promise<void> {
  let check = Promise.resolve();
  if (Connect.updateVar) {
    Connect.updateVar = false;
    check = _newVersionChecker(isAlive);
  }
  // The date only when there is a text: the first reading of the city's clock loads its zone data.
  const today = Connect.bilgilendirmeStatus ? Utils.formatTarih(now) : '';
  if (Connect.bilgilendirmeStatus && globals.user.popupLastShowDate !== today) {
    globals.user.popupLastShowDate = today;
    void UserRepository.saveUserData(globals.user);
    showCustomDialogBox(Connect.bilgilendirme, t('btn.kapat'));
  }
  Connect.bilgilendirmeStatus = false;
  // The first reading of the city's clock loads its zone data (about 100 ms at 4x): done while the
  // rider is idle, not in the first frame of a timetable or of the next departures.
  void whenQuiet().then(() => cityClock());
  return check;
}
