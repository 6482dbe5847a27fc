/*
 * Walks one Freshness through failure, success, ageing and forgetting with explicit times, so the
 * real clock plays no part, then checks the age and date texts against tables. The expected ages
 * hold translation keys where the units stand.
 */
import { describe, expect, it } from 'vitest';
import { ageText, Freshness, keptDate, STALE_LIMIT_MS } from './freshness';

describe('rows kept through failed refreshes', () => {
  it('stay marked old with the time of the last good answer, and go once past the limit', () => {
    const f = new Freshness();
    expect(f.failed(1_000)).toBe('clear'); // nothing good yet: nothing to keep
    f.good(10_000);
    expect(f.staleSince()).toBeNull();
    expect(f.failed(25_000)).toBe('keep');
    expect(f.staleSince()).toBe(10_000);
    // The limit itself counts as too old: at 309 999 the age is 299 999 ms and the rows stay, at
    // 310 000 it is 300 000 and they go.
    expect(f.failed(10_000 + STALE_LIMIT_MS - 1)).toBe('keep');
    expect(f.failed(10_000 + STALE_LIMIT_MS)).toBe('clear');
    f.good(400_000);
    expect([f.staleSince(), f.expired(401_000)]).toEqual([null, false]);
    f.forget();
    expect([f.staleSince(), f.expired(401_000)]).toEqual([null, true]);
  });

  it.each([
    [0, '0 word.sn'],
    [40_999, '40 word.sn'],
    [59_999, '59 word.sn'],
    [60_000, '1 word.dk'],
    [3_599_999, '59 word.dk'],
    [3_900_000, '1 word.sa 5 word.dk'],
    [-5_000, '0 word.sn'], // a clock set back never shows a negative age
  ])('an age of %i ms reads "%s"', (ms, text) => {
    expect(ageText(ms)).toBe(text);
  });
});

describe('the date of a kept answer', () => {
  it.each([
    // The city keeps Türkiye time whatever the phone's zone.
    ['2026-03-12T11:05:00Z', '12.03.2026 14:05'],
    ['2026-12-31T21:30:00Z', '01.01.2027 00:30'],
  ])('an answer of %s reads %s', (iso, tarih) => {
    // 21:30 UTC is already 00:30 the next day in the city, so the second row turns the year too.
    expect(keptDate(Date.parse(iso))).toBe(tarih);
  });
});
