import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { keepMapsOut } from './keep_maps_out';

it('moves every map out of the build, nested ones too, and leaves the rest in place', () => {
  const root = mkdtempSync(join(tmpdir(), 'maps-'));
  const dist = join(root, 'dist');
  const out = join(root, 'sourcemaps');
  mkdirSync(join(dist, 'bundle/deep'), { recursive: true });
  mkdirSync(join(out, 'old'), { recursive: true });
  writeFileSync(join(out, 'old/stale.js.map'), '{}');
  for (const f of ['index.html', 'bundle/a.js', 'bundle/a.js.map', 'bundle/deep/b.css.map']) {
    writeFileSync(join(dist, f), f);
  }

  expect(keepMapsOut(dist, out)).toEqual(['bundle/a.js.map', 'bundle/deep/b.css.map']);
  expect(existsSync(join(dist, 'bundle/a.js.map'))).toBe(false);
  expect(existsSync(join(dist, 'bundle/deep/b.css.map'))).toBe(false);
  expect(readFileSync(join(out, 'bundle/deep/b.css.map'), 'utf8')).toBe('bundle/deep/b.css.map');
  expect(existsSync(join(dist, 'bundle/a.js'))).toBe(true);
  // Maps of an earlier build do not linger beside the new ones.
  expect(existsSync(join(out, 'old/stale.js.map'))).toBe(false);
});
