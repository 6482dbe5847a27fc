/*
 * Feeds a small timetable and fixed moments to sonrakiSeferler and checks which of its four kinds
 * of answer comes back. The table covers the turns from one day type to the next; the later tests
 * cover the time zone and the empty cases.
 */
import { describe, expect, it } from 'vitest';
import { Tarife } from '../../models/tarife_model';
import { sonrakiSeferler, sonrakiSeferlerText } from './sonraki_seferler';

/**
 * Cuts at fixed places, so the text needs two-digit hours: "09:10" gives "09" and "10". "xx:yy"
 * gives parts that are no numbers, which is how the bad row comes about.
 */
const sefer = (tur: string, hhmm: string) => new Tarife(tur, hhmm.slice(0, 2), hhmm.slice(3), '');
const seferler = [
  ...['06:00', '09:10', '09:40', '23:50'].map((h) => sefer('HAFTA İÇİ', h)),
  ...['07:30', '22:00'].map((h) => sefer('CUMARTESİ', h)),
  // Sunday's list out of order, with a row that is no time: it is left out.
  ...['10:15', '08:45', 'xx:yy'].map((h) => sefer('PAZAR', h)),
];
// Wednesday 2026-12-16, Friday 18, Saturday 19, Sunday 20; the city keeps UTC+3.
const at = (iso: string) => new Date(`${iso}+03:00`);

describe('the next departures of the timetable', () => {
  it.each([
    [
      'a weekday morning: the next two of the weekday type',
      '2026-12-16T08:58',
      'sonraki',
      '09:10:12 09:40:42',
    ],
    ['a departure this very minute counts', '2026-12-16T09:10', 'sonraki', '09:10:0 09:40:30'],
    ['the last one of the day alone', '2026-12-16T23:00', 'sonraki', '23:50:50'],
    ['after the last: the first of tomorrow, a weekday', '2026-12-16T23:51', 'yarin', '06:00'],
    ["Friday night after the last: Saturday's first", '2026-12-18T23:55', 'yarin', '07:30'],
    ["just past midnight it is Saturday's list", '2026-12-19T00:05', 'sonraki', '07:30:445 22:00:1315'],
    ["Saturday after the last: Sunday's first, sorted", '2026-12-19T22:01', 'yarin', '08:45'],
    ["Sunday morning: Sunday's list in time order", '2026-12-20T08:00', 'sonraki', '08:45:45 10:15:135'],
    ["Sunday night after the last: Monday's first", '2026-12-20T10:16', 'yarin', '06:00'],
  ])('%s', (_, when, kind, shown) => {
    // At 08:58 the minute of the day is 538; 09:10 is 550 and 09:40 is 580, hence 12 and 42.
    const s = sonrakiSeferler(seferler, at(when));
    expect(s.kind).toBe(kind);
    // The kind is already checked above; these conditions narrow the type so that the fields can
    // be read.
    if (s.kind === 'sonraki') expect(s.kalkislar.map((k) => `${k.saat}:${k.dk}`).join(' ')).toBe(shown);
    if (s.kind === 'yarin') expect(s.ilk).toBe(shown);
  });

  it("reads the city's clock, whatever the phone's zone", () => {
    // 06:00 UTC is 09:00 in the city: the 09:10 is ten minutes away, not three hours.
    const s = sonrakiSeferler(seferler, new Date('2026-12-16T06:00:00Z'), 'Europe/Istanbul');
    expect(s).toEqual({
      kind: 'sonraki',
      kalkislar: [
        { saat: '09:10', dk: 10 },
        { saat: '09:40', dk: 40 },
      ],
    });
  });

  it('after the last, with nothing tomorrow either, says only that today is done; no timetable says nothing', () => {
    // At 08:00 on Saturday the 07:30 has gone and Sunday has no rows, so the answer is "bitti". An
    // empty list has nothing on either day and gives "yok".
    const cumartesi = [sefer('CUMARTESİ', '07:30')];
    expect(sonrakiSeferler(cumartesi, at('2026-12-19T08:00'))).toEqual({ kind: 'bitti' });
    expect(sonrakiSeferler([], at('2026-12-19T08:00'))).toEqual({ kind: 'yok' });
    expect(sonrakiSeferlerText({ kind: 'yok' })).toBe('');
  });
});
