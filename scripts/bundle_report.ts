// Prints what the first page load downloads and fails when the shell's JavaScript outgrows its budget.
import { firstLoad } from './first_load';

const DIST = process.argv[2] ?? 'dist';
// The first chunk holds the shell, the splash and the home page; every other screen loads lazily.
// Kept just above what the shell needs now, so that a regression fails the build.
const BUDGET_JS_GZIP_KB = 150;

const { files, jsGzipKb, gzipKb } = firstLoad(DIST);
console.log('first load:');
for (const f of files) {
  console.log(
    `  ${f.file.padEnd(40)} ${f.rawKb.toFixed(1).padStart(8)} KB  ${f.gzipKb.toFixed(1).padStart(7)} KB gzip`,
  );
}
console.log(
  `  JavaScript ${jsGzipKb.toFixed(1)} KB gzip (budget ${BUDGET_JS_GZIP_KB} KB); with styles and texts ${gzipKb.toFixed(1)} KB`,
);
if (jsGzipKb > BUDGET_JS_GZIP_KB) {
  console.error('The first load is over its budget: load the new code lazily.');
  process.exit(1);
}
