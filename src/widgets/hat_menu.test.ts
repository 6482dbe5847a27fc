import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { dynamicGlobals } from '../dynamic_globals';
import { NavigationHelper } from '../helpers/navigation_helper';
import { Durak } from '../models/durak_model';
import { Hat } from '../models/hat_model';
import { hatMenusuAc } from './hat_menu';
import { closeMenu, currentMenu } from '../helpers/menu_state';

const bus = new Hat('1', '158', 'Şehitlik - Hastaneler', 'OTOBÜS');
const stop = new Durak('1', '10141', 'Aşağıçarşı', '', '-', '39.26', '33.59', 4);

const tap = (testId: string) => {
  const entry = currentMenu()?.entries.find((e) => e.kind === 'button' && e.testId === testId);
  if (entry?.kind !== 'button' || !entry.onTap) throw new Error(`${testId} is not an enabled button`);
  entry.onTap();
};

beforeEach(() => resetGlobals());
afterEach(() => {
  act(() => closeMenu());
  vi.restoreAllMocks();
});

describe('line menu', () => {
  it('from a vehicle row: the bus line of that number and the active stop', () => {
    const tarifeler = vi.spyOn(NavigationHelper, 'goToDurakTarifeleri').mockImplementation(() => undefined);
    const hatSayfasi = vi.spyOn(NavigationHelper, 'goToHatBilgileri').mockImplementation(() => undefined);
    globals.statikAllHatlarOtobus = [bus];
    dynamicGlobals.SetActiveDurak(stop);
    hatMenusuAc('158');
    tap('menu-durak-gecis-saatleri');
    expect(tarifeler).toHaveBeenCalledWith(bus, stop, true);
    tap('menu-hat-detay');
    expect(hatSayfasi).toHaveBeenCalledWith('158', '', 0, true, expect.any(Function));
  });

  it('from the lines through a stop: that line, that stop and the line kind', () => {
    const tarifeler = vi.spyOn(NavigationHelper, 'goToDurakTarifeleri').mockImplementation(() => undefined);
    const hatSayfasi = vi.spyOn(NavigationHelper, 'goToHatBilgileri').mockImplementation(() => undefined);
    const metro = new Hat('2', 'M1', 'Batı - Doğu', 'METRO');
    hatMenusuAc('M1', { hat: metro, durak: stop, otobusHatti: false });
    tap('menu-durak-gecis-saatleri');
    expect(tarifeler).toHaveBeenCalledWith(metro, stop, true);
    tap('menu-hat-detay');
    expect(hatSayfasi).toHaveBeenCalledWith('M1', '', 0, false, expect.any(Function));
  });

  it('without a stop the passing times stay disabled; the favourite button waits for its form', () => {
    globals.statikAllHatlarOtobus = [bus];
    hatMenusuAc('158');
    const disabled = currentMenu()
      ?.entries.filter((e) => e.kind === 'button' && !e.onTap)
      .map((e) => e.text);
    expect(disabled).toEqual(
      NavigationHelper.isBuilt('favoriHatForm')
        ? ['btn.durak_gecis_saatleri']
        : ['btn.favorilere_ekle', 'btn.durak_gecis_saatleri'],
    );
  });
});
