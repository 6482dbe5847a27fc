/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readConfig, type AppConfig } from './src/config.ts';
import { compileHints } from './scripts/build/compile_hints.ts';
import { ionicPure } from './scripts/build/ionic_pure.ts';
import { laterChunksInHtml } from './scripts/build/later_chunks.ts';
import { ioniconsPerIcon } from './scripts/build/ionicons_per_icon.ts';
import { standInSettings } from './scripts/stand_in.ts';

// The one version: package.json's, for the web build here and for the phone projects
// (scripts/native_version.ts).
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** Origins the built app may talk to: itself, both API instances and the tile hosts. */
function contentSecurityPolicy(c: AppConfig): string {
  const api = ['and', 'ios'].map((tag) => `${c.apiScheme}://${c.apiHostPrefix}${tag}.${c.apiDomain}`);
  const origin = (u: string) => {
    try {
      return new URL(u.replace(/\{[a-z]\}/g, '0')).origin;
    } catch {
      return '';
    }
  };
  const tiles = [...new Set(Object.values(c.tiles).map(origin).filter(Boolean))];
  const extra = c.sentryDsn ? [origin(c.sentryDsn)] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles.join(' ')}`,
    `connect-src 'self' ${[...api, ...tiles, ...extra].join(' ')}`,
    `frame-src ${api.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** A port from the environment, or the default; a value that is no port stops the start. */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

export default defineConfig(({ mode, command }) => {
  if (command === 'serve' && mode === 'development') {
    // The development app talks to the stand-in server of `npm start`, on DEVSERVER_PORT; an
    // address already set in the environment wins.
    const standIn = standInSettings(portSetting('DEVSERVER_PORT', 8787));
    for (const [k, v] of Object.entries(standIn)) process.env[k] ??= v;
  }
  // Values already in the process environment win over .env files (Vite's own rule).
  const env = {
    ...loadEnv(mode, process.cwd(), 'VITE_'),
    PROD: command === 'build' && mode === 'production',
    CHECK_ZONE: command === 'build',
  };
  // Refuses an unsafe production build before it starts.
  const built = command === 'build' ? readConfig(env) : null;

  return {
    define: {
      __APP_VERSION__: JSON.stringify(APP_VERSION),
      // The settings were checked just above; the bundle does not check them again.
      ...(built ? { __CHECK_SETTINGS__: 'false' } : {}),
    },
    plugins: [
      react(),
      ionicPure(),
      ioniconsPerIcon(),
      compileHints(),
      laterChunksInHtml(
        // Code that runs only with a crash-report address set, or only on a phone.
        (id) => /[\\/](@sentry[^\\/]*|onesignal-cordova-plugin)[\\/]|crash_scrub/.test(id),
        // The map pages and their library, the largest: a map has time to spare at its opening.
        (id) => /[\\/](node_modules[\\/]leaflet|src[\\/]widgets[\\/]map)[\\/]|_gmap/.test(id),
      ),
      {
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () =>
          built
            ? [
                {
                  tag: 'meta',
                  attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(built) },
                  injectTo: 'head-prepend',
                },
              ]
            : [],
      },
    ],
    server: {
      port: portSetting('APP_PORT', 5173),
      strictPort: true,
      host: '127.0.0.1',
      // Builds of the tests and benchmarks must not reload the development app.
      watch: { ignored: ['**/dist*/**', '**/test-results/**', '**/playwright-report/**'] },
    },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      // Build output goes under its own folder so it can never collide with public/assets.
      assetsDir: 'bundle',
      // Maps are written for the crash reporter's upload but not linked from the bundle, so the
      // phone apps do not ship a pointer to them (cap sync copies dist/ whole: see docs/phones.md).
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 900,
      modulePreload: false,
      rolldownOptions: {
        treeshake: {
          // Ionic declares no side-effect-free modules; its component modules only define
          // custom elements when imported by a component that is used.
          moduleSideEffects: [
            { test: /\.css$/, sideEffects: true },
            { test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
            { test: /@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
            { test: /ionicons[\\/]components[\\/]/, sideEffects: false },
          ],
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      css: false,
      // Component tests drive the toolkit's real components in jsdom; on a busy machine one can pass
      // the default 5 s without anything being wrong. Tests wait for events, so a longer limit costs nothing.
      testTimeout: 20_000,
      // Unit tests see the development server settings whatever the shell has.
      env: {
        VITE_API_SCHEME: 'http',
        VITE_API_HOST_PREFIX: 'api-',
        VITE_API_DOMAIN: 'localhost:8787',
        VITE_SHOW_KEYS: '',
      },
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
