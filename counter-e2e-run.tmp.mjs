// Temporary: runs only the counter journey against my own build and server.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWeb } from './scripts/serve-web.mjs';
const dataDir = mkdtempSync(join(tmpdir(), 'counter-e2e-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--reset'], {
  cwd: join(process.cwd(), 'server'), stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, TAVUNI_PORT: '39201', TAVUNI_HOST: '127.0.0.1', TAVUNI_DATA_DIR: dataDir, TAVUNI_WEB_ORIGINS: 'http://127.0.0.1:39202' },
});
for (let i = 0; i < 120; i++) { try { await fetch('http://127.0.0.1:39201/api/v1/tags'); break; } catch { await new Promise((r) => setTimeout(r, 250)); } }
const web = await serveWeb({ dir: '/tmp/counter-web', port: 39202 });
const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', process.env.ONLY ?? 'e2e/counter.e2e.ts'], {
  stdio: 'inherit', env: { ...process.env, E2E_WEB_URL: 'http://127.0.0.1:39202', E2E_API_URL: 'http://127.0.0.1:39201', CHROMIUM_PATH: '/usr/bin/chromium' },
});
const run = { status: await new Promise((r) => child.on('exit', r)) };
server.kill(); web.close(); rmSync(dataDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
