// Builds the app against the test instance of the stand-in server and runs the Playwright suite.
import { spawnSync } from 'node:child_process';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';
import { standInSettings } from './stand_in';

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_GET_ONE);
  process.exit(1);
}

const E2E_SERVER_PORT = process.env.E2E_SERVER_PORT ?? '8790';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SERVER_PORT,
  ...standInSettings(E2E_SERVER_PORT),
  VITE_SHOW_KEYS: '1',
};

function run(cmd: string, args: string[], extra: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const args = process.argv.slice(2);
// The accessibility journeys (e2e/a11y/) need a second build with the real texts: made only when
// no spec files are named or one of them is there.
const files = args.filter((a) => !a.startsWith('-') && /\.spec\.ts|e2e\//.test(a));
const a11y = files.length === 0 || files.some((f) => f.includes('a11y'));

run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
if (a11y) {
  run('npx', ['vite', 'build', '--outDir', 'dist-e2e-a11y', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_SHOW_KEYS: '',
  });
}
run('npx', ['playwright', 'test', ...args], { E2E_A11Y: a11y ? '1' : '' });
