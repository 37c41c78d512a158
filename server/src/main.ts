/*
 * Starts the local API server as a command-line program. Settings come from TAVUNI_ environment
 * variables and two flags, then the data folder is prepared, the SQLite file opened and, if it is
 * new, filled with demo data before the app starts to listen. The order matters: a reset has to
 * come before the check for an existing file, and that check before the database is opened. The
 * one database handle is shared by the seeding, the app and the shutdown, which closes it last.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, DEFAULT_WEB_ORIGINS } from './app.ts';
import { openDatabase } from './db/database.ts';
import type { Faults } from './http/installFaults.ts';
import {
  DEFAULT_DEMO_EMPLOYEE_PASSWORD,
  DEMO_BRAND_MOBILE,
  DEMO_CREATOR_MOBILE,
  DEMO_EMPLOYEE_MOBILE,
  seedDemo,
} from './seed/demo.ts';
import { seedLarge } from './seed/largeSeed.ts';
import { limitsFromEnv, numberSetting as setting, phoneProofFromEnv } from './settings.ts';

const numberSetting = (name: string, fallback: number, min: number, max: number) =>
  setting(process.env, name, fallback, min, max);

/**
 * The parent of this module's folder, so the default data folder does not depend on where the
 * command is run.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const port = numberSetting('TAVUNI_PORT', 8787, 0, 65535);
  const host = process.env.TAVUNI_HOST?.trim() || '127.0.0.1';
  const dataDir = path.resolve(process.env.TAVUNI_DATA_DIR?.trim() || path.join(serverRoot, 'data'));
  const publicOrigin =
    process.env.TAVUNI_PUBLIC_ORIGIN?.trim() || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Blank entries drop out, so "a, ,b" gives a and b. An unset or empty variable falls back to the
  // default list.
  const corsOrigins = process.env.TAVUNI_WEB_ORIGINS
    ? process.env.TAVUNI_WEB_ORIGINS.split(',')
        .map((origin) => origin.trim())
        .filter(Boolean)
    : DEFAULT_WEB_ORIGINS;
  const employeePassword = process.env.TAVUNI_DEMO_EMPLOYEE_PASSWORD || DEFAULT_DEMO_EMPLOYEE_PASSWORD;
  const faults: Faults = {
    latencyMs: numberSetting('TAVUNI_FAULT_LATENCY_MS', 0, 0, 600_000),
    errorRate: numberSetting('TAVUNI_FAULT_ERROR_RATE', 0, 0, 1),
    malformedRate: numberSetting('TAVUNI_FAULT_MALFORMED_RATE', 0, 0, 1),
    message419: process.env.TAVUNI_FAULT_419_MESSAGE || undefined,
  };
  const limits = limitsFromEnv(process.env);
  const phoneProof = phoneProofFromEnv(process.env);

  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'tavuni.sqlite');
  if (args.has('--reset')) {
    // SQLite's -wal and -shm companions belong to the old file and must go with it.
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
  }
  const fresh = !existsSync(file);
  const db = openDatabase(file);
  if (fresh) {
    try {
      seedDemo(db, { employeePassword });
    } catch (error) {
      // An unseeded file would otherwise be taken as a finished one on the next start.
      db.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      throw error;
    }
  }
  if (args.has('--seed-large')) seedLarge(db);

  const app = await buildApp({ db, dataDir, publicOrigin, corsOrigins, faults, limits, phoneProof });
  const address = await app.listen({ port, host });

  console.log(`Tavuni local API server at ${address}/api (data in ${dataDir}${fresh ? ', demo data created' : ''})`);
  console.log(
    phoneProof.mode === 'production'
      ? `  production mode: sign-ins need a Firebase ID token of project ${phoneProof.projectId}`
      : `  local mode: the one-time code is the local test code (TAVUNI_LOCAL_TEST_CODE)`,
  );
  console.log(`  creator sign-in: ${DEMO_CREATOR_MOBILE}   brand sign-in: ${DEMO_BRAND_MOBILE}`);
  console.log(
    `  counter sign-in: store code 1, mobile ${DEMO_EMPLOYEE_MOBILE}, password from TAVUNI_DEMO_EMPLOYEE_PASSWORD (default "${DEFAULT_DEMO_EMPLOYEE_PASSWORD}")`,
  );
  // Zero rates, zero latency and an unset message count as off and are not printed.
  const active = Object.entries(faults).filter(([, value]) => Boolean(value));
  if (active.length > 0)
    console.log(`  faults on: ${active.map(([key, value]) => `${key}=${String(value)}`).join(', ')}`);

  const stop = async () => {
    // The app closes first, so that no request still being answered meets a closed database.
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
