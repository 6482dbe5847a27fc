import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { TypeAheadField } from './type_ahead_field';

interface Item {
  no: string;
  ad: string;
}
const ITEMS: Item[] = [
  { no: '10001', ad: 'CUMHURİYET' },
  { no: '10002', ad: 'CUMA PAZARI' },
  { no: '10003', ad: 'CUMBA' },
];

function Harness({
  suggestions,
  onSelect = () => undefined,
}: {
  suggestions: (text: string) => Promise<Item[]>;
  onSelect?: (item: Item) => void;
}) {
  const [text, setText] = useState('');
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 48 }}>
      <TypeAheadField<Item>
        text={text}
        onTextChange={setText}
        suggestions={suggestions}
        searched={(t) => t.replace(/\s/g, '').length > 2}
        itemText={(i) => `${i.no}-${i.ad}`}
        onSelect={(i) => {
          setText(`${i.no} : ${i.ad}`);
          onSelect(i);
        }}
        onClear={() => setText('')}
        hint="hint.durak_arama_kriteri"
        notFound="mesaj.durak_bulunamadi"
        keyboard="numeric"
      />
    </VirtuosoMockContext.Provider>
  );
}

const input = () => screen.getByRole<HTMLInputElement>('combobox');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const options = () => screen.queryAllByRole('option');

describe('type-ahead combobox', () => {
  it('suggests "number-name" rows and announces them; the arrow keys and Enter choose one', async () => {
    const onSelect = vi.fn();
    render(<Harness suggestions={() => Promise.resolve(ITEMS)} onSelect={onSelect} />);
    input().focus();
    type('cum');
    await waitFor(() =>
      expect(options().map((o) => o.textContent)).toEqual([
        '10001-CUMHURİYET',
        '10002-CUMA PAZARI',
        '10003-CUMBA',
      ]),
    );
    expect(input().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('status').textContent).toBe('text.oneri_sayisi');
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    fireEvent.keyDown(input(), { key: 'ArrowUp' });
    const active = options().find((o) => o.getAttribute('aria-selected') === 'true')!;
    expect(input().getAttribute('aria-activedescendant')).toBe(active.id);
    expect(active.textContent).toBe('10002-CUMA PAZARI');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(ITEMS[1]);
    expect(input().value).toBe('10002 : CUMA PAZARI');
    expect(options()).toHaveLength(0);
    expect(input().getAttribute('aria-expanded')).toBe('false');
  });

  it('a tap on a suggestion chooses it', async () => {
    const onSelect = vi.fn();
    render(<Harness suggestions={() => Promise.resolve(ITEMS)} onSelect={onSelect} />);
    type('cum');
    fireEvent.click(await screen.findByText('10003-CUMBA'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(ITEMS[2]);
  });

  it('Escape closes the list without a choice', async () => {
    const onSelect = vi.fn();
    render(<Harness suggestions={() => Promise.resolve(ITEMS)} onSelect={onSelect} />);
    type('cum');
    await waitFor(() => expect(options()).toHaveLength(3));
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    fireEvent.keyDown(input(), { key: 'Escape' });
    expect(options()).toHaveLength(0);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSelect).not.toHaveBeenCalled();
    expect(input().value).toBe('cum');
  });

  it('says "not found" inside the suggestion box when nothing comes back', async () => {
    render(<Harness suggestions={() => Promise.resolve([])} />);
    type('zzz');
    expect((await screen.findByTestId('type-ahead-bos')).textContent).toBe('mesaj.durak_bulunamadi');
    expect(input().getAttribute('aria-expanded')).toBe('false');
  });

  it('asks nothing for two characters and a space, and only once for a burst of typing', async () => {
    const suggestions = vi.fn(() => Promise.resolve(ITEMS));
    render(<Harness suggestions={suggestions} />);
    type('cu ');
    type('cum');
    type('cumh');
    await waitFor(() => expect(options()).toHaveLength(3));
    expect(suggestions).toHaveBeenCalledExactlyOnceWith('cumh');
    type('cu ');
    expect(options()).toHaveLength(0);
    expect(screen.queryByTestId('type-ahead-bos')).toBeNull();
  });

  it('an older answer arriving after a newer one does not replace it', async () => {
    const answers: ((items: Item[]) => void)[] = [];
    const suggestions = vi.fn(() => new Promise<Item[]>((r) => answers.push(r)));
    render(<Harness suggestions={suggestions} />);
    type('cum');
    await waitFor(() => expect(answers).toHaveLength(1));
    type('cumb');
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(() => Promise.resolve(answers[1]([ITEMS[2]])));
    await act(() => Promise.resolve(answers[0](ITEMS)));
    expect(options().map((o) => o.textContent)).toEqual(['10003-CUMBA']);
  });

  it('the clear icon empties the field, closes the list and takes the focus away', async () => {
    render(<Harness suggestions={() => Promise.resolve(ITEMS)} />);
    input().focus();
    type('cum');
    await waitFor(() => expect(options()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'btn.temizle' }));
    expect(input().value).toBe('');
    expect(options()).toHaveLength(0);
    expect(document.activeElement).not.toBe(input());
    expect(screen.queryByRole('button', { name: 'btn.temizle' })).toBeNull();
  });

  it('the keyboard switch flips "123" and "ABC" and the field\'s keyboard, and gives the focus back', async () => {
    render(<Harness suggestions={() => Promise.resolve([])} />);
    input().focus();
    const swap = screen.getByTestId('keyboard-switch');
    expect([swap.textContent, input().inputMode]).toEqual(['123', 'numeric']);
    fireEvent.click(swap);
    expect([swap.textContent, input().inputMode]).toEqual(['ABC', 'text']);
    expect(document.activeElement).not.toBe(input());
    await waitFor(() => expect(document.activeElement).toBe(input()));
  });
});
