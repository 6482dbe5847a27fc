// Which markers overlap on the screen, and where a group's markers go when it is spread out.
// Plain geometry in screen pixels, so that it is cheap to run again on every zoom.

export interface Pt {
  x: number;
  y: number;
}

/** Cells per grid row when a cell is made one number (a shared number only costs a distance check). */
const ROW = 2 ** 26;

/**
 * Groups of points that lie within `radius` of a group's first point, in one pass over a grid.
 * Each point joins the nearest group that started within reach, else starts one. The groups come
 * in the order of their first points, each as the indexes of its points in input order.
 */
export function groupNear(points: readonly Pt[], radius: number): number[][] {
  const r2 = radius * radius;
  const cells = new Map<number, number[]>(); // cell → groups started in it
  const starts: Pt[] = [];
  const groups: number[][] = [];
  const cellKey = (cx: number, cy: number) => cx * ROW + cy;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const cx = Math.floor(p.x / radius);
    const cy = Math.floor(p.y / radius);
    let best = -1;
    let bestD = r2;
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++) {
        const here = cells.get(cellKey(cx + dx, cy + dy));
        if (!here) continue;
        for (const g of here) {
          const s = starts[g];
          const d = (s.x - p.x) ** 2 + (s.y - p.y) ** 2;
          if (d < bestD || (d === bestD && best < 0)) {
            best = g;
            bestD = d;
          }
        }
      }
    if (best >= 0) {
      groups[best].push(i);
      continue;
    }
    const key = cellKey(cx, cy);
    const here = cells.get(key);
    if (here) here.push(groups.length);
    else cells.set(key, [groups.length]);
    starts.push(p);
    groups.push([i]);
  }
  return groups;
}

/**
 * Whether `groupNear` makes a single group of the points once they are scaled by `scale` (points
 * projected at another zoom): exactly when each lies within `radius` of the first. Without the
 * grid and the lists, for a check made for every group on every draw.
 */
export function isOneGroup(points: readonly Pt[], radius: number, scale = 1): boolean {
  const r2 = radius * radius;
  const { x, y } = points[0];
  return points.every((p) => ((p.x - x) * scale) ** 2 + ((p.y - y) * scale) ** 2 <= r2);
}

const LEG_MIN_PX = 35;
const CIRCLE_STEP_PX = 25;
const SPIRAL_STEP_PX = 28;
const SPIRAL_START_PX = 11;
const SPIRAL_GROWTH = 5 * 2 * Math.PI;
/** From this many markers on, a spread group is a spiral rather than a circle. */
const SPIRAL_FROM = 9;

/** Where `n` markers of a group at `c` stand when it is spread out: a circle, or a spiral for many. */
export function spreadPoints(c: Pt, n: number): Pt[] {
  const out: Pt[] = [];
  if (n < SPIRAL_FROM) {
    const radius = Math.max(LEG_MIN_PX, (CIRCLE_STEP_PX * (2 + n)) / (2 * Math.PI));
    const y = c.y + 10; // a circle hangs a little below the group, clear of its count
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * i) / n;
      out.push({ x: Math.round(c.x + radius * Math.cos(a)), y: Math.round(y + radius * Math.sin(a)) });
    }
    return out;
  }
  let leg = SPIRAL_START_PX;
  let angle = 0;
  for (let i = n; i >= 0; i--) {
    if (i < n)
      out[i] = { x: Math.round(c.x + leg * Math.cos(angle)), y: Math.round(c.y + leg * Math.sin(angle)) };
    angle += SPIRAL_STEP_PX / leg + i * 0.0005;
    leg += SPIRAL_GROWTH / angle;
  }
  return out;
}
