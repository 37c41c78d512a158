// One command for the whole product on this machine: installs what is missing, starts the
// local API server with its demo data and serves the web build of the app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';
import { exportApp } from './export.mjs';
import { serveWeb } from './serve-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const apiPort = Number(process.env.TAVUNI_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const host = '127.0.0.1';
/**
 * Built into the web app below. Overriding it changes where the app sends its calls, not the port
 * the API server listens on.
 */
const apiOrigin = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://${host}:${apiPort}`;

ensureInstalled();

console.log('Building the web app…');
const exported = exportApp({
  platform: 'web',
  outputDir: join(root, 'dist', 'web'),
  env: { EXPO_PUBLIC_SERVER_ORIGIN: apiOrigin },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    TAVUNI_PORT: String(apiPort),
    TAVUNI_WEB_ORIGINS: process.env.TAVUNI_WEB_ORIGINS ?? `http://${host}:${webPort},http://localhost:${webPort}`,
  },
});
// Registered before the await below, so an API server that dies early still ends the script. A
// death by signal has a null code and exits with 1.
server.on('exit', (code) => {
  console.error(`The local API server stopped (code ${code}).`);
  process.exit(code ?? 1);
});

await serveWeb({ dir: join(root, 'dist', 'web'), port: webPort, host });
console.log(`
The app:            http://localhost:${webPort}
The local server:   ${apiOrigin}/api
Sign in (one-time code ${process.env.TAVUNI_LOCAL_TEST_CODE ?? '123456'}):
  creator  9876500001
  brand    9876500002
Store counter: store code 1, mobile 9876500003, password ${process.env.TAVUNI_DEMO_EMPLOYEE_PASSWORD ? '(TAVUNI_DEMO_EMPLOYEE_PASSWORD)' : 'counter123'}
Press Ctrl+C to stop.`);

/**
 * Exits in the same turn as the kill, so the exit handler above has no chance to report a wanted
 * stop as a failure.
 */
const stop = () => {
  server.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
