// Prints what the first page load downloads and fails when the JavaScript the browser fetches
// before the home page is usable outgrows its budget.
import { firstLoad, firstLoadInBrowser } from './first_load';

const DIST = process.argv[2] ?? 'dist';
// Everything fetched before the first page can be used: the first chunk (the shell, the splash and
// the home page) and the start's own code. Every other screen loads later. Kept just above what
// that needs now, so that a regression fails the build.
const BUDGET_JS_GZIP_KIB = 150;

const row = (file: string, rawKb: number, gzipKb: number) =>
  `  ${file.padEnd(48)} ${rawKb.toFixed(1).padStart(8)} KiB  ${gzipKb.toFixed(1).padStart(7)} KiB gzip`;

const named = firstLoad(DIST);
console.log('named by index.html:');
for (const f of named.files) console.log(row(f.file, f.rawKb, f.gzipKb));
const { files, jsGzipKb } = await firstLoadInBrowser(DIST);
console.log('scripts fetched before the home page is usable (a headless load):');
for (const f of files) console.log(row(f.file, f.rawKb, f.gzipKb));
console.log(
  `  JavaScript ${jsGzipKb.toFixed(1)} KiB gzip in ${files.length} file(s) (budget ${BUDGET_JS_GZIP_KIB} KiB); ` +
    `styles and texts ${(named.gzipKb - named.jsGzipKb).toFixed(1)} KiB`,
);
if (jsGzipKb > BUDGET_JS_GZIP_KIB) {
  console.error('The first load is over its budget: load the new code lazily.');
  process.exit(1);
}
