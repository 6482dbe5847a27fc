/*
 * Feeds sample reports through withoutCardNumbers and checks two sides: a 16-digit number is
 * replaced in any nested field, while other digit runs survive.
 */
import { describe, expect, it } from 'vitest';
import { withoutCardNumbers } from './crash_reporter';

describe('crash reports carry no card numbers', () => {
  it.each([
    [
      'a request address',
      { data: { url: '/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=5028500612345678&UID=U1' } },
    ],
    ['a grouped number in a message', { message: 'failed for 5028  5006  1234  5678' }],
    ['a number with single spaces', { extra: ['5028 5006 1234 5678'] }],
  ])('%s', (_, report) => {
    const text = JSON.stringify(withoutCardNumbers(report));
    expect(text).not.toMatch(/5028.{0,2}5006/);
    expect(text).toContain('[kart]');
  });

  it('keeps shorter and longer digit runs (stop numbers, times) and everything else', () => {
    // Runs of 5, 13 and 17 digits: the pattern's lookarounds stop it from taking 16 digits out of
    // the 17.
    const report = { message: 'stop 10141 at 1703059200000 for 12345678901234567', level: 'error' };
    expect(withoutCardNumbers(report)).toEqual(report);
  });
});
