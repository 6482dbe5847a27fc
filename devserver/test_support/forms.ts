// Every request form the app sends, filled with numbers that exist in the city, and the
// record each row of its answer must decode as.

import type { City, Line, Stop } from '../city/city';
import type { RecordName } from './records';

/**
 * One request the tests can send. Several forms share an "fnc", such as the two "Durak" forms, so
 * only "name" tells them apart.
 */
export interface Form {
  name: string;
  /**
   * Repeats the "FNC" value inside "path"; nothing ties the two together, so change both at once.
   */
  fnc: string;
  /** Path and query as the app builds them, before it appends "UID" and "LAN". */
  path: string;
  /** Lists of the answer and the record their rows are. */
  lists: Record<string, RecordName>;
}

const e = encodeURIComponent;

/** The app's request layer: "UID" and "LAN" go last, after "&" or "?". */
export function withCommon(path: string, uid = '', lan = 'tr'): string {
  // "/x.asp?FNC=Durak" becomes "/x.asp?FNC=Durak&UID=&LAN=tr", while a bare "/x.asp" gets
  // "?UID=&LAN=tr". A path that already holds "LAN" ends up with it twice.
  return `${path}${path.includes('?') ? '&' : '?'}UID=${e(uid)}&LAN=${e(lan)}`;
}

/**
 * The city records that the request forms take their numbers from. "line" is one of the lines of
 * "stop", so a question that names both asks about a real pair.
 */
export interface Samples {
  stop: Stop;
  line: Line;
  station: Stop;
  untracked: Line;
  hour: string;
}

/** A busy bus stop served by tracked lines, one of those lines, a station and a timetable-only line. */
export function samples(city: City): Samples {
  // Exactly five digits, which keeps out codes with a letter such as the station "M108".
  const busStops = city.stops.filter((s) => /^\d{5}$/.test(s.kod));
  // There is no start value, so a city without any five-digit stop throws here. On equal scores
  // the earlier stop stays, which makes the choice repeatable for the same city.
  const stop = busStops.reduce((best, s) => {
    // A tracked line weighs ten and an untracked one weighs one: three tracked and four untracked
    // lines give 34 and beat two tracked and nine untracked with 29. It is a weight and not a
    // strict order, since two tracked and eleven untracked lines give 31 and beat three tracked
    // lines alone.
    const score = (x: Stop) =>
      x.lines.filter((l) => l.tracked).length * 10 + x.lines.filter((l) => !l.tracked).length;
    return score(s) > score(best) ? s : best;
  });
  // The "!" only quiets the type checker: the chosen stop must have a tracked line with
  // departures, or reading them for the hour below throws.
  const line = stop.lines.find((l) => l.tracked && l.departures.length > 0)!;
  // A fixed code that the city has to contain; requestForms reads this stop's "kod".
  const station = city.stopsByKod.get('M108')!;
  // Not used by requestForms; it is there for callers that need a line without tracking.
  const untracked = city.lines.find((l) => !l.tracked && l.kind === 'ota')!;
  // Takes the eleventh departure, so the line needs at least that many. Minutes count from
  // midnight: 425 / 60 is 7.08, rounded down to 7 and padded to "07".
  const hour = String(Math.floor(line.departures[10].minute / 60)).padStart(2, '0');
  return { stop, line, station, untracked, hour };
}

/**
 * Takes one set of samples for the whole list, so the forms agree with each other and the same
 * city gives the same requests.
 */
export function requestForms(city: City): Form[] {
  const { stop, line, station, hour } = samples(city);
  // The nearby searches start from the sample stop's own position, so that stop lies at distance
  // zero from the point asked about.
  const lat = String(stop.lat);
  const lng = String(stop.lng);
  // Values that may hold spaces, Turkish letters or commas go through the encoder; the stop codes
  // are plain letters and digits and go in as they are. The keys of "lists" are the members of the
  // answer that hold rows, and an empty object, as for the handshakes, means there are no rows to
  // decode. The "srv.asp" paths begin with "?&", an empty pair that URLSearchParams skips.
  return [
    {
      name: 'handshake (android)',
      fnc: 'Connect',
      path: `/hibrit/connect/androidConn.asp?FNC=Connect&D=${e('OTHER-null-null-osV:null-apV:4.0.7')}&VER=4.0.7&LAN=tr`,
      lists: {},
    },
    {
      name: 'handshake (ios)',
      fnc: 'Connect',
      path: `/hibrit/connect/iosConn.asp?FNC=Connect&D=${e('IOS-iPhone-iPhone15,2-osV:18.1-apV:3.0.7')}&VER=3.0.7&LAN=tr`,
      lists: {},
    },
    { name: 'all lines', fnc: 'Hatlar', path: '/hibrit/act.asp?FNC=Hatlar&QUERY=', lists: { table: 'Hat' } },
    ...['OTOBÜS', 'METRO', 'BANLİYO', 'TELEFERİK'].map((tur) => ({
      name: `lines of type ${tur}`,
      fnc: 'Hatlar',
      path: `/hibrit/act.asp?FNC=Hatlar&QUERY=${e(tur)}`,
      lists: { table: 'Hat' as const },
    })),
    {
      name: 'line search',
      fnc: 'HatAra',
      path: `/hibrit/action.asp?FNC=HatAra&QUERY=${e(line.kod)}`,
      lists: { table: 'Hat' },
    },
    {
      name: 'one line',
      fnc: 'Hat',
      path: `/hibrit/act.asp?FNC=Hat&KOD=${e(line.kod)}`,
      lists: { table: 'Hat' },
    },
    {
      name: 'line detail',
      fnc: 'HatBilgileri',
      path: `/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${e(line.kod)}`,
      lists: { table: 'Hat', table_durak: 'Durak', table_saat: 'Tarife' },
    },
    {
      name: 'lines through a stop',
      fnc: 'DuraktanGecenHatlar',
      path: `/hibrit/action.asp?FNC=DuraktanGecenHatlar&KOD=${stop.kod}`,
      lists: { table: 'Hat' },
    },
    {
      name: 'passing times at a stop',
      fnc: 'DuraktanGecisSaatleri',
      path: `/hibrit/action.asp?FNC=DuraktanGecisSaatleri&HAT=${e(line.kod)}&TUR=${e('HAFTA İÇİ')}&DURAK=${stop.kod}`,
      lists: { table: 'Sure' },
    },
    {
      name: 'passing times of one hour',
      fnc: 'DuraklardanGecisSaatleri',
      path: `/hibrit/action.asp?FNC=DuraklardanGecisSaatleri&HAT=${e(line.kod)}&TUR=${e('HAFTA İÇİ')}&SAAT=${hour}`,
      lists: { table: 'Sureler' },
    },
    {
      name: 'one stop',
      fnc: 'Durak',
      path: `/hibrit/action.asp?FNC=Durak&KOD=${stop.kod}`,
      lists: { table: 'Durak' },
    },
    {
      name: 'one station',
      fnc: 'Durak',
      path: `/hibrit/action.asp?FNC=Durak&KOD=${station.kod}`,
      lists: { table: 'Durak' },
    },
    {
      name: 'stop search',
      fnc: 'Duraklar',
      path: `/hibrit/action.asp?FNC=Duraklar&QUERY=${e(stop.ad)}`,
      lists: { table: 'Durak' },
    },
    {
      name: 'nearby stops',
      fnc: 'YakinDuraklar',
      path: `/hibrit/action.asp?FNC=YakinDuraklar&MSF=500&LAT=${lat}&LNG=${lng}`,
      lists: { table: 'Durak' },
    },
    {
      name: 'arrivals at a stop',
      fnc: 'Otobusler',
      path: `/hibrit/srv.asp?&LAN=tr&FNC=Otobusler&DURAK=${stop.kod}`,
      lists: { table: 'Otobus' },
    },
    {
      name: 'vehicles of a line at a stop',
      fnc: 'Otobus',
      path: `/hibrit/srv.asp?&LAN=tr&FNC=Otobus&DURAK=${stop.kod}&HAT=${e(line.kod)}`,
      lists: { table: 'Otobus' },
    },
    {
      name: 'vehicles of a line',
      fnc: 'Otobus',
      path: `/hibrit/srv.asp?&LAN=tr&FNC=Otobus&DURAK=&HAT=${e(line.kod)}`,
      lists: { table: 'Otobus' },
    },
    {
      name: 'card balance',
      fnc: 'RorivaRaruBakiye',
      path: '/hibrit/action.asp?FNC=RorivaRaruBakiye&KART=5028500612345678',
      lists: { table: 'KartBakiye' },
    },
    {
      name: 'card use',
      fnc: 'RorivaRaruKullanim',
      path: '/hibrit/action.asp?FNC=RorivaRaruKullanim&KART=5028500612345678',
      lists: { table: 'Kullanim' },
    },
    {
      name: 'sales points',
      fnc: 'RorivaRaruBayiler',
      path: '/hibrit/action.asp?FNC=RorivaRaruBayiler',
      lists: { table: 'Bayi' },
    },
    {
      name: 'nearby sales points',
      fnc: 'RorivaRaruBayilerYakin',
      path: `/hibrit/action.asp?FNC=RorivaRaruBayilerYakin&LAT=${lat}&LNG=${lng}&MSF=1000`,
      lists: { table: 'Bayi' },
    },
    {
      name: 'announcements',
      fnc: 'Duyurular',
      path: '/hibrit/action.asp?FNC=Duyurular',
      lists: { table: 'Duyuru' },
    },
  ];
}
