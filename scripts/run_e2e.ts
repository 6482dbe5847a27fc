// Builds the app against the test instance of the stand-in server and runs the Playwright suite.
import { spawnSync } from 'node:child_process';
import { findChromium, HOW_TO_GET_ONE } from './find_chromium';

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
  VITE_API_SCHEME: 'http',
  VITE_API_HOST_PREFIX: 'api-',
  VITE_API_DOMAIN: `localhost:${E2E_SERVER_PORT}`,
  VITE_WEB_ROOT: `http://localhost:${E2E_SERVER_PORT}/web`,
  VITE_MOBILE_WEB_ROOT: `http://localhost:${E2E_SERVER_PORT}/m`,
  VITE_SOCIAL_URL: `http://localhost:${E2E_SERVER_PORT}/sosyal`,
  VITE_TILES_NORMAL: `http://localhost:${E2E_SERVER_PORT}/tiles/normal/{z}/{x}/{y}.png`,
  VITE_TILES_SATELLITE: `http://localhost:${E2E_SERVER_PORT}/tiles/satellite/{z}/{x}/{y}.png`,
  VITE_TILES_HYBRID_LABELS: `http://localhost:${E2E_SERVER_PORT}/tiles/labels/{z}/{x}/{y}.png`,
  VITE_TILES_TERRAIN: `http://localhost:${E2E_SERVER_PORT}/tiles/terrain/{z}/{x}/{y}.png`,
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
