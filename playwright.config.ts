import { defineConfig, devices } from '@playwright/test';

const serverPort = process.env.E2E_SERVER_PORT ?? '8790';
/**
 * Used for both the preview command and baseURL, so the two cannot drift apart.
 */
const appPort = process.env.E2E_APP_PORT ?? '4174';
// The accessibility journeys run on a second build that shows the real Turkish texts
// (scripts/run_e2e.ts builds it when they are among the specs asked for, and sets E2E_A11Y).
const a11yPort = process.env.E2E_A11Y_PORT ?? '4175';
/**
 * Adds the project and its preview server together, so neither is there without the other.
 */
const withA11y = process.env.E2E_A11Y === '1';

/**
 * One worker, because the tests share one server whose request log and scenarios they read and
 * change. With strictPort and no reuse, a port already taken stops the run instead of testing
 * whatever answers there.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${appPort}`,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'keys', testIgnore: '**/a11y/**' },
    ...(withA11y
      ? [
          {
            name: 'a11y',
            testMatch: '**/a11y/**/*.spec.ts',
            use: { baseURL: `http://localhost:${a11yPort}` },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      env: { DEVSERVER_PORT: serverPort },
      url: `http://127.0.0.1:${serverPort}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(withA11y
      ? [
          {
            command: `npx vite preview --outDir dist-e2e-a11y --port ${a11yPort} --strictPort --host 127.0.0.1 --bypass-lock`,
            url: `http://127.0.0.1:${a11yPort}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
