// Prints what the first page load downloads and fails when the shell outgrows its budget.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.argv[2] ?? 'dist';
// The first chunk holds the shell only; maps and heavy screens load lazily.
const BUDGET_GZIP_KB = 260;

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let gzipTotal = 0;
console.log('first load:');
for (const f of files) {
  const raw = statSync(join(DIST, f)).size;
  const gz = gzipSync(readFileSync(join(DIST, f))).length;
  gzipTotal += gz;
  console.log(
    `  ${f.padEnd(40)} ${(raw / 1024).toFixed(1).padStart(8)} KB  ${(gz / 1024).toFixed(1).padStart(7)} KB gzip`,
  );
}
console.log(`  total ${(gzipTotal / 1024).toFixed(1)} KB gzip (budget ${BUDGET_GZIP_KB} KB)`);
if (gzipTotal / 1024 > BUDGET_GZIP_KB) {
  console.error('The first load is over its budget: load the new code lazily.');
  process.exit(1);
}
