import { describe, expect, it } from 'vitest';
import {
  CardNumberInputFormatter,
  kaydedilecekKartNo,
  kartNoFormatla,
  KART_NO_BASLANGIC,
} from './card_number_formatter';

/** What the field holds after the rider's edit turned `before` into `typed` (cursor at its end). */
const edit = (before: string, typed: string, cursor = typed.length) =>
  kartNoFormatla(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text: typed, selectionStart: cursor, selectionEnd: cursor },
  );

describe('the number field', () => {
  it.each([
    [
      '20 digits typed keep the first 16 in four groups',
      '',
      '12345678901234567890',
      '1234  5678  9012  3456',
    ],
    ['dashes pasted between the groups keep the digits', '', '5028-5006-1234-5678', '5028  5006  1234  5678'],
    ['the start text typed on', KART_NO_BASLANGIC, `${KART_NO_BASLANGIC}1`, '5028  5006  1'],
    ['letters and blanks go', '', 'a1 b2\t3c4', '1234'],
    ['exactly four digits get no separator at the end', '', '1234', '1234'],
    ['a grouped text retyped stays grouped, not doubled', '', '5028  5006  12', '5028  5006  12'],
  ])('%s', (_, before, typed, shown) => {
    const v = edit(before, typed);
    expect(v.text).toBe(shown);
    expect(v.selectionStart).toBe(shown.length);
  });

  it('leaves an edit with the cursor at the start ungrouped', () => {
    expect(edit('1234', '12345', 0).text).toBe('12345');
  });
});

describe('customFormatText', () => {
  it.each([
    ['16 digits are grouped', '5028500612345678', '5028  5006  1234  5678'],
    ['a number with spaces is left as it is', '5028 5006 0000 0000', '5028 5006 0000 0000'],
    ['a server message is left as it is', 'Kart bulunamadı.', 'Kart bulunamadı.'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(CardNumberInputFormatter.customFormatText(text)).toBe(shown);
  });

  it.each([
    ['12.5', true],
    [' -3e4 ', true],
    ['NaN', true],
    ['12 34', false],
    ['1-2', false],
  ])('reads %j as a number: %s', (text, numeric) => {
    expect(CardNumberInputFormatter._isNumeric(text)).toBe(numeric);
  });
});

describe('the saving rule', () => {
  it.each([
    ['16 digits grouped by the field', '5028  5006  1234  5678', '5028500612345678'],
    ['the start text typed on with eight digits', '5028 500612345678', '5028500612345678'],
    ['15 digits', '5028  5006  1234  567', null],
    ['the untouched start text', KART_NO_BASLANGIC, null],
    ['17 digits', '50285006123456789', null],
  ])('%s', (_, text, saved) => {
    expect(kaydedilecekKartNo(text)).toBe(saved);
  });
});
