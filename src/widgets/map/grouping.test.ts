import { describe, expect, it } from 'vitest';
import { groupNear, isOneGroup, spreadPoints, type Pt } from './grouping';

const at = (x: number, y = 0): Pt => ({ x, y });

describe('grouping overlapping points', () => {
  it.each([
    ['apart', [at(0), at(100), at(200)], [[0], [1], [2]]],
    ['within reach of the first', [at(0), at(20), at(-27)], [[0, 1, 2]]],
    // Reach is counted from a group's first point, so groups never chain along a street.
    ['not chained through a neighbour', [at(0), at(20), at(40)], [[0, 1], [2]]],
    ['to the nearest start', [at(0), at(40), at(22)], [[0], [1, 2]]],
    ['across cell edges and below zero', [at(-1, -1), at(1, 1), at(-30, 5)], [[0, 1], [2]]],
    ['exactly at the radius', [at(0), at(28)], [[0, 1]]],
    ['on one spot', [at(5, 5), at(5, 5), at(5, 5)], [[0, 1, 2]]],
  ])('%s', (_, points, groups) => {
    expect(groupNear(points, 28)).toEqual(groups);
  });

  it('puts every point of a city in exactly one group, each within reach of its first', () => {
    const points = Array.from({ length: 300 }, (_, i) => at((i * 37) % 500, (i * 91) % 700));
    const groups = groupNear(points, 28);
    expect(groups.flat().sort((a, b) => a - b)).toEqual(points.map((_, i) => i));
    for (const g of groups) {
      const first = points[g[0]];
      for (const i of g)
        expect(Math.hypot(points[i].x - first.x, points[i].y - first.y)).toBeLessThanOrEqual(28);
    }
  });
});

describe('whether points make one group', () => {
  // The quick check must agree with the grouping itself, the case the grouping decides at the edge included.
  it.each([
    ['one spot', [at(5, 5), at(5, 5)], 1, true],
    ['within reach of the first', [at(0), at(20), at(-27)], 1, true],
    ['exactly at the radius', [at(0), at(28)], 1, true],
    ['chained through a neighbour', [at(0), at(20), at(40)], 1, false],
    ['near at this zoom, apart at a closer one', [at(0), at(3, 3)], 16, false],
    ['on one spot at every zoom', [at(7, 7), at(7, 7), at(7, 7)], 16, true],
    ['just within reach once scaled', [at(0), at(1.75)], 16, true],
    ['just out of reach once scaled', [at(0), at(1.76)], 16, false],
  ])('%s', (_, points, scale, one) => {
    const scaled = points.map((p) => at(p.x * scale, p.y * scale));
    expect(isOneGroup(points, 28, scale)).toBe(one);
    expect(groupNear(scaled, 28).length === 1).toBe(one);
  });
});

describe('spreading a group out', () => {
  it.each([2, 5, 8, 9, 30])('%i markers stand apart from each other and off the group', (n) => {
    const c = at(100, 100);
    const spots = spreadPoints(c, n);
    expect(spots).toHaveLength(n);
    for (const s of spots) expect(Math.hypot(s.x - c.x, s.y - c.y)).toBeGreaterThan(10);
    const keys = new Set(spots.map((s) => `${s.x},${s.y}`));
    expect(keys.size).toBe(n);
  });
});
