/*
 * Checks that withoutCardNumbers blanks 16-digit numbers wherever a report can hold them and
 * alters nothing else. Fixed samples cover the known spellings, then generated breadcrumbs vary
 * the digits, separators and types. Results are mostly judged on their JSON text, so keys, nested
 * values and numbers are all searched at once.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { withoutCardNumbers } from './crash_scrub';

describe('crash reports carry no card numbers', () => {
  it.each([
    [
      'a request address',
      { data: { url: '/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=5028500612345678&UID=U1' } },
    ],
    ['a grouped number in a message', { message: 'failed for 5028  5006  1234  5678' }],
    ['a number with single spaces', { extra: ['5028 5006 1234 5678'] }],
    ['a number with dashes', { message: 'kart 5028-5006-1234-5678 okunamadı' }],
    ['a number with spaces escaped in an address', { data: { url: '/x?CRD=5028%205006%201234%205678' } }],
    ['a number in uneven groups', { message: '50285 00612 345678' }],
    ['a number as a JSON number', { extra: { kart: 5028500612345678 } }],
    [
      'a number as the largest JSON number of 16 digits',
      { extra: JSON.parse('[9999999999999999]') as unknown },
    ],
    ['a number as a key', { extra: { '5028500612345678': 'x' } }],
  ])('%s', (_, report) => {
    const text = JSON.stringify(withoutCardNumbers(report));
    // The uneven grouping never matches this pattern, even uncleaned, so for that row the marker
    // check below is the one that counts.
    expect(text).not.toMatch(/5028.{0,2}5006/);
    expect(text).toContain('[kart]');
  });

  it('keeps shorter and longer digit runs (stop numbers, times) and everything else', () => {
    // Runs of 5, 13 and 17 digits: the scrubber's lookarounds stop it from taking 16 digits out of
    // the 17.
    const report = { message: 'stop 10141 at 1703059200000 for 12345678901234567', level: 'error' };
    expect(withoutCardNumbers(report)).toEqual(report);
  });

  it('never throws and leaves no 16-digit run however the number is separated or typed', () => {
    const sep = fc.constantFrom('', ' ', '  ', '-', ' - ', '\u2013', '%20', '+');
    const card = fc
      .tuple(
        fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 16, maxLength: 16 }),
        fc.array(sep, { minLength: 15, maxLength: 15 }),
      )
      .map(([digits, seps]) => digits.map((d, i) => (i === 0 ? '' : seps[i - 1]) + String(d)).join(''));
    const crumb = fc.oneof(
      card.map((c) => ({ message: `yükleme ${c} için` })),
      card.map((c) => ({ data: { url: `/hibrit/action.asp?KART=${c}&UID=U1` } })),
      fc.integer({ min: 1e15, max: Number.MAX_SAFE_INTEGER }).map((n) => ({ data: { kart: n } })),
    );
    fc.assert(
      fc.property(crumb, (b) => {
        const clean = withoutCardNumbers(b);
        const digits = JSON.stringify(clean).replace(/[^\d[]+/g, ' ');
        expect(digits).not.toMatch(/\d{16}/);
        // Allows up to three separators between digits, since ' - ' is three characters long.
        expect(JSON.stringify(clean)).not.toMatch(/(?<!\d)\d(?:(?:[\s+-]|%20|\u2013){0,3}\d){15}(?!\d)/);
        expect(JSON.stringify(clean)).toContain('[kart]');
      }),
      { numRuns: 2000 },
    );
  });

  it('copes with cycles and members that cannot be read, and leaves the report handed in as it was', () => {
    const report: Record<string, unknown> = { message: '5028500612345678' };
    report.self = report;
    Object.defineProperty(report, 'bad', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    const clean = withoutCardNumbers<Record<string, unknown>>(report);
    expect(clean.message).toBe('[kart]');
    // The copy must point to itself, not back to the uncleaned original.
    expect(clean.self).toBe(clean);
    expect(report.message).toBe('5028500612345678');
  });
});
