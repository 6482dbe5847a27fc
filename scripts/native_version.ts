// Writes package.json's version into the phone projects, so the stores, the crash reports and the web
// build all name one version. Run by `npm run cap:sync`; `--check` only reports a project that differs.
//
//   npx tsx scripts/native_version.ts           stamp android/ and ios/
//   npx tsx scripts/native_version.ts --check   exit 1 when a project carries another version
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const GRADLE = join(ROOT, 'android/app/build.gradle');
export const PBXPROJ = join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj');

export function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

/** The store build number of "major.minor.patch": 4.0.7 is 40007; it grows with every release. */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version must be major.minor.patch, got "${version}"`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`minor and patch must stay below 100, got "${version}"`);
  return major * 10000 + minor * 100 + patch;
}

function replaceAll(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, value);
}

export function stampGradle(text: string, version: string): string {
  const code = versionCode(version);
  const withCode = replaceAll(text, /versionCode \d+/g, `versionCode ${code}`, 'versionCode');
  return replaceAll(withCode, /versionName "[^"]*"/g, `versionName "${version}"`, 'versionName');
}

export function stampPbxproj(text: string, version: string): string {
  const code = versionCode(version);
  const withCode = replaceAll(
    text,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${code};`,
    'CURRENT_PROJECT_VERSION',
  );
  return replaceAll(
    withCode,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${version};`,
    'MARKETING_VERSION',
  );
}

function main(check: boolean): void {
  const version = packageVersion();
  const stale: string[] = [];
  for (const [file, stamp] of [
    [GRADLE, stampGradle],
    [PBXPROJ, stampPbxproj],
  ] as const) {
    const text = readFileSync(file, 'utf8');
    const stamped = stamp(text, version);
    if (stamped === text) continue;
    if (check) stale.push(file);
    else writeFileSync(file, stamped);
  }
  if (stale.length) {
    console.error(`not at version ${version} (run npm run cap:sync): ${stale.join(', ')}`);
    process.exit(1);
  }
  console.log(`phone projects at version ${version} (${versionCode(version)})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.includes('--check'));
}
