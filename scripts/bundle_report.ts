// Prints what the first page load downloads and fails when the shell outgrows its budget.
import { firstLoad } from './first_load';

const DIST = process.argv[2] ?? 'dist';
// The first chunk holds the shell only; maps and heavy screens load lazily.
const BUDGET_GZIP_KB = 260;

const { files, gzipKb } = firstLoad(DIST);
console.log('first load:');
for (const f of files) {
  console.log(
    `  ${f.file.padEnd(40)} ${f.rawKb.toFixed(1).padStart(8)} KB  ${f.gzipKb.toFixed(1).padStart(7)} KB gzip`,
  );
}
console.log(`  total ${gzipKb.toFixed(1)} KB gzip (budget ${BUDGET_GZIP_KB} KB)`);
if (gzipKb > BUDGET_GZIP_KB) {
  console.error('The first load is over its budget: load the new code lazily.');
  process.exit(1);
}
