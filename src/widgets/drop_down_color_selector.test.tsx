import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownColorSelector, RENK_PALETI } from './drop_down_color_selector';
import { paletteIndex } from './renk_paleti';

setupIonicReact({ animated: false });

const OFF_PALETTE = 0xff123456;

function Harness({ initial, onChange }: { initial: number; onChange: (argb: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <IonApp>
      <DropDownColorSelector
        value={value}
        hint="hint.favori_renk_seciniz"
        onChange={(argb) => {
          onChange(argb);
          setValue(argb);
        }}
      />
    </IonApp>
  );
}

function renderSelector(initial: number) {
  const onChange = vi.fn();
  render(<Harness initial={initial} onChange={onChange} />);
  return { onChange, box: screen.getByTestId('renk-selector') };
}

/** Opens the palette the way a tap or a key press on the focused box does. */
async function openPalette(box: HTMLElement) {
  box.focus();
  fireEvent.click(box);
  const list = await screen.findByRole('listbox', { name: 'hint.favori_renk_seciniz' });
  expect(list.closest('ion-modal')?.getAttribute('aria-label') ?? dialogName(list)).toBe(
    'hint.favori_renk_seciniz',
  );
  const options = within(list).getAllByRole('option');
  return { list, options };
}

/** The name the toolkit gives its dialog element (inside the modal's own tree). */
const dialogName = (el: HTMLElement) =>
  el.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label');

const paletteGone = () => expect(document.querySelector('[data-testid="renk-palette"]')).toBeNull();

describe('palette', () => {
  it('holds 77 distinct opaque colours, white first', () => {
    expect(RENK_PALETI).toHaveLength(77);
    expect(new Set(RENK_PALETI).size).toBe(77);
    expect(RENK_PALETI[0]).toBe(0xffffffff);
    expect(RENK_PALETI.every((c) => c >>> 24 === 0xff)).toBe(true);
  });

  // Hue k's shade s (50, 100, 200, 300 as 0..3) stands at 1 + 4k + s.
  it.each([
    [1, 0xfffce4ec], // pink 50
    [4, 0xfff06292], // pink 300
    [5, 0xffffebee], // red 50
    [16, 0xffffb74d], // orange 300
    [36, 0xff81c784], // green 300
    [45, 0xffe1f5fe], // light blue 50
    [72, 0xffa1887f], // brown 300
    [76, 0xffe0e0e0], // grey 300
  ])('position %i is %s', (i, argb) => {
    expect(RENK_PALETI[i]).toBe(argb);
  });

  it('finds a colour by its unsigned value, also when given as a signed 32-bit number', () => {
    expect(paletteIndex(0xfff8bbd0)).toBe(2);
    expect(paletteIndex(0xfff8bbd0 | 0)).toBe(2);
    expect(paletteIndex(OFF_PALETTE)).toBe(-1);
  });
});

describe('closed box', () => {
  it.each([
    ['a palette colour', 0xffc8e6c9, 'rgb(200, 230, 201)', ''],
    ['a colour none of the palette has', OFF_PALETTE, 'rgb(18, 52, 86)', 'hint.favori_renk_seciniz'],
  ])('with %s is filled with it; the hint shows only when no entry equals it', (_, argb, css, hint) => {
    const { box } = renderSelector(argb);
    expect(box.style.backgroundColor).toBe(css);
    expect(box.querySelector('.renk-selector-hint')?.textContent).toBe(hint);
    expect(box.getAttribute('aria-label')).toBe('hint.favori_renk_seciniz');
  });
});

describe('opened palette', () => {
  it('lists the 77 colours in order and marks the current one only', async () => {
    const { box } = renderSelector(0xffffe082);
    const { options } = await openPalette(box);
    expect(options.map((o) => Number(o.dataset.argb))).toEqual([...RENK_PALETI]);
    const marked = options.filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(marked.map((o) => Number(o.dataset.argb))).toEqual([0xffffe082]);
    expect(marked[0].querySelector('.renk-swatch-check')).not.toBeNull();
    expect(options.filter((o) => o.querySelector('.renk-swatch-check'))).toHaveLength(1);
  });

  it('marks nothing for a colour the palette lacks', async () => {
    const { box } = renderSelector(OFF_PALETTE);
    const { options } = await openPalette(box);
    expect(options.some((o) => o.getAttribute('aria-selected') === 'true')).toBe(false);
    expect(document.querySelector('.renk-swatch-check')).toBeNull();
  });

  it('a tap chooses the colour, closes the palette and fills the box', async () => {
    const { box, onChange } = renderSelector(0xffffffff);
    const { options } = await openPalette(box);
    fireEvent.click(options[10]);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(RENK_PALETI[10]);
    await waitFor(paletteGone);
    expect(Number(screen.getByTestId('renk-selector').dataset.argb)).toBe(RENK_PALETI[10]);
  });
});

describe('keyboard', () => {
  it('starts on the current colour; arrows and Enter choose the next one; focus returns to the box', async () => {
    const { box, onChange } = renderSelector(RENK_PALETI[3]);
    const { options } = await openPalette(box);
    await waitFor(() => expect(document.activeElement).toBe(options[3]));
    fireEvent.keyDown(options[3], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[4]);
    fireEvent.keyDown(options[4], { key: 'ArrowDown' });
    fireEvent.keyDown(options[5], { key: 'ArrowUp' });
    fireEvent.keyDown(options[4], { key: 'Enter' });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(RENK_PALETI[4]);
    await waitFor(paletteGone);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('renk-selector')));
  });

  it('Home and End reach the ends and stop there; Space chooses', async () => {
    const { box, onChange } = renderSelector(OFF_PALETTE);
    const { options } = await openPalette(box);
    await waitFor(() => expect(document.activeElement).toBe(options[0]));
    fireEvent.keyDown(options[0], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(options[0]);
    fireEvent.keyDown(options[0], { key: 'End' });
    expect(document.activeElement).toBe(options[76]);
    fireEvent.keyDown(options[76], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[76]);
    fireEvent.keyDown(options[76], { key: 'Home' });
    fireEvent.keyDown(options[0], { key: ' ' });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0xffffffff);
  });

  it('Escape closes the palette without a choice', async () => {
    const { box, onChange } = renderSelector(RENK_PALETI[7]);
    const { options } = await openPalette(box);
    await waitFor(() => expect(document.activeElement).toBe(options[7]));
    fireEvent.keyDown(options[7], { key: 'Escape' });
    await waitFor(paletteGone);
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(box.getAttribute('aria-expanded')).toBe('false'));
  });
});
