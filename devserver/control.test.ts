// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OK, parseScenarioSetting, RequestLog, ScenarioBoard, type ScenarioSetting } from './control';

/**
 * Builds a full setting from the few fields a case cares about. Without an fnc it applies to the
 * whole "and" instance, because OK carries none; over comes last so that it can replace any
 * default.
 */
const s = (over: Partial<ScenarioSetting>): ScenarioSetting => ({ ...OK, instance: 'and', ...over });

describe('scenario board', () => {
  // The settings in set are applied in the order given, then ask is resolved. Order matters only
  // where two settings share a key: Connect set to closed and then to update gives update, while a
  // kind and an instance-wide setting live under separate keys.
  const cases: { name: string; set: ScenarioSetting[]; ask: ['and' | 'ios', string]; want: string }[] = [
    { name: 'nothing set is ok', set: [], ask: ['and', 'Connect'], want: 'ok' },
    {
      name: 'instance-wide reaches every kind',
      set: [s({ scenario: 'down' })],
      ask: ['and', 'Durak'],
      want: 'down',
    },
    {
      name: 'instance-wide stays on its instance',
      set: [s({ scenario: 'down' })],
      ask: ['ios', 'Durak'],
      want: 'ok',
    },
    {
      name: '"both" reaches the other instance',
      set: [s({ instance: 'both', scenario: 'html' })],
      ask: ['ios', 'Hat'],
      want: 'html',
    },
    {
      name: 'a kind wins over the instance, in either order',
      set: [s({ fnc: 'Durak', scenario: 'empty' }), s({ scenario: 'slow' })],
      ask: ['and', 'Durak'],
      want: 'empty',
    },
    {
      name: 'other kinds still get the instance-wide one',
      set: [s({ scenario: 'slow' }), s({ fnc: 'Durak', scenario: 'empty' })],
      ask: ['and', 'Otobusler'],
      want: 'slow',
    },
    {
      name: 'an explicit ok for a kind shields it from the instance-wide one',
      set: [s({ scenario: 'down' }), s({ fnc: 'Connect', scenario: 'ok' })],
      ask: ['and', 'Connect'],
      want: 'ok',
    },
    {
      name: 'a later setting replaces an earlier one for the same key',
      set: [s({ fnc: 'Connect', scenario: 'closed' }), s({ fnc: 'Connect', scenario: 'update' })],
      ask: ['and', 'Connect'],
      want: 'update',
    },
  ];

  it.each(cases)('$name', ({ set, ask, want }) => {
    const board = new ScenarioBoard();
    set.forEach((x) => board.set(x));
    expect(board.resolve(...ask).scenario).toBe(want);
  });

  it('forgets everything on clear', () => {
    const board = new ScenarioBoard();
    board.set(s({ instance: 'both', scenario: 'down' }));
    board.set(s({ fnc: 'Durak', scenario: 'empty' }));
    board.clear();
    // resolve falls back to OK when no key matches, so this alone shows only that the keys for
    // this request are gone. The empty list below shows that the key which "both" wrote for ios
    // went too.
    expect(board.resolve('and', 'Durak')).toEqual(OK);
    expect(board.list()).toEqual([]);
  });
});

describe('scenario requests', () => {
  // Each body has a single thing wrong with it, apart from the list, which is not an object with
  // fields at all. A list needs its own case because typeof reports it as an object too.
  it.each([
    ['a list', []],
    ['no instance', { scenario: 'down' }],
    ['an unknown instance', { instance: 'web', scenario: 'down' }],
    ['an unknown scenario', { instance: 'and', scenario: 'broken' }],
    ['an empty fnc', { instance: 'and', scenario: 'down', fnc: '' }],
    ['a negative delay', { instance: 'and', scenario: 'slow', ms: -1 }],
    ['a delay as text', { instance: 'and', scenario: 'slow', ms: '100' }],
    ['a message that is not text', { instance: 'and', scenario: 'closed', message: 5 }],
  ])('refuses %s', (_, body) => {
    expect(parseScenarioSetting(body).ok).toBe(false);
  });

  // A missing ms becomes 3000 for slow and 0 for the other scenarios, while missing texts become
  // empty. An fnc is passed on only when the body has one.
  it.each([
    [
      { instance: 'both', scenario: 'slow' },
      { instance: 'both', scenario: 'slow', ms: 3000, message: '', text: '' },
    ],
    [
      { instance: 'ios', fnc: 'Connect', scenario: 'closed', message: '' },
      { instance: 'ios', fnc: 'Connect', scenario: 'closed', ms: 0, message: '', text: '' },
    ],
    [
      { instance: 'and', scenario: 'info', text: 'Bilgi' },
      { instance: 'and', scenario: 'info', ms: 0, message: '', text: 'Bilgi' },
    ],
  ])('reads %j with its defaults', (body, want) => {
    expect(parseScenarioSetting(body)).toEqual({ ok: true, setting: want });
  });
});

describe('request log', () => {
  it('keeps the newest entries, oldest first, when it grows past its limit', () => {
    const log = new RequestLog(3);
    // With a limit of 3, the fourth add drops time 0 and the fifth drops time 1, which leaves 2, 3
    // and 4 in the order they arrived.
    for (let k = 0; k < 5; k++)
      log.add({
        instance: 'and',
        path: '/hibrit/act.asp',
        query: `k=${k}`,
        params: [],
        headers: {},
        time: k,
      });
    expect(log.all().map((e) => e.time)).toEqual([2, 3, 4]);
  });
});
