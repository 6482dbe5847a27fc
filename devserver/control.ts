// What the end-to-end tests steer: fault scenarios per instance and request kind, and the log
// of the requests the instances received.

export const INSTANCES = ['and', 'ios'] as const;
export type Instance = (typeof INSTANCES)[number];

export const SCENARIOS = [
  'ok',
  'down',
  'error500',
  'slow',
  'html',
  'cut',
  'nostatus',
  'closed',
  'update',
  'info',
  'empty',
  'novehicles',
  'notimetable',
  'noroute',
  'badrecord',
  'rows',
] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export interface Scenario {
  scenario: ScenarioName;
  /** Delay of "slow", in milliseconds. */
  ms: number;
  /** Closing message of "closed". */
  message: string;
  /** Information text of "info"; for "rows", a JSON array of rows laid over the answer's own. */
  text: string;
}

export interface ScenarioSetting extends Scenario {
  instance: Instance | 'both';
  fnc?: string;
}

export const OK: Scenario = { scenario: 'ok', ms: 0, message: '', text: '' };
export const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 120000;

const ANY = '*';

export class ScenarioBoard {
  private readonly byKey = new Map<string, Scenario>();

  set(setting: ScenarioSetting): void {
    const { instance, fnc, ...scenario } = setting;
    const targets = instance === 'both' ? INSTANCES : [instance];
    for (const inst of targets) this.byKey.set(`${inst}|${fnc ?? ANY}`, scenario);
  }

  /** The scenario for one request: one set for its kind wins over one set for the whole instance. */
  resolve(instance: Instance, fnc: string): Scenario {
    return this.byKey.get(`${instance}|${fnc}`) ?? this.byKey.get(`${instance}|${ANY}`) ?? OK;
  }

  clear(): void {
    this.byKey.clear();
  }

  list(): ScenarioSetting[] {
    return [...this.byKey.entries()].map(([key, s]) => {
      const [instance, fnc] = key.split('|') as [Instance, string];
      return fnc === ANY ? { instance, ...s } : { instance, fnc, ...s };
    });
  }
}

export type ParseResult = { ok: true; setting: ScenarioSetting } | { ok: false; error: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads the body of a scenario request; refuses anything it does not understand. */
export function parseScenarioSetting(body: unknown): ParseResult {
  if (!isRecord(body)) return { ok: false, error: 'body must be a JSON object' };
  const { instance, fnc, scenario, ms, message, text } = body;
  if (instance !== 'and' && instance !== 'ios' && instance !== 'both') {
    return { ok: false, error: 'instance must be "and", "ios" or "both"' };
  }
  if (typeof scenario !== 'string' || !(SCENARIOS as readonly string[]).includes(scenario)) {
    return { ok: false, error: `scenario must be one of ${SCENARIOS.join(', ')}` };
  }
  if (fnc !== undefined && (typeof fnc !== 'string' || fnc === '')) {
    return { ok: false, error: 'fnc must be a non-empty text when given' };
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_SLOW_MS)) {
    return { ok: false, error: `ms must be a number from 0 to ${MAX_SLOW_MS}` };
  }
  if (message !== undefined && typeof message !== 'string')
    return { ok: false, error: 'message must be a text' };
  if (text !== undefined && typeof text !== 'string') return { ok: false, error: 'text must be a text' };
  if (scenario === 'rows' && parseRows(text ?? '') === null) {
    return { ok: false, error: 'rows needs text: a JSON array of objects whose values are texts' };
  }
  return {
    ok: true,
    setting: {
      instance,
      ...(fnc === undefined ? {} : { fnc }),
      scenario: scenario as ScenarioName,
      ms: ms ?? (scenario === 'slow' ? DEFAULT_SLOW_MS : 0),
      message: message ?? '',
      text: text ?? '',
    },
  };
}

/** The rows of a "rows" scenario, or null when the text is not an array of objects of texts. */
export function parseRows(text: string): Record<string, string>[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ok = value.every((r) => isRecord(r) && Object.values(r).every((v) => typeof v === 'string'));
  return ok ? (value as Record<string, string>[]) : null;
}

export interface LoggedRequest {
  instance: Instance;
  path: string;
  query: string;
  params: [string, string][];
  headers: Record<string, string>;
  time: number;
}

/** The requests since the last reset, oldest first; the oldest go when it grows too long. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 20000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  clear(): void {
    this.entries = [];
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }
}
