import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../../globals';
import { resetDialogs, useCurrentDialog } from '../../helpers/dialog_queue';
import { SharedPrefsHelper } from '../../helpers/shared_prefs_helper';
import { Connect } from '../../models/connect_model';
import { installPlatform } from '../../platform';
import { memoryStore } from '../../platform/kv_store';
import { fakeStoreVersion, type StoreVersionStatus } from '../../platform/store_version';
import { UserRepository } from '../../repos/user_repo';
import { runFirstFrameActions } from './anasayfa_actions';
import { renderHook } from '@testing-library/react';

const status = (canUpdate: boolean): StoreVersionStatus => ({
  localVersion: '4.0.7',
  storeVersion: canUpdate ? '4.1.0' : '4.0.7',
  canUpdate,
});

let store: ReturnType<typeof memoryStore>;
let restore: () => void;

function dialogs() {
  return renderHook(() => useCurrentDialog()).result.current;
}

/** A start of the app: the stored user record is read and the server's flags arrive. */
async function start(flags: { info?: string; update?: boolean }) {
  resetGlobals();
  globals.user = await UserRepository.getUserData();
  Connect.bilgilendirmeStatus = flags.info !== undefined;
  Connect.bilgilendirme = flags.info ?? '';
  Connect.updateVar = flags.update ?? false;
}

beforeEach(() => {
  resetDialogs();
  store = memoryStore();
  restore = installPlatform({ store, storeVersion: fakeStoreVersion(null) });
});
afterEach(() => restore());

describe('the day’s information text', () => {
  // The day is the city's (UTC+3): 23:30 there is still the same day, whatever the machine's zone.
  const day1 = new Date('2026-05-12T09:00:00+03:00');
  const day1Later = new Date('2026-05-12T23:30:00+03:00');
  const day2 = new Date('2026-05-13T00:10:00+03:00');

  it('is shown at the first start of a day, not at a second start that day, and again the next day', async () => {
    await start({ info: 'Yarın seferler değişiyor' });
    await runFirstFrameActions(() => true, day1);
    expect(dialogs()?.content).toEqual({
      kind: 'info',
      text: 'Yarın seferler değişiyor',
      buttonText: 'btn.kapat',
      image: '/assets/images/logo/tarvoLogo.png',
    });
    await SharedPrefsHelper.flush();
    expect(JSON.parse(store.data.get('userData')!)).toMatchObject({ popupLastShowDate: '12.05.2026' });

    resetDialogs();
    await start({ info: 'Yarın seferler değişiyor' });
    await runFirstFrameActions(() => true, day1Later);
    expect(dialogs()).toBeNull();

    await start({ info: 'Yeni duyuru' });
    await runFirstFrameActions(() => true, day2);
    expect(dialogs()?.content).toMatchObject({ kind: 'info', text: 'Yeni duyuru' });
  });

  it('a later home page in the same run shows nothing, and without the flag nothing is shown or saved', async () => {
    await start({ info: 'x' });
    await runFirstFrameActions(() => true, day1);
    resetDialogs();
    await runFirstFrameActions(() => true, day1);
    await runFirstFrameActions(() => true, day2);
    expect(dialogs()).toBeNull();

    store.data.clear();
    await start({});
    await runFirstFrameActions(() => true, day2);
    await SharedPrefsHelper.flush();
    expect(dialogs()).toBeNull();
    expect(store.data.has('userData')).toBe(false);
  });
});

describe('the store-version check', () => {
  it.each([
    ['a newer version', status(true), true],
    ['the installed version', status(false), false],
    ['no answer', null, false],
    ['an error', new Error('store unreachable'), false],
  ])('with the store reporting %s, the update dialog shows: %s', async (_, answer, shows) => {
    const checker = fakeStoreVersion(answer);
    installPlatform({ storeVersion: checker });
    await start({ update: true });
    await runFirstFrameActions(() => true);
    expect(checker.asked).toBe(1);
    const d = dialogs();
    if (shows) {
      expect(d?.content).toMatchObject({
        kind: 'alert',
        title: 'title.guncelleme',
        text: 'mesaj.yeni_surum_uyarisi',
      });
      expect(d?.content.kind === 'alert' && d.content.buttons.map((b) => b.text)).toEqual([
        'btn.vazgec',
        'btn.guncelle',
      ]);
    } else {
      expect(d).toBeNull();
    }
  });

  it('runs once per run, and not at all unless the server asked for it', async () => {
    const checker = fakeStoreVersion(status(true));
    installPlatform({ storeVersion: checker });
    await start({ update: true });
    await runFirstFrameActions(() => true);
    await runFirstFrameActions(() => true);
    expect(checker.asked).toBe(1);

    await start({});
    await runFirstFrameActions(() => true);
    expect(checker.asked).toBe(1);
  });

  it('the update button opens the store; an answer after the home page closed shows nothing', async () => {
    const checker = fakeStoreVersion(status(true));
    installPlatform({ storeVersion: checker });
    await start({ update: true });
    await runFirstFrameActions(() => true);
    const d = dialogs();
    if (d?.content.kind !== 'alert') throw new Error('no update dialog');
    d.content.buttons[1].handler?.();
    expect(checker.opened).toBe(1);

    resetDialogs();
    await start({ update: true });
    await runFirstFrameActions(() => false);
    expect(dialogs()).toBeNull();
  });
});
