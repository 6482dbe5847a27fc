import { describe, expect, it } from 'vitest';
import { groupNear, spreadPoints, type Pt } from './grouping';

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
