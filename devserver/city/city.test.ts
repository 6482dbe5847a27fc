// @vitest-environment node
// Consistency of the generated city, asked through the same request forms the app uses.
import { beforeAll, describe, expect, it } from 'vitest';
import { asker, type Answer } from '../test_support/direct';
import { buildCity, type City, type Line } from './city';
import { distanceM, distanceToPolylineM, type LatLng } from './geo';

/**
 * A fixed Wednesday, 05:30 UTC. Vehicle positions and card histories depend on the time, so a
 * fixed moment makes every run ask for the same answers.
 */
const NOW = Date.parse('2026-03-04T05:30:00Z');
/**
 * Type words, day types and line numbers go into query strings, and texts such as "HAFTA İÇİ" hold
 * blanks and Turkish letters that must be encoded.
 */
const e = encodeURIComponent;
let city: City;
let ask: ReturnType<typeof asker>['json'];

// The city is built once and shared by all the tests, so none of them may change it. This asker is
// tied to NOW; tests about other moments make their own.
beforeAll(() => {
  city = buildCity();
  ask = asker(city, NOW).json;
});

const routeOf = (a: Answer): LatLng[] =>
  String(a.yol)
    .split(' ')
    .filter((p) => p !== '')
    .map((p) => {
      // The route text puts longitude first, so the pair is swapped back here. An empty route
      // splits into one empty text, which the filter above removes.
      const [lng, lat] = p.split(',').map(Number);
      return { lat, lng };
    });

/**
 * YOL=TRUE is needed for the route; without it the answer's "yol" is empty and routeOf returns no
 * points.
 */
const detail = (line: Line) => ask(`/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${e(line.kod)}`);

describe('the city as a whole', () => {
  it('has the network the app expects, by type text', () => {
    // Plain containment, without the rule in matchesType that adds light rail to METRO. That is
    // why METRO gives just M1 and M2 here, while the request for the same word also returns the
    // ZAVAZID line.
    const tur = (word: string) => city.lines.filter((l) => l.tur.includes(word));
    expect(tur('OTOBÜS').length).toBeGreaterThanOrEqual(140);
    expect(tur('OTOBÜS').length).toBeLessThanOrEqual(160);
    expect(tur('ÖHO').length).toBeGreaterThan(0);
    expect(tur('ÖTA').length).toBeGreaterThan(0);
    expect(tur('METRO').map((l) => l.kod)).toEqual(['M1', 'M2']);
    expect(tur('ZAVAZID')).toHaveLength(1);
    expect(tur('BANLİYO')).toHaveLength(1);
    expect(tur('TELEFERİK')).toHaveLength(1);
    // Five digits mark a bus stop; the other stops carry one of the letters M, V, B or T before
    // their digits, and the last check on stops allows no third form.
    const bus = city.stops.filter((s) => /^\d{5}$/.test(s.kod));
    expect(bus.length).toBeGreaterThan(1500);
    expect(bus.length).toBeLessThan(2500);
    for (const prefix of ['M', 'V', 'B', 'T'])
      expect(city.stops.some((s) => s.kod.startsWith(prefix))).toBe(true);
    expect(city.stops.every((s) => /^\d{5}$/.test(s.kod) || /^[MVBT]\d+$/.test(s.kod))).toBe(true);
    expect(city.salesPoints.length).toBe(200);
    expect(city.announcements).toHaveLength(10);
  });

  it('gives bus routes a few hundred points along streets and timetables for all three day types with notes', () => {
    for (const line of city.lines.filter((l) => l.tur.includes('OTOBÜS'))) {
      expect(line.route.length, line.kod).toBeGreaterThanOrEqual(100);
      expect(line.route.length, line.kod).toBeLessThanOrEqual(1000);
    }
    const timed = city.lines.filter((l) => l.departures.length > 0);
    // One line at most may lack a timetable. The checks below therefore run over the timed lines
    // only.
    expect(city.lines.length - timed.length).toBeLessThanOrEqual(1);
    for (const line of timed) {
      // Weekday departures are required of each timed line. Saturday and Sunday only have to occur
      // somewhere in the network, which the set comparison after the loop checks while also ruling
      // out a fourth day type.
      expect(new Set(line.departures.map((d) => d.tur)).has('HAFTA İÇİ'), line.kod).toBe(true);
      expect(
        line.departures.some((d) => d.detay.length >= 4),
        line.kod,
      ).toBe(true);
    }
    expect(new Set(timed.flatMap((l) => l.departures.map((d) => d.tur)))).toEqual(
      new Set(['HAFTA İÇİ', 'CUMARTESİ', 'PAZAR']),
    );
  });

  it('gives every record identifier once', () => {
    for (const ids of [
      city.stops.map((s) => s.id),
      city.lines.map((l) => l.id),
      city.lines.map((l) => l.kod),
      city.salesPoints.map((p) => p.id),
    ]) {
      // A Set drops duplicates, so its size equals the list's length only when no identifier
      // repeats.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('stops and lines agree', () => {
  it('finds every stop of every line by number, with the same name and place', () => {
    const seen = new Set<string>();
    for (const line of city.lines) {
      for (const row of detail(line).table_durak as Record<string, string>[]) {
        // A stop shared by several lines is looked up once, with the row of the first line that
        // holds it, which saves many repeated requests.
        if (seen.has(row.kod)) continue;
        seen.add(row.kod);
        const found = ask(`/hibrit/action.asp?FNC=Durak&KOD=${e(row.kod)}`).table;
        expect(found, `${line.kod} ${row.kod}`).toHaveLength(1);
        // Only the members shared by both kinds of row are compared: the line's row also carries
        // "sira", which a stop asked for by itself does not have.
        expect(found[0]).toMatchObject({
          kod: row.kod,
          ad: row.ad,
          lat: row.lat,
          lng: row.lng,
          hatlar: row.hatlar,
        });
        // The exact number has rank 0 in the search, so the stop must come first even when other
        // numbers or names contain the same digits.
        expect(ask(`/hibrit/action.asp?FNC=Duraklar&QUERY=${e(row.kod)}`).table[0].kod).toBe(row.kod);
      }
    }
  });

  it('lists at a stop exactly the lines whose stop lists hold it, in its "hatlar" text too', () => {
    // The stop lists are turned round into a map from stop to lines, so the expectation comes from
    // the line details and not from the stop's own list.
    const holders = new Map<string, Set<string>>();
    for (const line of city.lines) {
      for (const row of detail(line).table_durak as Record<string, string>[]) {
        if (!holders.has(row.kod)) holders.set(row.kod, new Set());
        holders.get(row.kod)!.add(line.kod);
      }
    }
    for (const stop of city.stops) {
      const through = ask(`/hibrit/action.asp?FNC=DuraktanGecenHatlar&KOD=${e(stop.kod)}`).table.map(
        (h) => h.kod,
      );
      // A stop on no line is missing from the map, and the empty set then demands an empty answer.
      expect(new Set(through), stop.kod).toEqual(holders.get(stop.kod) ?? new Set());
      const text = ask(`/hibrit/action.asp?FNC=Durak&KOD=${e(stop.kod)}`).table[0].hatlar;
      // This comparison is ordered, so "hatlar" must name the lines in the same sequence as the
      // request. An empty text splits into one empty entry, which is filtered out.
      expect(text.split(', ').filter((k) => k !== '')).toEqual(through);
    }
  });

  it('numbers the stops of a line along it from 1', () => {
    for (const line of city.lines) {
      const sira = (detail(line).table_durak as Record<string, string>[]).map((r) => Number(r.sira));
      expect(sira).toEqual(sira.map((_, k) => k + 1));
    }
  });

  it('puts every stop of a line near its route', () => {
    for (const line of city.lines) {
      const a = detail(line);
      // The route is read back from the answer text rather than from line.route, so the writing of
      // coordinates and their order are tested too.
      const route = routeOf(a);
      for (const row of a.table_durak as Record<string, string>[]) {
        expect(
          distanceToPolylineM({ lat: Number(row.lat), lng: Number(row.lng) }, route),
          `${line.kod} ${row.kod}`,
        ).toBeLessThan(30);
      }
    }
  });

  it('answers an unknown number with an empty table', () => {
    // A five-digit number no stop has, a shorter one, an unused number with a letter, and a blank
    // one: each must give an empty table, not a refusal.
    for (const kod of ['99999', '1000', 'M999', '']) {
      expect(ask(`/hibrit/action.asp?FNC=Durak&KOD=${kod}`).table).toEqual([]);
    }
  });
});

describe('vehicles stay on their routes', () => {
  // The start, 97 seconds later, 5.5 hours later and 54 hours later, so that vehicles are seen at
  // different points of their runs and on different days.
  const moments = [NOW, NOW + 97_000, NOW + 3_600_000 * 5.5, NOW + 86_400_000 * 2.25];

  it.each(moments)('at %i every positioned vehicle of a line is within 100 m of its route', (now) => {
    const at = asker(city, now).json;
    let seen = 0;
    for (const line of city.lines.filter((l) => l.tur.includes('OTOBÜS'))) {
      const route = routeOf(at(`/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${e(line.kod)}`));
      for (const v of at(`/hibrit/srv.asp?&LAN=tr&FNC=Otobus&DURAK=&HAT=${e(line.kod)}`).table) {
        expect(v.hat_no).toBe(line.kod);
        // A latitude of "0" marks a vehicle without a known position; measuring it against the
        // route would fail for no reason.
        if (v.lat === '0') continue;
        seen++;
        expect(
          distanceToPolylineM({ lat: Number(v.lat), lng: Number(v.lng) }, route),
          `${line.kod} ${v.arac_no}`,
        ).toBeLessThan(100);
      }
    }
    // Without this count the test would also pass if no vehicle had a position at all.
    expect(seen).toBeGreaterThan(300);
  });

  it('shows at a stop only lines through it, with their vehicles on those lines', () => {
    // Every seventh stop (0, 7, 14 and so on) samples the whole list at a fraction of the
    // requests.
    for (const stop of city.stops.filter((_, k) => k % 7 === 0)) {
      const through = new Set(stop.lines.map((l) => l.kod));
      for (const v of ask(`/hibrit/srv.asp?&LAN=tr&FNC=Otobusler&DURAK=${stop.kod}`).table) {
        expect(through.has(v.hat_no), `${stop.kod} ${v.hat_no}`).toBe(true);
        const line = city.linesByKod.get(v.hat_no)!;
        // The place of the selected stop counts from 1, so a stop at index 4 of line.stops must be
        // reported as 5.
        expect(Number(v.secili_durak_sira_no)).toBe(line.stops.indexOf(stop) + 1);
        if (v.lat !== '0')
          expect(distanceToPolylineM({ lat: Number(v.lat), lng: Number(v.lng) }, line.route)).toBeLessThan(
            100,
          );
      }
    }
  });
});

describe('nearby answers', () => {
  const places = [
    { name: 'the centre', lat: 39.275, lng: 33.612, msf: 500 },
    { name: 'a suburb', lat: 39.3, lng: 33.58, msf: 300 },
    { name: 'a wide circle', lat: 39.26, lng: 33.63, msf: 1500 },
    { name: 'outside the city', lat: 39.6, lng: 33.9, msf: 1000 },
  ];

  it.each(places)('hold all and only the stops within MSF of $name', ({ lat, lng, msf }) => {
    const got = ask(`/hibrit/action.asp?FNC=YakinDuraklar&MSF=${msf}&LAT=${lat}&LNG=${lng}`).table;
    for (const s of got) expect(distanceM(lat, lng, Number(s.lat), Number(s.lng))).toBeLessThanOrEqual(msf);
    // The expected stops come from measuring every stop in the city. The answer is cut at 500
    // stops, so a place added above must not have more than that in its circle. Both lists are
    // sorted, as the order is not under test here.
    const want = city.stops.filter((s) => distanceM(lat, lng, s.lat, s.lng) <= msf).map((s) => s.kod);
    expect(got.map((s) => s.kod).sort()).toEqual(want.sort());
  });

  it.each(places)(
    'hold the sales points within MSF of $name with their distance in metres',
    ({ lat, lng, msf }) => {
      const got = ask(`/hibrit/action.asp?FNC=RorivaRaruBayilerYakin&LAT=${lat}&LNG=${lng}&MSF=${msf}`).table;
      const want = city.salesPoints.filter((p) => distanceM(lat, lng, p.lat, p.lng) <= msf);
      expect(got.map((p) => p.id).sort()).toEqual(want.map((p) => p.id).sort());
      // The answer rounds the distance to whole metres and the coordinates to six decimals, so a
      // difference of up to one metre is accepted.
      for (const p of got)
        expect(
          Math.abs(Number(p.mesafe) - distanceM(lat, lng, Number(p.lat), Number(p.lng))),
        ).toBeLessThanOrEqual(1);
    },
  );

  it.each([
    ['no distance', 'MSF=&LAT=39.275&LNG=33.612'],
    ['a position that is not a number', 'MSF=500&LAT=abc&LNG=33.612'],
    ['a zero distance', 'MSF=0&LAT=39.275&LNG=33.612'],
  ])('are empty for %s', (_, query) => {
    // Blank and "abc" fail in parseNumber, and zero is turned away by the msf <= 0 test, so not
    // even a stop exactly at the position would be returned.
    expect(ask(`/hibrit/action.asp?FNC=YakinDuraklar&${query}`).table).toEqual([]);
  });
});

describe('lines by type and search', () => {
  const kods = (a: Answer) => a.table.map((h) => h.kod);
  it.each([
    ['OTOBÜS', (l: Line) => l.tur.includes('OTOBÜS')],
    ['METRO', (l: Line) => l.tur.includes('METRO') || l.tur.includes('ZAVAZID')],
    ['BANLİYO', (l: Line) => l.tur.includes('BANLİYO')],
    ['TELEFERİK', (l: Line) => l.tur.includes('TELEFERİK')],
  ])('"%s" gives the lines of that tab, in the all-lines order', (word, belongs) => {
    // Filtering the full list keeps its order, so the comparison checks the order of the tab's
    // lines as well as their selection.
    const all = kods(ask('/hibrit/act.asp?FNC=Hatlar&QUERY='));
    expect(kods(ask(`/hibrit/act.asp?FNC=Hatlar&QUERY=${e(word)}`))).toEqual(
      all.filter((k) => belongs(city.linesByKod.get(k)!)),
    );
  });

  it('finds a line by its number first, and by a part of its name regardless of Turkish letters', () => {
    const line = city.lines.find((l) => l.tur === 'OTOBÜS' && l.ad.includes('ç'))!;
    expect(kods(ask(`/hibrit/action.asp?FNC=HatAra&QUERY=${e(line.kod)}`))[0]).toBe(line.kod);
    const part = line.ad.split(' - ')[0];
    // This strips the same Turkish letters as fold on the server, so the query is what a rider
    // without a Turkish keyboard would type. Other lines may share the name, hence toContain below
    // rather than a fixed place.
    const plain = part
      .toLocaleLowerCase('tr-TR')
      .replace(/ç/g, 'c')
      .replace(/ş/g, 's')
      .replace(/ı/g, 'i')
      .replace(/ğ/g, 'g')
      .replace(/ö/g, 'o')
      .replace(/ü/g, 'u');
    expect(kods(ask(`/hibrit/action.asp?FNC=HatAra&QUERY=${e(plain)}`))).toContain(line.kod);
    expect(ask('/hibrit/action.asp?FNC=HatAra&QUERY=').table).toEqual([]);
  });
});

describe('passing times', () => {
  it('match the timetable at the first stop and come later further along', () => {
    const line = city.lines.find((l) => l.tracked && l.departures.length > 0)!;
    const path = (stop: string) =>
      `/hibrit/action.asp?FNC=DuraktanGecisSaatleri&HAT=${e(line.kod)}&TUR=${e('HAFTA İÇİ')}&DURAK=${stop}`;
    const weekday = (detail(line).table_saat as Record<string, string>[]).filter(
      (t) => t.tur === 'HAFTA İÇİ',
    );
    const atFirst = ask(path(line.stops[0].kod)).table;
    // At the first stop no travel time has passed, so the rows must equal the timetable member by
    // member, notes included.
    expect(atFirst).toEqual(weekday);
    const minutes = (rows: Record<string, string>[]) =>
      rows.map((r) => Number(r.saat) * 60 + Number(r.dakika));
    const mid = line.stops[Math.floor(line.stops.length / 2)];
    const later = minutes(ask(path(mid.kod)).table);
    // The modulo handles midnight: leaving at 23:50 (1430) and passing at 00:05 (5) gives 5 - 1430
    // + 1440 = 15, still later. A plain difference would be negative.
    minutes(atFirst).forEach((m, k) => expect((later[k] - m + 1440) % 1440 > 0).toBe(true));
  });

  it('give one row per stop, in route order, for an hour with departures, and none for an hour without', () => {
    const line = city.lines.find((l) => l.tracked && l.departures.length > 0)!;
    // Minute 385 gives hour 6, written "06". The sixth departure must be a weekday one, since the
    // request below asks for that day type.
    const hour = String(Math.floor(line.departures[5].minute / 60)).padStart(2, '0');
    const rows = ask(
      `/hibrit/action.asp?FNC=DuraklardanGecisSaatleri&HAT=${e(line.kod)}&TUR=${e('HAFTA İÇİ')}&SAAT=${hour}`,
    ).table;
    expect(rows.map((r) => r.kod)).toEqual(line.stops.map((s) => s.kod));
    // Only the first row is held to the hour, because the vehicles may reach later stops after it
    // has ended.
    expect(rows[0].saat.split(' - ').every((t) => t.startsWith(`${hour}:`))).toBe(true);
    expect(
      ask(`/hibrit/action.asp?FNC=DuraklardanGecisSaatleri&HAT=${e(line.kod)}&TUR=${e('HAFTA İÇİ')}&SAAT=03`)
        .table,
    ).toEqual([]);
  });
});

describe('cards', () => {
  // Refused cards are answered with one row as well, so taking the first entry works for them too.
  const balance = (kart: string) => ask(`/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=${kart}`).table[0];
  const uses = (kart: string) => ask(`/hibrit/action.asp?FNC=RorivaRaruKullanim&KART=${kart}`).table;

  it.each(['5028500612345678', '5028500687654321', '5028500611223344'])(
    '%s: a month of use that ends at the balance',
    (kart) => {
      const b = balance(kart);
      expect(b).toMatchObject({ kart, result: '1', message: '' });
      const list = uses(kart);
      expect(list.length).toBeGreaterThan(10);
      // The history starts from the card's balance and walks back, so its newest use must show
      // exactly that balance.
      expect(list[0].kalan).toBe(b.bakiye);
      expect(list[0].tarih).toBe(b.tarih);
      // Takes the year from position 6, the month from 3, the day from 0 and the time from 11, so
      // 4 March 2026 becomes 20260304 followed by the time and sorts correctly as text.
      const day = (t: string) => t.slice(6, 10) + t.slice(3, 5) + t.slice(0, 2) + t.slice(11);
      expect(list.map((u) => day(u.tarih))).toEqual(
        list
          .map((u) => day(u.tarih))
          .sort()
          .reverse(),
      );
      for (const u of list) expect(city.linesByKod.has(u.hat)).toBe(true);
    },
  );

  it('rides the pass card on its pass, counting boardings down towards today', () => {
    const list = uses('5028500687654321');
    expect(list.every((u) => u.islem_tur === 'ABO' && u.islem_ack === 'ABONMAN' && u.dusen === '0.00')).toBe(
      true,
    );
    const left = list.map((u) => Number(u.kalan_abo));
    // Uses are listed newest first and each older one had one more boarding left, for example 12,
    // 13, 14, so the list must already be ascending.
    expect(left).toEqual([...left].sort((a, b) => a - b));
  });

  it.each([
    ['a blocked card', '5028500699999999', '2'],
    ['a card the operator does not know', '5028500600000001', '0'],
    ['any other number', '1234567812345678', '0'],
    ['a number too short', '50285006', '3'],
  ])('refuses %s with a message and no usage', (_, kart, result) => {
    // Result 2 comes from the card's own refusal, 0 from a well-formed number missing from the
    // map, and 3 from the length check that runs before either.
    const b = balance(kart);
    expect(b.result).toBe(result);
    expect(b.message.length).toBeGreaterThan(5);
    expect(b.kart).toBe(kart);
    expect(uses(kart)).toEqual([]);
  });
});

describe('the city key', () => {
  const statics = (c: City) => {
    // Raw text is compared instead of parsed JSON, so the order of members counts too. No vehicle
    // request is in the list, and the line and stop are taken from the given city so that their
    // numbers exist in it.
    const a = asker(c, NOW).text;
    const line = c.lines[3];
    const stop = c.stops[42];
    return [
      '/hibrit/act.asp?FNC=Hatlar&QUERY=',
      `/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${e(line.kod)}`,
      `/hibrit/action.asp?FNC=Durak&KOD=${stop.kod}`,
      '/hibrit/action.asp?FNC=Duraklar&QUERY=park',
      '/hibrit/action.asp?FNC=YakinDuraklar&MSF=800&LAT=39.275&LNG=33.612',
      `/hibrit/action.asp?FNC=DuraktanGecisSaatleri&HAT=${e(line.kod)}&TUR=PAZAR&DURAK=${line.stops[3].kod}`,
      '/hibrit/action.asp?FNC=RorivaRaruBayiler',
      '/hibrit/action.asp?FNC=RorivaRaruKullanim&KART=5028500612345678',
      '/hibrit/action.asp?FNC=Duyurular',
    ].map(a);
  };

  it('gives byte-identical static answers for the same city key, and other ones for another key', () => {
    const first = statics(city);
    expect(statics(buildCity())).toEqual(first);
    const other = statics(buildCity({ cityKey: 'baska' }));
    // Only the first answer is compared, because its path holds no number taken from the city and
    // is therefore the same question to both.
    expect(other[0]).not.toEqual(first[0]);
  });
});
