// Routing of the operator's request forms by their "FNC" value, and the data scenarios that
// bend a normal answer (empty lists, missing route, broken records, the handshake's flags).

import {
  answerText,
  cutText,
  failureText,
  statusNotLastText,
  type Answer,
  type Members,
  type Row,
} from '../answer';
import { parseRows, type Scenario } from '../control';
import * as cards from './cards';
import type { RequestContext } from './context';
import * as lines from './lines';
import { connect } from './session';
import * as stops from './stops';

const ACT = '/hibrit/act.asp';
const ACTION = '/hibrit/action.asp';
const SRV = '/hibrit/srv.asp';
const CONNECT_PATHS = ['/hibrit/connect/androidconn.asp', '/hibrit/connect/iosconn.asp'];

interface Route {
  /** Paths (lower case) on which the operator serves this request kind. */
  paths: string[];
  handle: (ctx: RequestContext) => Answer;
  /** For "badrecord": the list whose first row loses a member, and how. */
  spoil?: { list: string; member: string; value?: string };
}

const ROUTES: Record<string, Route> = {
  Connect: { paths: CONNECT_PATHS, handle: connect },
  Hatlar: { paths: [ACT], handle: lines.hatlar, spoil: { list: 'table', member: 'ad' } },
  HatAra: { paths: [ACTION], handle: lines.hatAra, spoil: { list: 'table', member: 'ad' } },
  Hat: { paths: [ACT], handle: lines.hat, spoil: { list: 'table', member: 'ad' } },
  HatBilgileri: { paths: [ACT], handle: lines.hatBilgileri, spoil: { list: 'table', member: 'ad' } },
  DuraktanGecenHatlar: {
    paths: [ACTION],
    handle: lines.duraktanGecenHatlar,
    spoil: { list: 'table', member: 'ad' },
  },
  DuraktanGecisSaatleri: {
    paths: [ACTION],
    handle: lines.duraktanGecisSaatleri,
    spoil: { list: 'table', member: 'saat' },
  },
  DuraklardanGecisSaatleri: {
    paths: [ACTION],
    handle: lines.duraklardanGecisSaatleri,
    spoil: { list: 'table', member: 'kod' },
  },
  Durak: { paths: [ACTION], handle: stops.durak, spoil: { list: 'table', member: 'kod' } },
  Duraklar: { paths: [ACTION], handle: stops.duraklar, spoil: { list: 'table', member: 'kod' } },
  YakinDuraklar: { paths: [ACTION], handle: stops.yakinDuraklar, spoil: { list: 'table', member: 'kod' } },
  // Every vehicle member has a default, so a broken vehicle row is one with a number that is not one.
  Otobusler: {
    paths: [SRV],
    handle: stops.otobusler,
    spoil: { list: 'table', member: 'saniye', value: 'yok' },
  },
  Otobus: { paths: [SRV], handle: stops.otobus, spoil: { list: 'table', member: 'saniye', value: 'yok' } },
  RorivaRaruBakiye: { paths: [ACTION], handle: cards.bakiye, spoil: { list: 'table', member: 'bakiye' } },
  RorivaRaruKullanim: { paths: [ACTION], handle: cards.kullanim, spoil: { list: 'table', member: 'tarih' } },
  RorivaRaruBayiler: { paths: [ACTION], handle: cards.bayiler, spoil: { list: 'table', member: 'ad' } },
  RorivaRaruBayilerYakin: {
    paths: [ACTION],
    handle: cards.bayilerYakin,
    spoil: { list: 'table', member: 'ad' },
  },
  Duyurular: { paths: [ACTION], handle: cards.duyurular, spoil: { list: 'table', member: 'baslik' } },
};

export const REQUEST_KINDS = Object.keys(ROUTES);

const VEHICLE_KINDS = new Set(['Otobusler', 'Otobus']);
const PASSING_KINDS = new Set(['DuraktanGecisSaatleri', 'DuraklardanGecisSaatleri']);

function emptied(members: Members): Members {
  const out: Members = {};
  for (const [k, v] of Object.entries(members)) out[k] = typeof v === 'string' ? (k === 'yol' ? '' : v) : [];
  return out;
}

/** Applies a data scenario to a normal answer; rows are copied, never changed in place. */
export function applyDataScenario(fnc: string, answer: Answer, scenario: Scenario): Answer {
  const { members } = answer;
  switch (scenario.scenario) {
    case 'closed':
      if (fnc === 'Connect') return { members: { ...members, message: scenario.message }, status: false };
      return {
        members: { message: scenario.message || 'Hizmet geçici olarak verilememektedir.' },
        status: false,
      };
    case 'update':
      return fnc === 'Connect' ? { ...answer, members: { ...members, updateVar: 'TRUE' } } : answer;
    case 'info':
      return fnc === 'Connect'
        ? { ...answer, members: { ...members, bilgilendirme_status: 'TRUE', bilgilendirme: scenario.text } }
        : answer;
    case 'empty':
      return fnc === 'Connect' ? answer : { ...answer, members: emptied(members) };
    case 'novehicles':
      return VEHICLE_KINDS.has(fnc) ? { ...answer, members: { ...members, table: [] } } : answer;
    case 'notimetable':
      if (fnc === 'HatBilgileri') return { ...answer, members: { ...members, table_saat: [] } };
      return PASSING_KINDS.has(fnc) ? { ...answer, members: { ...members, table: [] } } : answer;
    case 'noroute':
      return fnc === 'HatBilgileri' ? { ...answer, members: { ...members, yol: '' } } : answer;
    case 'badrecord':
      return spoiled(fnc, answer);
    case 'rows':
      return Array.isArray(members.table)
        ? {
            ...answer,
            members: { ...members, table: laidOver(members.table as readonly Row[], scenario.text) },
          }
        : answer;
    default:
      return answer;
  }
}

/**
 * "rows": the table becomes one row per given row, each laid over the answer's own row at that
 * place (over its last row past the end, over nothing when it has none).
 */
function laidOver(rows: readonly Row[], text: string): Row[] {
  const given = parseRows(text) ?? [];
  return given.map((g, i) => ({ ...(rows[Math.min(i, rows.length - 1)] ?? {}), ...g }));
}

function spoiled(fnc: string, answer: Answer): Answer {
  if (fnc === 'Connect') {
    const { message: _dropped, ...rest } = answer.members;
    return { ...answer, members: rest };
  }
  const spoil = ROUTES[fnc]?.spoil;
  const list = spoil ? answer.members[spoil.list] : undefined;
  if (!spoil || !Array.isArray(list) || list.length === 0) return answer;
  const rows = list as readonly Row[];
  const first: Record<string, string> = { ...rows[0] };
  if (spoil.value === undefined) delete first[spoil.member];
  else first[spoil.member] = spoil.value;
  return { ...answer, members: { ...answer.members, [spoil.list]: [first, ...rows.slice(1)] } };
}

export const UNKNOWN_REQUEST = 'Bilinmeyen istek.';

/** The answer text for one request on an instance host. */
export function apiAnswerText(path: string, fnc: string, ctx: RequestContext, scenario: Scenario): string {
  const route = Object.prototype.hasOwnProperty.call(ROUTES, fnc) ? ROUTES[fnc] : undefined;
  if (!route || !route.paths.includes(path.toLowerCase())) return failureText(UNKNOWN_REQUEST);
  const answer = applyDataScenario(fnc, route.handle(ctx), scenario);
  if (scenario.scenario === 'nostatus') return statusNotLastText(answer.members, answer.status);
  const text = answerText(answer.members, answer.status);
  return scenario.scenario === 'cut' ? cutText(text) : text;
}
