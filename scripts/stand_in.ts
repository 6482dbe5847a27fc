// The addresses of the stand-in server for a build or a development run, from its port alone,
// and the preview server the benchmarks measure.
import { spawn, type ChildProcess } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Where the benchmarks build: outside the project, so a running `npm start` neither reloads on
 * their output nor has its own build folder written over.
 */
export const BENCH_DIST = process.env.BENCH_DIST ?? join(tmpdir(), 'tarvo-nuvel-bench', 'dist');

/** Every server address setting, pointing at the stand-in server on `port` of this machine. */
export function standInSettings(port: string | number): Record<string, string> {
  const root = `http://localhost:${port}`;
  const tiles = (kind: string) => `${root}/tiles/${kind}/{z}/{x}/{y}.png`;
  return {
    VITE_API_SCHEME: 'http',
    VITE_API_HOST_PREFIX: 'api-',
    VITE_API_DOMAIN: `localhost:${port}`,
    VITE_WEB_ROOT: `${root}/web`,
    VITE_MOBILE_WEB_ROOT: `${root}/m`,
    VITE_SOCIAL_URL: `${root}/sosyal`,
    VITE_TILES_NORMAL: tiles('normal'),
    VITE_TILES_SATELLITE: tiles('satellite'),
    VITE_TILES_HYBRID_LABELS: tiles('labels'),
    VITE_TILES_TERRAIN: tiles('terrain'),
  };
}

/** A port from the environment variable `name`, or `fallback`; anything else stops the script. */
export function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return port;
}

export interface Preview {
  child: ChildProcess;
  stop: () => void;
}

/**
 * Serves a build with `vite preview` and resolves once it answers. It takes no process lock, so it
 * runs beside `npm start` or the end-to-end suite; one that cannot start rejects with what it said.
 */
export function startPreview(outDir: string, port: number, env: NodeJS.ProcessEnv): Promise<Preview> {
  const args = ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'];
  return startServing('vite preview', ['npx', ...args, '--host', '127.0.0.1', '--bypass-lock'], port, env);
}

/**
 * Starts the stand-in city on `port` (extra arguments, say `--scale 10`, go to it) and resolves
 * once it serves; one that cannot start (a port in use) rejects with what it said, so a benchmark
 * never measures against another copy's server.
 */
export function startCity(port: number, env: NodeJS.ProcessEnv, extra: string[] = []): Promise<Preview> {
  return startServing('the stand-in server', ['npx', 'tsx', 'devserver/main.ts', ...extra], port, {
    ...env,
    DEVSERVER_PORT: String(port),
  });
}

async function startServing(
  what: string,
  command: string[],
  port: number,
  env: NodeJS.ProcessEnv,
): Promise<Preview> {
  const child = spawn(command[0], command.slice(1), {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // a process group of its own: stopping it stops what npx started
  });
  let said = '';
  const keep = (chunk: Buffer) => (said = (said + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = () => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`${what} on port ${port} stopped (exit ${code}) before it served:\n${said.trim()}`)),
    ),
  );
  // Ready when it prints its own address: an answer on the port could come from another server.
  const url = `http://127.0.0.1:${port}`;
  const up = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${what} did not start on ${url} within 30 s:\n${said.trim()}`)),
      30_000,
    );
    const look = () => {
      if (!said.includes(url)) return;
      clearTimeout(timer);
      child.stdout?.off('data', look);
      resolve();
    };
    child.stdout?.on('data', look);
  });
  try {
    await Promise.race([up, exited]);
  } catch (e) {
    stop();
    throw e;
  }
  exited.catch(() => undefined);
  return { child, stop };
}
