// Starts the stand-in operator server: `npx tsx devserver/main.ts [--scale N]`.

import { MAP_CENTER } from './city/center';
import { MAX_SCALE } from './city/city';
import { startServer } from './server';

/**
 * The separate form "--scale 2" is looked for first, then "--scale=2", and the environment
 * variable counts only when neither is present. Unset or empty means scale 1.
 */
function readScale(argv: string[]): number {
  const at = argv.indexOf('--scale');
  const raw =
    at >= 0
      ? argv[at + 1]
      : (argv.find((a) => a.startsWith('--scale='))?.slice(8) ?? process.env.DEVSERVER_SCALE);
  if (raw === undefined || raw === '') return 1;
  const scale = Number(raw);
  // Written as a negated range so that NaN is refused too: Number("abc") fails both comparisons,
  // whereas a test for "too small or too large" would let it through.
  if (!(scale > 0 && scale <= MAX_SCALE)) {
    console.error(`--scale must be a number above 0 and at most ${MAX_SCALE}, got "${raw}"`);
    process.exit(2);
  }
  return scale;
}

function readPort(): number {
  const raw = process.env.DEVSERVER_PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  // Port 0 is allowed and lets the system choose, which is why the messages after the start print
  // server.port and not port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEVSERVER_PORT must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return port;
}

const started = performance.now();
const port = readPort();
/**
 * Only a port already in use is turned into a message with exit code 1; other errors are thrown on
 * unchanged. Bad settings exit with 2 before the server starts.
 */
const server = await startServer({ port, scale: readScale(process.argv.slice(2)) }).catch((e: unknown) => {
  // One readable line for the usual trouble, not a stack trace.
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use (is a stand-in server running?). Stop it, or choose another with DEVSERVER_PORT.`,
    );
    process.exit(1);
  }
  throw e;
});
const ms = Math.round(performance.now() - started);
const { city } = server;
/**
 * Stations are the stops whose code doesn't begin with a digit; the summary below subtracts them
 * from the total to get the bus stops.
 */
const stations = city.stops.filter((s) => !/^\d/.test(s.kod)).length;
console.log(`TARVO stand-in server on http://127.0.0.1:${server.port} (ready in ${ms} ms)`);
console.log(`  instances: http://api-and.localhost:${server.port}  http://api-ios.localhost:${server.port}`);
console.log(`  map centre: ${MAP_CENTER.lat.toFixed(4)},${MAP_CENTER.lng.toFixed(4)}`);
console.log(
  `  city: ${city.lines.length} lines, ${city.stops.length - stations} bus stops, ${stations} stations, scale ${city.scale}`,
);
console.log(`  control: http://127.0.0.1:${server.port}/__control/health`);

/**
 * Exits only once the server has closed.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
