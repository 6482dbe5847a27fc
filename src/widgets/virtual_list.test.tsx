import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../helpers/long_press';
import { VirtualList } from './virtual_list';

const items = ['a', 'b', 'c'];

function renderList(onLongPress?: (item: string) => void, onTap = vi.fn<(item: string) => void>()) {
  render(
    <VirtualList
      items={items}
      itemKey={(x) => x}
      row={(x) => (
        <button type="button" onClick={() => onTap(x)} data-testid={`row-${x}`}>
          <span data-testid={`inner-${x}`}>{x}</span>
        </button>
      )}
      onLongPress={onLongPress}
      testId="list"
      initialItemCount={items.length}
    />,
  );
  return onTap;
}

const hold = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
};

describe('virtual list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a long press anywhere in a row reaches the one handler with that row’s record', () => {
    const pressed: string[] = [];
    renderList((x) => pressed.push(x));
    hold(screen.getByTestId('inner-b'));
    act(() => {
      vi.advanceTimersByTime(1000); // a new gesture
    });
    hold(screen.getByTestId('row-c'));
    expect(pressed).toEqual(['b', 'c']);
  });

  it('the tap that ends a long press is not a tap of the row; a plain tap is', () => {
    const onTap = renderList(() => undefined);
    const row = screen.getByTestId('row-a');
    hold(row);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith('a');
  });

  it('a press outside the rows, or on a list without a handler, does nothing', () => {
    const pressed: string[] = [];
    renderList((x) => pressed.push(x));
    hold(screen.getByTestId('list'));
    expect(pressed).toEqual([]);
  });
});

describe('virtual list redraws', () => {
  const list = (rows: readonly string[], prefix: string) => (
    <VirtualList
      items={rows}
      itemKey={(x) => x}
      row={(x) => <span data-testid={`row-${x}`}>{`${prefix}${x}`}</span>}
      testId="list"
      initialItemCount={3}
    />
  );

  // An empty list skips redraws for new row functions; a list that has rows, or gets them, never does.
  it.each([
    ['rows before and after', items, items],
    ['no rows before', [], items],
  ])('new row functions redraw the rows (%s)', (_, before: readonly string[], after: readonly string[]) => {
    const { rerender } = render(list(before, 'old '));
    rerender(list([], 'between '));
    rerender(list(after, 'new '));
    expect(screen.getByTestId('row-a').textContent).toBe('new a');
    rerender(list(after, 'newer '));
    expect(screen.getByTestId('row-c').textContent).toBe('newer c');
  });
});
