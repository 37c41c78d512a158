// Runs the browser journeys: builds the web app for a fresh local server, serves both on free
// loopback ports, then runs every e2e/*.e2e.ts one file at a time against them.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { exportApp } from '../scripts/export.mjs';
import { freePort, waitForServer } from '../scripts/loopback.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const root = new URL('..', import.meta.url).pathname;

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage());
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const webOrigin = `http://127.0.0.1:${webPort}`;
// One folder per run, so two runs on one machine never serve each other's half-written export.
const outDir = join(root, 'dist', `e2e-web-${process.pid}`);

console.log('e2e: exporting the web build');
const exported = exportApp({
  platform: 'web',
  outputDir: outDir,
  env: { EXPO_PUBLIC_SERVER_ORIGIN: apiOrigin, EXPO_PUBLIC_ADAPTERS: 'local' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (exported.status !== 0) {
  console.error('e2e: the web export failed');
  process.exit(1);
}

// Two phases: the journeys against a healthy server, then the fault journeys (e2e/faults/) against a
// fresh server that delays every answer and breaks some. Each phase starts from the demo data.
const FAULTS = {
  TAVUNI_FAULT_LATENCY_MS: '1500',
  TAVUNI_FAULT_ERROR_RATE: '0.1',
  TAVUNI_FAULT_MALFORMED_RATE: '0.05',
};
const journeysIn = (folder) =>
  (existsSync(join(root, folder)) ? readdirSync(join(root, folder)) : [])
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => join(folder, name));
const isFaultJourney = (path) => path.split(/[\\/]/).includes('faults');

// `node e2e/run.mjs e2e/splash.e2e.ts` runs the named journeys only; `--faults` the fault phase only.
const args = process.argv.slice(2);
const named = args.filter((arg) => !arg.startsWith('--'));
const phases = named.length
  ? [
      { name: 'journeys', faults: false, journeys: named.filter((path) => !isFaultJourney(path)) },
      { name: 'journeys under faults', faults: true, journeys: named.filter(isFaultJourney) },
    ]
  : [
      ...(args.includes('--faults') ? [] : [{ name: 'journeys', faults: false, journeys: journeysIn('e2e') }]),
      { name: 'journeys under faults', faults: true, journeys: journeysIn('e2e/faults') },
    ];

function startServer(port, dataDir, faults) {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--reset'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TAVUNI_PORT: String(port),
      TAVUNI_HOST: '127.0.0.1',
      TAVUNI_DATA_DIR: dataDir,
      TAVUNI_WEB_ORIGINS: webOrigin,
      ...(faults ? FAULTS : {}),
    },
  });
}

// The fault journeys spend their time waiting on late answers and work on separate records, so they run
// side by side; the others share demo records and run one at a time.
function runJourneys(journeys, env, concurrency) {
  // Not spawnSync: the web server below lives in this process and must keep answering.
  const run = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-timeout=300000',
      '--test-reporter=spec',
      ...journeys,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return new Promise((resolveExit) => run.on('exit', (exitCode) => resolveExit(exitCode ?? 1)));
}

let web;
let code = 0;
try {
  web = await serveWeb({ dir: outDir, port: webPort });
  for (const phase of phases.filter((p) => p.journeys.length > 0)) {
    console.log(`e2e: ${phase.name}`);
    const dataDir = mkdtempSync(join(tmpdir(), 'tavuni-e2e-'));
    const server = startServer(apiPort, dataDir, phase.faults);
    try {
      // The first answer may itself be a fault; any answer means the server is up.
      await waitForServer(`${apiOrigin}/api/v1/tags`, server);
      code = await runJourneys(
        phase.journeys,
        {
          E2E_WEB_URL: webOrigin,
          E2E_API_URL: apiOrigin,
          E2E_DATA_DIR: dataDir,
          E2E_FAULTS: phase.faults ? '1' : '',
          CHROMIUM_PATH: chromium,
        },
        phase.faults ? 4 : 1,
      );
    } finally {
      server.kill();
      await new Promise((resolveExit) => (server.exitCode !== null ? resolveExit() : server.once('exit', resolveExit)));
      rmSync(dataDir, { recursive: true, force: true });
    }
    if (code !== 0) break;
  }
} catch (error) {
  code = 1;
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
} finally {
  web?.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
