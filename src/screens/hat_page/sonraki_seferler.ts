import { cityClock } from '../../helpers/city_time';
import { t } from '../../i18n';
import type { Tarife } from '../../models/tarife_model';
import { GUN_TURLERI } from './tarife_logic';

/** How many of the day's next departures are named. */
export const SONRAKI_SAYISI = 2;

export type SonrakiSeferler =
  | { kind: 'sonraki'; kalkislar: { saat: string; dk: number }[] }
  | { kind: 'yarin'; ilk: string }
  | { kind: 'bitti' }
  | { kind: 'yok' };

/** The day type of a weekday (0 Sunday to 6 Saturday). */
const gunTuru = (weekday: number) => GUN_TURLERI[weekday === 6 ? 1 : weekday === 0 ? 2 : 0];

/** A departure's minute of its service day; an hour past 23 ("24:10") is after midnight of that day. */
function dakikasi(s: Tarife): number | null {
  const h = Number(s.saat);
  const m = Number(s.dakika);
  if (s.saat.trim() === '' || !Number.isInteger(h) || !Number.isInteger(m) || h < 0 || m < 0 || m > 59)
    return null;
  return h * 60 + m;
}

const saatText = (dakika: number) =>
  `${String(Math.floor(dakika / 60) % 24).padStart(2, '0')}:${String(dakika % 60).padStart(2, '0')}`;

function gununKalkislari(seferler: readonly Tarife[], tur: string): number[] {
  return seferler
    .filter((s) => s.tur === tur)
    .map(dakikasi)
    .filter((d): d is number => d !== null)
    .sort((a, b) => a - b);
}

/**
 * The next departures of today's day type from now on, on the city's clock; after the day's last
 * one, the first of tomorrow's day type. Rows that do not read as a time are left out.
 */
export function sonrakiSeferler(
  seferler: readonly Tarife[],
  now: Date = new Date(),
  zone?: string,
): SonrakiSeferler {
  const c = cityClock(now, zone);
  const simdi = c.hour * 60 + c.minute;
  const bugun = gununKalkislari(seferler, gunTuru(c.weekday));
  const yarin = gununKalkislari(seferler, gunTuru((c.weekday + 1) % 7));
  if (bugun.length === 0 && yarin.length === 0) return { kind: 'yok' };
  const sonraki = bugun.filter((d) => d >= simdi).slice(0, SONRAKI_SAYISI);
  if (sonraki.length > 0)
    return { kind: 'sonraki', kalkislar: sonraki.map((d) => ({ saat: saatText(d), dk: d - simdi })) };
  return yarin.length > 0 ? { kind: 'yarin', ilk: saatText(yarin[0]) } : { kind: 'bitti' };
}

/** "Sıradaki kalkışlar: 09:10 (12 dk), 09:40 (42 dk)", or what stands after the day's last one. */
export function sonrakiSeferlerText(s: SonrakiSeferler): string {
  switch (s.kind) {
    case 'sonraki':
      return t('text.sonraki_kalkislar', {
        liste: s.kalkislar.map((k) => `${k.saat} (${k.dk} ${t('word.dk')})`).join(', '),
      });
    case 'yarin':
      return t('text.bugun_sefer_kalmadi_yarin', { saat: s.ilk });
    case 'bitti':
      return t('text.bugun_sefer_kalmadi');
    case 'yok':
      return '';
  }
}
