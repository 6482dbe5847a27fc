import { describe, expect, it } from 'vitest';
import { filtrele, fullListMove, moveInPlace } from './favori_list_logic';

interface E {
  no: string;
  ad: string;
  tanim: string;
}
const e = (no: string, ad = `DURAK ${no}`, tanim = ''): E => ({ no, ad, tanim });
const fields = (x: E) => [x.no, x.ad, x.tanim];
const nos = (l: readonly E[]) => l.map((x) => x.no);

/** Applies a drag within the shown list to the full list, as the favourites tab does. */
function drag(full: E[], shown: E[], from: number, to: number): string[] {
  const list = [...full];
  const move = fullListMove(list, shown, from, to);
  if (move) moveInPlace(list, move.from, move.to);
  return nos(list);
}

describe('filter', () => {
  const list = [e('10001', 'KIŞLA CADDESİ', 'EV'), e('10020', 'ÇARŞI'), e('M101', 'İSTASYON', 'İŞ YERİ')];

  it.each([
    ['a lower-case text finds an upper-case name', 'kışla', ['10001']],
    ['plain letters find Turkish ones', 'carsi', ['10020']],
    ['digits find the numbers holding them', '100', ['10001', '10020']],
    ['the title counts', 'iş yeri', ['M101']],
    ['the empty text keeps every entry in order', '', ['10001', '10020', 'M101']],
    ['a text nothing holds gives an empty list', 'zzz', []],
  ])('%s', (_, text, expected) => {
    expect(nos(filtrele(list, text, fields))).toEqual(expected);
  });
});

describe('reorder', () => {
  const [a, b, c, d, f] = ['1', '2', '3', '4', '5'].map((no) => e(no));
  const full = [a, b, c, d, f];

  it.each([
    ['first to the end', 0, 4, ['2', '3', '4', '5', '1']],
    ['last to the top', 4, 0, ['5', '1', '2', '3', '4']],
    ['one place down', 1, 2, ['1', '3', '2', '4', '5']],
    ['one place up', 2, 1, ['1', '3', '2', '4', '5']],
    ['nowhere', 2, 2, ['1', '2', '3', '4', '5']],
  ])('without a filter: %s', (_, from, to, expected) => {
    expect(drag(full, full, from, to)).toEqual(expected);
  });

  it('the first of three to the end gives 2, 3, 1', () => {
    expect(drag([a, b, c], [a, b, c], 0, 2)).toEqual(['2', '3', '1']);
  });

  // Shown: 1, 3, 5 (2 and 4 hidden by the filter).
  const shown = [a, c, f];
  it.each([
    ['down below the next shown entry lands right after it', 0, 1, ['2', '3', '1', '4', '5']],
    ['to the end of the shown list lands right after its last entry', 0, 2, ['2', '3', '4', '5', '1']],
    ['to the top lands right before the first shown entry', 2, 0, ['5', '1', '2', '3', '4']],
    ['up one shown place lands right after the shown entry now above it', 2, 1, ['1', '5', '2', '3', '4']],
  ])('with a filter: %s; hidden entries keep their order', (_, from, to, expected) => {
    const result = drag(full, shown, from, to);
    expect(result).toEqual(expected);
    expect(result.filter((no) => no === '2' || no === '4')).toEqual(['2', '4']);
  });

  it('a filter showing one entry moves nothing', () => {
    expect(fullListMove(full, [c], 0, 0)).toBeNull();
  });
});
