// Runs the browser journeys: builds the web app for a fresh local server, serves both on free
// loopback ports, then runs every e2e/*.e2e.ts one file at a time against them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { exportApp } from '../scripts/export.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const root = new URL('..', import.meta.url).pathname;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, child, seconds = 60) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the local server exited with code ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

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
const dataDir = mkdtempSync(join(tmpdir(), 'tavuni-e2e-'));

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

const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--reset'], {
  cwd: join(root, 'server'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    TAVUNI_PORT: String(apiPort),
    TAVUNI_HOST: '127.0.0.1',
    TAVUNI_DATA_DIR: dataDir,
    TAVUNI_WEB_ORIGINS: webOrigin,
  },
});
let web;
let code = 1;
try {
  await waitFor(`${apiOrigin}/api/v1/tags`, server);
  web = await serveWeb({ dir: outDir, port: webPort });
  // `node e2e/run.mjs e2e/splash.e2e.ts` runs the named journeys only.
  const named = process.argv.slice(2);
  const journeys = named.length
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .map((name) => join('e2e', name));
  // Not spawnSync: the web server above lives in this process and must keep answering.
  const run = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', '--test-reporter=spec', ...journeys],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_URL: webOrigin, E2E_API_URL: apiOrigin, CHROMIUM_PATH: chromium },
    },
  );
  code = await new Promise((resolveExit) => run.on('exit', (exitCode) => resolveExit(exitCode ?? 1)));
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
} finally {
  server.kill();
  web?.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
