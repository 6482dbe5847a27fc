/*
 * Renders vehicle rows from parsed records and checks their text, their taps and their long press.
 * Single rows go through OtobusListRow, which picks the full or the short kind by the fleet
 * number, while the long press needs a whole OtobusList because the list handles it. Expected
 * labels such as hint.hiz are bare translation keys. The active vehicle, the bus-line list and the
 * open menu live outside the rendered tree, so they have to be put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { dynamicGlobals } from '../dynamic_globals';
import { LONG_PRESS_MS } from '../helpers/long_press';
import { NavigationHelper } from '../helpers/navigation_helper';
import { Durak } from '../models/durak_model';
import { Hat } from '../models/hat_model';
import { Otobus } from '../models/otobus_model';
import { closeMenu, currentMenu } from '../helpers/menu_state';
import { OtobusList, OtobusListRow, type OtobusRowProps } from './otobus_list_rows';

/** The row's drawn text, without the sentence a screen reader hears in its place. */
const drawn = (row: HTMLElement) =>
  [...row.children]
    .filter((c) => !c.classList.contains('visually-hidden'))
    .map((c) => c.textContent)
    .join('');

/**
 * The five-character stop number matters: with it, a tap on a full row that is not selectable
 * opens the line page.
 */
const durak = new Durak('1', '10141', 'Aşağıçarşı', '', '-', '39.26', '33.59');
/**
 * Overrides are spread last so they win, and they are typed unknown so that a test can feed the
 * parser a malformed value.
 */
const vehicle = (o: Record<string, unknown>) =>
  Otobus.fromJson({
    hat_no: '158',
    hat_ad: 'Şehitlik - Hastaneler',
    plaka_no: '88 TV 1219',
    hiz: '28',
    detay: 'Solo',
    ...o,
  });

function rowProps(over: Partial<OtobusRowProps> = {}): OtobusRowProps {
  return {
    otobus: vehicle({ arac_no: '1219', sure: '6 dk', durak_sira_no: '14', secili_durak_sira_no: '18' }),
    durak,
    aracSecilebilir: false,
    hatBilgisiGoster: true,
    stopTimer: vi.fn(),
    onCameBackHere: vi.fn(),
    onAracSecildi: vi.fn(),
    ...over,
  };
}

// One test below makes 1219 the active vehicle and a later one expects none, so no state may carry
// over.
beforeEach(() => resetGlobals());
afterEach(() => act(() => closeMenu()));

describe('vehicle rows', () => {
  it('a fleet number of more than three characters gets the full row, with the trailing column', () => {
    render(<OtobusListRow {...rowProps()} />);
    const row = screen.getByTestId('otobus-row');
    expect(row.textContent).toContain('Şehitlik - Hastaneler');
    expect(row.textContent).toContain('88 TV 1219, [1219], hint.hiz:28, Solo');
    // The hidden sentence words the stops differently, so only the trailing column can supply this
    // text.
    expect(row.textContent).toContain('14/18');
  });

  // Matching the joined text shows that the separator goes together with the speed.
  it.each([true, 'yok', { kmh: 3 }])('a speed of %j that is no number is left out of the row', (hiz) => {
    render(<OtobusListRow {...rowProps({ otobus: vehicle({ arac_no: '1219', hiz }) })} />);
    const row = screen.getByTestId('otobus-row');
    expect(row.textContent).toContain('88 TV 1219, [1219], Solo');
    expect(row.textContent).not.toContain('hint.hiz');
  });

  it.each(['123', '0', ''])(
    'fleet number %j gets the short row: line name, then the arrival text',
    (aracno) => {
      render(<OtobusListRow {...rowProps({ otobus: vehicle({ arac_no: aracno, sure: 'Tarife 07:01' }) })} />);
      // The number box, the name and the arrival text are joined without spaces, hence the
      // run-together string.
      expect(drawn(screen.getByTestId('otobus-row-sn'))).toBe('158Şehitlik - HastanelerTarife 07:01');
    },
  );

  it('without line information the first line is the vehicle text, or the arrival text in the short row', () => {
    render(
      <>
        <OtobusListRow {...rowProps({ hatBilgisiGoster: false })} />
        <OtobusListRow
          {...rowProps({ hatBilgisiGoster: false, otobus: vehicle({ arac_no: '12', sure: '3 dk' }) })}
        />
      </>,
    );
    expect(drawn(screen.getByTestId('otobus-row'))).not.toContain('Şehitlik');
    // This is the box's 158 followed directly by "3 dk".
    expect(drawn(screen.getByTestId('otobus-row-sn'))).toBe('1583 dk');
  });

  // Two different states count as passed, and both give the row the class gecti.
  it.each([
    ['gecti', true],
    ['gidiyor', true],
    ['yaklasiyor', false],
  ])('state %s: passed colour %s', (durum, passed) => {
    render(<OtobusListRow {...rowProps({ otobus: vehicle({ arac_no: '1219', durum }) })} />);
    expect(screen.getByTestId('otobus-row').classList.contains('gecti')).toBe(passed);
  });

  it('a selectable vehicle becomes the active vehicle on a tap, after the timer stopped', () => {
    const order: string[] = [];
    const p = rowProps({
      aracSecilebilir: true,
      hatBilgisiGoster: false,
      stopTimer: () => order.push('stopTimer'),
      // The active vehicle is read when the callback runs, so the text proves it was set before
      // the callback, not merely by the end of the tap.
      onAracSecildi: () => order.push(`selected ${dynamicGlobals.activeOtobus.aracno}`),
    });
    render(<OtobusListRow {...p} />);
    fireEvent.click(screen.getByTestId('otobus-row'));
    expect(order).toEqual(['stopTimer', 'selected 1219']);
  });

  it('on the arrivals page a tap stops the timer and opens the line page on its vehicles tab', () => {
    // The row looks this method up on NavigationHelper at tap time, so a spy installed after the
    // import is still reached.
    const open = vi.spyOn(NavigationHelper, 'goToHatBilgileri').mockImplementation(() => undefined);
    const p = rowProps();
    render(<OtobusListRow {...p} />);
    fireEvent.click(screen.getByTestId('otobus-row'));
    expect(p.stopTimer).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('158', '10141', 2, true, p.onCameBackHere);
    expect(p.onAracSecildi).not.toHaveBeenCalled();
    expect(dynamicGlobals.activeOtobus.aracno).toBe('');
    open.mockRestore();
  });

  describe('long press', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const hold = (el: HTMLElement) => {
      fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
      // The full hold time passes while the pointer is still down; act lets any resulting state
      // change reach the tree.
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
    };

    // The list handles the long press of all its rows.
    const renderList = (p: OtobusRowProps) =>
      render(<OtobusList {...p} otobusler={[vehicle({ arac_no: '12', hat_no: '520' }), p.otobus]} />);

    it('opens the line menu for a line of the bus-line list', () => {
      globals.statikAllHatlarOtobus = [new Hat('1', '158', 'Şehitlik - Hastaneler', 'OTOBÜS')];
      renderList(rowProps());
      // Only one element matches: the 520 vehicle has a short row with another test id, and the
      // primer's samples have none. The title 158 then shows that the held row, not the first,
      // chose the menu.
      hold(screen.getByTestId('otobus-row'));
      expect(currentMenu()?.title).toBe('158');
      expect(currentMenu()?.entries.map((e) => e.text)).toEqual([
        'btn.favorilere_ekle',
        'btn.durak_gecis_saatleri',
        'btn.hat_detay_ekrani',
      ]);
    });

    it.each([
      ['a line missing from the bus-line list', true],
      ['a row without line information', false],
    ])('does nothing for %s', (_, hatBilgisiGoster) => {
      // Only the other row's line is known here, so a handler that took the wrong vehicle would
      // open a menu. Without line information the list passes no long-press handler at all.
      globals.statikAllHatlarOtobus = [new Hat('1', '520', 'Başka', 'OTOBÜS')];
      renderList(rowProps({ hatBilgisiGoster }));
      hold(screen.getByTestId('otobus-row'));
      expect(currentMenu()).toBeNull();
    });
  });
});
