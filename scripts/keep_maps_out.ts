// Moves the build's source maps out of dist/ (into sourcemaps/, for the crash reporter's upload)
// before `cap sync` copies dist/ into the phone apps, so the apps ship no maps.
//
//   npx tsx scripts/keep_maps_out.ts [dist] [sourcemaps]
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Moves every `.map` under `dist` to the same place under `out` (emptied first); returns them. */
export function keepMapsOut(dist: string, out: string): string[] {
  rmSync(out, { recursive: true, force: true });
  const moved: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.map')) {
        const target = join(out, relative(dist, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
        moved.push(relative(dist, file));
      }
    }
  };
  walk(dist);
  return moved.sort();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dist = 'dist', out = 'sourcemaps'] = process.argv.slice(2);
  const moved = keepMapsOut(resolve(dist), resolve(out));
  console.log(`${moved.length} source maps moved from ${dist}/ to ${out}/`);
}
