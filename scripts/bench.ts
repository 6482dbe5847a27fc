// Benchmarks: print figures, never fail on a time. `npm run bench`.
import { performance } from 'node:perf_hooks';
import { Durak } from '../src/models/durak_model';
import { HatDetay } from '../src/models/hat_detay_model';
import { Otobus } from '../src/models/otobus_model';

interface Row {
  name: string;
  size: string;
  ms: number;
}

/**
 * Returns the mean time per run, not a median, so one slow run raises the figure. The first call
 * is left out of the clock.
 */
function time(name: string, size: string, run: () => void, repeat = 20): Row {
  run(); // warm up
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return { name, size, ms: (performance.now() - start) / repeat };
}

/**
 * All fields are strings, numbers included, so the timed fromJson calls start from text values.
 */
const stop = (i: number) => ({
  id: String(i),
  kod: String(10000 + i),
  ad: `Durak ${i}`,
  konum: 'Cumhuriyet Cd.',
  lat: (39.27 + i * 1e-5).toFixed(6),
  lng: (33.61 + i * 1e-5).toFixed(6),
  sira: String(i),
});
const vehicle = (i: number) => ({
  arac_no: String(1000 + i),
  plaka_no: '06 ABC 12',
  hat_no: '520',
  hat_ad: 'Merkez - Gar',
  hiz: '32',
  yon: String(i % 9),
  lat: '39.27',
  lng: '33.61',
  saniye: String(i * 30),
  sure: `${i} dk`,
});

/**
 * The text is built once, outside the clock. Each timed run parses it again, so JSON.parse is part
 * of the figure and no run sees objects from an earlier one.
 */
const stopsAnswer = JSON.stringify({
  table: Array.from({ length: 5000 }, (_, i) => stop(i)),
  status: 'TRUE',
});
const vehiclesAnswer = JSON.stringify({
  table: Array.from({ length: 200 }, (_, i) => vehicle(i)),
  status: 'TRUE',
});
/**
 * Points are "lng,lat" pairs separated by spaces, longitude first; the first is
 * 33.600000,39.200000.
 */
const route = Array.from(
  { length: 2000 },
  (_, i) => `${(33.6 + i * 1e-4).toFixed(6)},${(39.2 + i * 1e-4).toFixed(6)}`,
).join(' ');
const detailAnswer = JSON.stringify({
  table: [{ id: '1', kod: '520', ad: 'Merkez - Gar', tur: 'OTOBÜS' }],
  table_durak: Array.from({ length: 60 }, (_, i) => stop(i)),
  table_saat: Array.from({ length: 300 }, (_, i) => ({
    tur: 'HAFTA İÇİ',
    saat: '07',
    dakika: String(i % 60),
    detay: '',
  })),
  yol: route,
  status: 'TRUE',
});

/**
 * The cases run one after another while this array is built, with 20, 200 and 100 repeats, so
 * nothing is printed until all are done.
 */
const rows = [
  time('stop search answer', '5,000 stops', () => {
    (JSON.parse(stopsAnswer) as { table: unknown[] }).table.map((v) => Durak.fromJson(v));
  }),
  time(
    'arrivals answer, sorted',
    '200 vehicles',
    () => {
      (JSON.parse(vehiclesAnswer) as { table: unknown[] }).table
        .map((v) => Otobus.fromJson(v))
        .sort((a, b) => a.saniye - b.saniye);
    },
    200,
  ),
  time(
    'line detail answer',
    '60 stops, 300 departures, 2,000 route points',
    () => {
      HatDetay.fromJson(JSON.parse(detailAnswer));
    },
    100,
  ),
];

console.log('benchmark                     size                                            ms/run');
// The padding of 30 and 48 matches the column starts in the heading above.
for (const r of rows) console.log(`${r.name.padEnd(30)}${r.size.padEnd(48)}${r.ms.toFixed(3).padStart(8)}`);
