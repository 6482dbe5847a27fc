/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readConfig } from './src/config';

export default defineConfig(({ mode, command }) => {
  // Values already in the process environment win over .env files (Vite's own rule).
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), PROD: command === 'build' && mode === 'production' };
  if (command === 'build') readConfig(env); // refuses an unsafe production build before it starts

  return {
    plugins: [react()],
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      // Build output goes under its own folder so it can never collide with public/assets.
      assetsDir: 'bundle',
      sourcemap: true,
      chunkSizeWarningLimit: 900,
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
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
