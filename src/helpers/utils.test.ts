/*
 * Checks small pure helpers with worked examples: clock and date texts, number forms,
 * de-duplication, upper-casing, text sizes and version order. Moments are passed in explicitly
 * instead of read from the system clock, so results depend neither on the day of the run nor on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from '../platform/store_version';
import { gridLabelSize } from '../screens/anasayfa_page/anasayfa_page';
import { distinctBy } from './extensions';
import { scaledTextSize } from './size_config';
import { UpperCaseTextFormatter } from './uppercase_formatter';
import { Utils } from './utils';

// Velora's wall clock is UTC+3 (Europe/Istanbul): the moments below are given as the city reads them.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(Date.UTC(y, m - 1, d, h - 3, min));

describe('Utils', () => {
  // 00:05 in the city is 21:05 UTC on the day before, so the last row fails if the hour is taken
  // in UTC.
  it.each([
    [at(2026, 3, 4, 7, 15), '07'],
    [at(2026, 3, 4, 17, 15), '17'],
    [at(2026, 3, 4, 0, 5), '00'],
  ])('getSaatStr at %s gives %s', (now, hour) => expect(Utils.getSaatStr(now)).toBe(hour));

  it.each([
    [at(2026, 3, 7), 'CT'], // Saturday
    [at(2026, 3, 8), 'PZ'], // Sunday
    [at(2026, 3, 4), 'HI'], // Wednesday
    [at(2026, 3, 9), 'HI'], // Monday
  ])('getHaftaninGunuStr on %s gives %s', (now, code) => expect(Utils.getHaftaninGunuStr(now)).toBe(code));

  // The length is tested on the raw text but the number form on the trimmed text. So " 1234"
  // passes with five characters including its space, "12.45" passes as a decimal, and five spaces
  // fail because nothing is left after trimming.
  it.each([
    ['12345', true],
    ['1234', false],
    ['ABCDE', false],
    ['123456', false],
    ['12.45', true],
    [' 1234', true],
    ['0x123', false],
    ['     ', false],
  ])('isOtobusDurakNo(%j) is %s', (text, ok) => expect(Utils.isOtobusDurakNo(text)).toBe(ok));

  // The form is stricter than JavaScript's Number(), which would accept both the empty text (as 0)
  // and "0x10" (as 16).
  it.each([
    [' 1.5 ', true],
    ['-2e3', true],
    ['.5', true],
    ['', false],
    ['1,5', false],
    ['12a', false],
    ['0x10', false],
  ])('isNumeric(%j) is %s', (text, ok) => expect(Utils.isNumeric(text)).toBe(ok));

  it("formatTarih writes the city's date as dd.MM.yyyy", () => {
    expect(Utils.formatTarih(at(2026, 1, 5, 23, 59))).toBe('05.01.2026');
  });
});

describe('distinctBy', () => {
  it('keeps the first of each key in order', () => {
    const items = [
      { k: 'a', n: 1 },
      { k: 'b', n: 1 },
      { k: 'a', n: 2 },
    ];
    // The third item shares key "a" with the first and is dropped, although its `n` differs: only
    // the key decides.
    expect(distinctBy(items, (x) => x.k)).toEqual([items[0], items[1]]);
  });
});

describe('UpperCaseTextFormatter', () => {
  const edit = (text: string, cursor: number) => ({ text, selectionStart: cursor, selectionEnd: cursor });

  it('turns "abc" into "ABC" with the cursor after the C', () => {
    expect(UpperCaseTextFormatter.formatEditUpdate(edit('', 0), edit('abc', 3))).toEqual(edit('ABC', 3));
  });

  it('upper-cases without the Turkish rule and keeps a cursor in the middle', () => {
    // The old value, with its cursor at 1, plays no part; text and cursor both come from the new
    // value. A Turkish upper-casing would give "İZMİR" instead.
    expect(UpperCaseTextFormatter.formatEditUpdate(edit('ist', 1), edit('izmir', 2))).toEqual(
      edit('IZMIR', 2),
    );
  });

  it('applies to an input and keeps its selection', () => {
    const input = document.createElement('input');
    input.value = 'kadıköy i';
    // A selection from 3 to 5, not a bare cursor, shows that both ends are put back after the
    // value is replaced.
    input.setSelectionRange(3, 5);
    UpperCaseTextFormatter.applyTo(input);
    expect(input.value).toBe('KADIKÖY I');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 5]);
  });
});

describe('sizes and versions', () => {
  // Factor 8 would give 24 and is held at 20; factor 3.6 gives 10.8, compared loosely because of
  // floating-point rounding.
  it.each([
    [8, 20],
    [3.6, 10.8],
  ])('a grid label on a screen factor of %s is %s points', (factor, size) =>
    expect(gridLabelSize(factor)).toBeCloseTo(size),
  );

  it('the usual text size is factor × 3 + 5, at most 20', () => {
    expect(scaledTextSize(3.6, 5)).toBeCloseTo(15.8);
    // 6 × 3 + 5 is 23, so the cap applies after the addition.
    expect(scaledTextSize(6, 5)).toBe(20);
  });

  // Parts compare as numbers: as text, "10" would sort before "9". The shorter "4.0" ranks below
  // "4.0.1".
  it.each([
    ['4.0.10', '4.0.9', 1],
    ['4.0.7', '4.0.7', 0],
    ['4.0', '4.0.1', -1],
    ['10.0.0', '9.9.9', 1],
  ])('compareVersions(%s, %s) is %s', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));
});

describe("the city's clock", () => {
  it.each([
    // 22:30 UTC on a Saturday is already Sunday 01:30 in the city
    ['2026-03-07T22:30:00Z', 'PZ', '01', '08.03.2026'],
    // 20:59 UTC on a Friday is still Friday 23:59 in the city
    ['2026-03-06T20:59:00Z', 'HI', '23', '06.03.2026'],
    ['2026-03-06T21:00:00Z', 'CT', '00', '07.03.2026'],
  ])('at %s the day type is %s, the hour %s and the date %s', (iso, day, hour, date) => {
    // The ISO text ends in Z, so it names one exact moment; 21:00 UTC is the city's midnight,
    // where day type, hour and date must all change together.
    const now = new Date(iso);
    expect(Utils.getHaftaninGunuStr(now)).toBe(day);
    expect(Utils.getSaatStr(now)).toBe(hour);
    expect(Utils.formatTarih(now)).toBe(date);
  });
});
