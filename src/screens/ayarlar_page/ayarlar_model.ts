import { globals } from '../../globals';
import { ShowMessage } from '../../helpers/message_helper';
import { t } from '../../i18n';
import { AppAyarModel } from '../../models/app_ayar_model';
import { MESAFE_SECENEKLERI, YENILEME_SECENEKLERI } from '../../models/user_model';
import { UserRepository } from '../../repos/user_repo';
import { locateOutline, mapOutline, timerOutline } from 'ionicons/icons';

/** The settings the page changes: working copies of the user record's fields. */
export interface AyarlarState {
  yenilemeSuresi: number;
  durakMesafe: number;
  localeSTR: string;
  mapStyle: string;
}

export type AyarKey = 'yenilemeSuresi' | 'durakMesafe' | 'mapStyle';
export type AyarValue = string | number;

/** One row of the page: which field it changes, its choices in order, and how a value reads. */
export interface AyarRow {
  key: AyarKey;
  title: () => string;
  icon: string;
  choices: readonly AyarValue[];
  /** The value with its unit, as the pop-up's choices show it. */
  label: (value: AyarValue) => string;
  /** The value as the row shows it, in brackets. */
  rowText: (value: AyarValue) => string;
}

const withUnit = (unit: () => string) => (value: AyarValue) => `${value} ${unit()}`;

export const AYAR_ROWS: readonly AyarRow[] = [
  {
    key: 'yenilemeSuresi',
    title: () => t('hint.otobus_yenileme_suresi'),
    icon: timerOutline,
    choices: YENILEME_SECENEKLERI,
    label: withUnit(() => t('word.saniye')),
    rowText: (v) => `( ${v} ${t('word.saniye')} )`,
  },
  {
    key: 'durakMesafe',
    title: () => t('hint.enuzak_durak_mesafesi'),
    icon: locateOutline,
    choices: MESAFE_SECENEKLERI,
    label: withUnit(() => t('word.metre')),
    rowText: (v) => `( ${v} ${t('word.metre')} )`,
  },
  {
    key: 'mapStyle',
    title: () => t('hint.harita_gorunumu'),
    icon: mapOutline,
    choices: AppAyarModel.mapStyleLetters,
    label: (v) => t(AppAyarModel.getMapStyleValue(String(v))),
    rowText: (v) => `( ${t(AppAyarModel.getMapStyleValue(String(v)))} )`,
  },
];

/** The state after choosing a value in a row's pop-up. */
export function withChoice(state: AyarlarState, key: AyarKey, value: AyarValue | undefined): AyarlarState {
  if (key === 'mapStyle') return { ...state, mapStyle: value === undefined ? '-' : String(value) };
  return { ...state, [key]: Number(value) };
}

/** The working copies as the page opens: taken from the process-wide user record. */
export function ayarlarFromGlobals(): AyarlarState {
  const u = globals.user;
  return {
    yenilemeSuresi: u.yenilemeSuresi,
    durakMesafe: u.durakMesafe,
    localeSTR: u.localeSTR,
    mapStyle: u.mapStyle,
  };
}

/**
 * Reads the stored record again and makes it the process-wide one; the map type keeps the value
 * the page opened with. A failed read leaves the working copies as they were.
 */
export async function loadUserProfile(state: AyarlarState): Promise<AyarlarState> {
  try {
    const user = await UserRepository.getUserData();
    globals.user = user;
    return {
      ...state,
      yenilemeSuresi: user.yenilemeSuresi,
      durakMesafe: user.durakMesafe,
      localeSTR: user.localeSTR,
    };
  } catch {
    return state;
  }
}

/**
 * Copies the working values into the user record and saves it; says it was saved once the store
 * has it, and says it was not when the store refused it (a full store), so no rider is misled.
 */
export async function _ayarlariKaydet(state: AyarlarState): Promise<void> {
  const u = globals.user;
  u.yenilemeSuresi = state.yenilemeSuresi;
  u.durakMesafe = state.durakMesafe;
  u.localeSTR = state.localeSTR;
  u.mapStyle = state.mapStyle;
  if (await UserRepository.saveUserData(u)) ShowMessage(t('mesaj.ayarlar_kaydedildi'), 1);
  else ShowMessage(t('mesaj.ayarlar_kaydedilemedi'), 3);
}
