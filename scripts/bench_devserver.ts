// Measures the stand-in server: start time and memory at the default size and at a large one,
// and how long a few request kinds take. Prints a table; it never fails on a time.
//
//   npx tsx scripts/bench_devserver.ts [scale ...]      (default: 1 10)

import { spawn, spawnSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

interface ChildReport {
  scale: number;
  startMs: number;
  rssMb: number;
  heapMb: number;
  lines: number;
  stops: number;
  requests: { name: string; count: number; meanMs: number; p95Ms: number; bytes: number }[];
}

const here = fileURLToPath(import.meta.url);
const mb = (bytes: number) => Math.round((bytes / 1048576) * 10) / 10;

function get(port: number, path: string, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent, headers: { host: `api-and.localhost:${port}` } },
      (res) => {
        let size = 0;
        res.on('data', (c: Buffer) => (size += c.length));
        res.on('end', () => resolve(size));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Runs inside a fresh process, so each size is measured from a clean heap. */
async function child(scale: number): Promise<void> {
  const { startServer } = await import('../devserver/server');
  const started = performance.now();
  const server = await startServer({ port: 0, scale });
  const startMs = performance.now() - started;
  (globalThis as { gc?: () => void }).gc?.();
  const mem = process.memoryUsage();
  const { city } = server;
  const busy = city.stops.reduce((a, s) => (s.lines.length > a.lines.length ? s : a));
  const line = busy.lines[0];
  const e = encodeURIComponent;
  const forms: [string, string][] = [
    ['handshake', '/hibrit/connect/androidConn.asp?FNC=Connect&D=x&VER=4.0.7&LAN=tr&UID=&LAN=tr'],
    ['all lines', '/hibrit/act.asp?FNC=Hatlar&QUERY=&UID=&LAN=tr'],
    ['line detail', `/hibrit/act.asp?FNC=HatBilgileri&YOL=TRUE&KOD=${e(line.kod)}&UID=&LAN=tr`],
    ['arrivals at a stop', `/hibrit/srv.asp?&LAN=tr&FNC=Otobusler&DURAK=${busy.kod}&UID=&LAN=tr`],
    ['vehicles of a line', `/hibrit/srv.asp?&LAN=tr&FNC=Otobus&DURAK=&HAT=${e(line.kod)}&UID=&LAN=tr`],
    ['stop search', '/hibrit/action.asp?FNC=Duraklar&QUERY=park&UID=&LAN=tr'],
    [
      'nearby stops',
      `/hibrit/action.asp?FNC=YakinDuraklar&MSF=500&LAT=${busy.lat}&LNG=${busy.lng}&UID=&LAN=tr`,
    ],
    ['map tile', '/tiles/normal/15/19443/12490.png'],
  ];
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const requests: ChildReport['requests'] = [];
  for (const [name, path] of forms) {
    const times: number[] = [];
    let bytes = 0;
    for (let k = 0; k < 200; k++) {
      const t = performance.now();
      bytes = await get(server.port, path, agent);
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    requests.push({
      name,
      count: times.length,
      meanMs: mean,
      p95Ms: times[Math.floor(times.length * 0.95)],
      bytes,
    });
  }
  agent.destroy();
  await server.close();
  const report: ChildReport = {
    scale,
    startMs,
    rssMb: mb(mem.rss),
    heapMb: mb(mem.heapUsed),
    lines: city.lines.length,
    stops: city.stops.length,
    requests,
  };
  process.stdout.write(`${JSON.stringify(report)}\n`);
}

/** Time from launching `tsx devserver/main.ts` until it says it listens, as a developer sees it. */
function launchMs(scale: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const proc = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--scale', String(scale)], {
      env: { ...process.env, DEVSERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    proc.stdout.on('data', (c: Buffer) => {
      if (c.toString().includes('stand-in server on')) {
        const ms = performance.now() - started;
        proc.kill('SIGTERM');
        resolve(ms);
      }
    });
    proc.on('error', reject);
    proc.on(
      'exit',
      (code) => code !== 0 && code !== null && reject(new Error(`devserver exited with ${code}`)),
    );
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--child') return child(Number(args[1]));
  const scales = args.length > 0 ? args.map(Number) : [1, 10];
  console.log('Stand-in server: start and memory (each size in a fresh process)\n');
  console.log('scale | lines | stops  | build+listen ms | launch ms | RSS MB | heap MB');
  console.log('------|-------|--------|-----------------|-----------|--------|--------');
  const reports: ChildReport[] = [];
  for (const scale of scales) {
    const r = spawnSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', here, '--child', String(scale)],
      {
        encoding: 'utf8',
        maxBuffer: 1 << 24,
      },
    );
    if (r.status !== 0) throw new Error(r.stderr);
    const report = JSON.parse(r.stdout.trim().split('\n').at(-1)!) as ChildReport;
    reports.push(report);
    const launch = await launchMs(scale);
    console.log(
      `${String(scale).padEnd(5)} | ${String(report.lines).padEnd(5)} | ${String(report.stops).padEnd(6)} | ` +
        `${report.startMs.toFixed(0).padStart(15)} | ${launch.toFixed(0).padStart(9)} | ${report.rssMb.toFixed(1).padStart(6)} | ${report.heapMb.toFixed(1).padStart(7)}`,
    );
  }
  for (const report of reports) {
    console.log(`\nRequests at scale ${report.scale} (200 each, one keep-alive connection)`);
    console.log('request             | mean ms | p95 ms | bytes');
    for (const q of report.requests) {
      console.log(
        `${q.name.padEnd(19)} | ${q.meanMs.toFixed(2).padStart(7)} | ${q.p95Ms.toFixed(2).padStart(6)} | ${q.bytes}`,
      );
    }
  }
}

await main();
