// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerText, cutText, failureText, statusNotLastText, type Members } from './answer';
import { appAccepts } from './test_support/client';

/**
 * No sample carries a "status" of its own, so the tests can compare the parsed answer with the
 * members plus one added status.
 */
const samples: [string, Members][] = [
  ['a handshake', { message: '', userID: 'U100001', isServerUP: 'TRUE' }],
  ['an empty list', { table: [] }],
  [
    'a line detail',
    { table: [{ id: '1', kod: '2', ad: 'Çarşı - Gar' }], table_durak: [], yol: '33.1,39.2 33.2,39.3' },
  ],
  ['texts needing escapes', { message: 'Tırnak " ve ters bölü \\ ve\nsatır' }],
];

describe('answer convention', () => {
  it.each(samples)('%s ends with the status member and is valid JSON with text values only', (_, members) => {
    for (const [status, ending] of [
      [true, '"status":"TRUE"}'],
      [false, '"status":"FALSE"}'],
    ] as const) {
      const text = answerText(members, status);
      expect(text.endsWith(ending)).toBe(true);
      const parsed = JSON.parse(text) as Record<string, unknown>;
      expect(Object.keys(parsed).at(-1)).toBe('status');
      // toEqual ignores the order of members, which is why the place of "status" is checked on its
      // own just above.
      expect(parsed).toEqual({ ...members, status: status ? 'TRUE' : 'FALSE' });
      expect(appAccepts(text)).toBe(true);
    }
  });

  it('puts a status given among the members last, with the verdict of the call', () => {
    // ordered() skips the given "status", so its TRUE is dropped and the false passed to the call
    // is written at the end.
    const text = answerText({ status: 'TRUE', message: 'x' }, false);
    expect(text).toBe('{"message":"x","status":"FALSE"}');
  });

  it('has no white space outside the texts', () => {
    const text = answerText({ table: [{ a: 'b c' }], message: '' });
    // Each quoted text is removed whole, escaped quotes included, so the blank in "b c" does not
    // count and only the JSON punctuation is searched.
    expect(text.replace(/"(?:[^"\\]|\\.)*"/g, '')).not.toMatch(/\s/);
  });

  it.each([
    ['a number', { saniye: 5 }],
    ['a null', { message: null }],
    ['a row with a number', { table: [{ saniye: 5 }] }],
    ['a list of texts', { table: ['a'] }],
  ])('refuses %s instead of sending it', (_, members) => {
    // The cast lets wrongly typed members past the compiler, so that the run-time check in
    // checkValue is what throws.
    expect(() => answerText(members as unknown as Members)).toThrow(TypeError);
  });

  it('writes a refusal as a FALSE answer with its message', () => {
    expect(JSON.parse(failureText('Bilinmeyen istek.'))).toEqual({
      message: 'Bilinmeyen istek.',
      status: 'FALSE',
    });
  });
});

describe('broken answers for the fault scenarios', () => {
  it.each(samples)('%s without the status ending is valid JSON the app still refuses', (_, members) => {
    const text = statusNotLastText(members);
    expect(JSON.parse(text)).toEqual({ ...members, status: 'TRUE' });
    expect(appAccepts(text)).toBe(false);
  });

  it.each(samples)('%s cut short cannot be completed by the app', (_, members) => {
    const whole = answerText(members);
    // For the empty list the whole text has 28 characters: 60% gives 16, 18 off the end gives 10,
    // and the smaller wins, leaving {"table":[ with its bracket open.
    const cut = cutText(whole);
    expect(cut.length).toBeLessThan(whole.length);
    expect(whole.startsWith(cut)).toBe(true);
    expect(appAccepts(cut)).toBe(false);
  });
});
