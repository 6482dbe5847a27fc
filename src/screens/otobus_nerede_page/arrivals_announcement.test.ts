import { describe, expect, it } from 'vitest';
import { Otobus } from '../../models/otobus_model';
import { arrivalsAnnouncement } from './arrivals_announcement';

const tr = (key: string, options?: object) => `${key} ${JSON.stringify(options ?? {})}`;
const arrival = (hat_no: string, sure: string, arac_no = '1219', durum = 'yaklasiyor') =>
  Otobus.fromJson({ hat_no, sure, arac_no, durum });
const said = (list: Otobus[]) => arrivalsAnnouncement(list, null, tr);

describe('what the arrivals list says', () => {
  it('says the count and the nearest vehicle; an empty answer says so', () => {
    expect(said([arrival('40', '2 dk'), arrival('12', '9 dk')])).toBe(
      'text.arac_listesi_guncel {"sayi":2,"hat":"40","sure":"text.dakika_sayi {\\"count\\":2}"}',
    );
    expect(said([])).toBe('text.arac_yok {}');
  });

  it('counts only the vehicles still coming: one that has passed is neither counted nor the nearest', () => {
    const passed = arrival('7', 'Geçti', '1300', 'gecti');
    const gone = arrival('8', 'Gidiyor', '1301', 'gidiyor');
    expect(said([passed, gone, arrival('40', '2 dk'), arrival('12', '9 dk')])).toBe(
      said([arrival('40', '2 dk'), arrival('12', '9 dk')]),
    );
    expect(said([passed, gone])).toBe('text.arac_yok {}');
  });

  it('a refresh with the same answer (new records) says the same, so nothing is read again', () => {
    expect(said([arrival('40', '2 dk'), arrival('12', '9 dk')])).toBe(
      said([arrival('40', '2 dk'), arrival('12', '9 dk')]),
    );
  });

  it.each([
    ['the nearest arrival time moved', [arrival('40', '1 dk'), arrival('12', '9 dk')]],
    ['another line is now nearest', [arrival('12', '2 dk'), arrival('40', '3 dk')]],
    ['a vehicle joined', [arrival('40', '2 dk'), arrival('12', '9 dk'), arrival('7', '14 dk')]],
  ])('says something new when %s', (_case, next) => {
    expect(said(next)).not.toBe(said([arrival('40', '2 dk'), arrival('12', '9 dk')]));
  });

  it('rows kept from an older answer are said to be old, with their age', () => {
    const now = Date.parse('2026-12-20T09:00:40Z');
    expect(arrivalsAnnouncement([arrival('40', '2 dk')], now - 40_000, tr, now)).toBe(
      'text.arac_listesi_eski {"sure":"40 word.sn"}text.arac_listesi_guncel {"sayi":1,"hat":"40","sure":"text.dakika_sayi {\\"count\\":2}"}',
    );
  });
});
