import { describe, expect, it } from 'vitest';
import { bugununGunTabi, gecisSatirlari, simdikiSaatSatiri, tarifeSatirlari } from './tarife_logic';

const e = (saat: string, dakika: string, detay = '', tur = 'HAFTA İÇİ') => ({ tur, saat, dakika, detay });

describe("a line's timetable hour rows", () => {
  it.each([
    {
      name: 'one plain departure',
      entries: [e('06', '10')],
      rows: [{ saat: '06', seferler: '06:10    ', notlar: '' }],
    },
    {
      name: 'two departures in one hour, the second with a 4-character note',
      entries: [e('07', '05'), e('07', '35', 'Okul')],
      rows: [{ saat: '07', seferler: '07:05    07:35*    ', notlar: '\n(* 07:35 - Okul )' }],
    },
    {
      name: 'a 3-character note counts as none',
      entries: [e('08', '00', 'Kıs')],
      rows: [{ saat: '08', seferler: '08:00    ', notlar: '' }],
    },
    {
      name: 'two notes in one hour, one a line',
      entries: [e('09', '00', 'Kısa sefer'), e('09', '30', 'Ekspres')],
      rows: [
        {
          saat: '09',
          seferler: '09:00*    09:30*    ',
          notlar: '\n(* 09:00 - Kısa sefer )\n(* 09:30 - Ekspres )',
        },
      ],
    },
    {
      name: 'hours keep the list order, a later entry of an earlier hour joins its row',
      entries: [e('10', '00'), e('06', '15'), e('10', '40')],
      rows: [
        { saat: '10', seferler: '10:00    10:40    ', notlar: '' },
        { saat: '06', seferler: '06:15    ', notlar: '' },
      ],
    },
  ])('$name', ({ entries, rows }) => {
    expect(tarifeSatirlari(entries)).toEqual(rows);
  });
});

describe("a stop's passing-time rows", () => {
  it.each([
    {
      name: 'minutes of the hour with four blanks each',
      entries: [e('07', '05'), e('07', '35')],
      rows: [{ saat: '07', dakikalar: '05    35    ', notlar: '' }],
    },
    {
      name: 'a 4-character note gets a line, a 3-character one none',
      entries: [e('08', '10', 'Kıs'), e('08', '40', 'Okul')],
      rows: [{ saat: '08', dakikalar: '10    40    ', notlar: '40 > Okul' }],
    },
    {
      name: 'entries of another day type are left out, also of the hours',
      entries: [e('06', '00', '', 'PAZAR'), e('07', '00'), e('06', '30', '', 'PAZAR')],
      rows: [{ saat: '07', dakikalar: '00    ', notlar: '' }],
    },
    { name: 'no passings', entries: [], rows: [] },
  ])('$name', ({ entries, rows }) => {
    expect(gecisSatirlari(entries, 'HAFTA İÇİ')).toEqual(rows);
  });
});

describe("the city's day and hour", () => {
  // Istanbul is UTC+3 all year.
  it.each([
    ['2026-12-19T12:00:00Z', 1], // Saturday
    ['2026-12-20T12:00:00Z', 2], // Sunday
    ['2026-12-21T12:00:00Z', 0], // Monday
    ['2026-12-19T21:30:00Z', 2], // still Saturday in UTC, already Sunday in the city
    ['2026-12-20T21:30:00Z', 0], // Sunday in UTC, Monday in the city
  ])('at %s the timetable opens on tab %i', (at, tab) => {
    expect(bugununGunTabi(new Date(at))).toBe(tab);
  });

  const rows = [{ saat: '06' }, { saat: '07' }, { saat: '09' }];
  it.each([
    ['2026-12-21T04:10:00Z', 1], // 07 in the city
    ['2026-12-21T03:10:00Z', null], // 06 is the first row: no scroll
    ['2026-12-21T05:10:00Z', null], // 08 has no row
  ])('at %s the row to scroll to is %s', (at, row) => {
    expect(simdikiSaatSatiri(rows, new Date(at))).toBe(row);
  });
});
