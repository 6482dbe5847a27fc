import { notifications, notificationsOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { t } from '../../../i18n';
import type { Durak } from '../../../models/durak_model';
import type { Otobus } from '../../../models/otobus_model';
import { Icon } from '../../../widgets/icon';
import { openMenu, type MenuEntry } from '../../../helpers/menu_state';
import { ALARM_MINUTES } from './alarm_rule';
import {
  alarmKey,
  alarmMinutes,
  cancelAlarm,
  canHaveAlarm,
  setAlarm,
  subscribeAlarms,
} from './arrival_alarms';
import './alarm_bell.css';

/** Asks how many minutes ahead, then sets the alarm. */
function chooseMinutes(durak: Durak, o: Otobus): void {
  openMenu({
    title: t('title.varis_alarmi'),
    lines: [t('text.alarm_kac_dakika', { hat: o.hatNo, durak: durak.durakAdi })],
    entries: ALARM_MINUTES.map((m) => ({
      kind: 'button',
      text: t('btn.alarm_dakika', { dakika: m }),
      testId: `alarm-${m}`,
      onTap: () => void setAlarm(durak, o, m),
    })),
    closeText: t('btn.vazgec'),
  });
}

function toggle(durak: Durak, o: Otobus): void {
  const key = alarmKey(durak.durakNo, o);
  if (alarmMinutes(key) !== null) cancelAlarm(key);
  else chooseMinutes(durak, o);
}

/** The line menu's last entry for a vehicle row: set the alarm, or take it back. */
export function alarmMenuEntries(durak: Durak, o: Otobus): MenuEntry[] {
  if (!canHaveAlarm(o)) return [];
  const set = alarmMinutes(alarmKey(durak.durakNo, o)) !== null;
  return [
    {
      kind: 'button',
      text: t(set ? 'btn.alarm_kaldir' : 'btn.alarm_kur'),
      testId: 'menu-alarm',
      onTap: () => toggle(durak, o),
    },
  ];
}

/** The bell beside an arrival row: filled, with its minutes, while an alarm is set. */
export function AlarmBell({ durak, otobus }: { durak: Durak; otobus: Otobus }) {
  const key = alarmKey(durak.durakNo, otobus);
  const minutes = useSyncExternalStore(subscribeAlarms, () => alarmMinutes(key));
  if (!canHaveAlarm(otobus)) return null;
  const label =
    minutes === null
      ? t('btn.alarm_kur_hat', { hat: otobus.hatNo })
      : t('btn.alarm_kaldir_hat', { hat: otobus.hatNo, dakika: minutes });
  return (
    <button
      type="button"
      className={minutes === null ? 'alarm-bell' : 'alarm-bell kurulu'}
      aria-label={label}
      title={label}
      onClick={() => toggle(durak, otobus)}
      data-testid="alarm-bell"
      data-alarm={minutes ?? ''}
    >
      <Icon icon={minutes === null ? notificationsOutline : notifications} aria-hidden="true" />
      {minutes !== null && (
        // Number over unit, so the bell stays narrow at large text sizes.
        <span className="alarm-bell-dk" aria-hidden="true">
          <span>{minutes}</span>
          <span>{` ${t('word.dk')}`}</span>
        </span>
      )}
    </button>
  );
}
