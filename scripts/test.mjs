// The whole check, in the order a failure is cheapest to find. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';

// Looked for first although the browser journeys run last, so a missing browser does not surface
// only after every other step has passed.
if (!findChromium()) {
  console.error(chromiumMissingMessage());
  process.exit(1);
}
ensureInstalled();

/**
 * Each entry is a label, a command and its arguments. Steps started with `process.execPath` run on
 * the same Node binary as this script.
 */
const steps = [
  ['type check (app)', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['type check (server)', 'npx', ['tsc', '--noEmit', '-p', 'server']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['dependency rule', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['dependency rule (server)', 'npx', ['depcruise', 'server/src', '--config', 'server/.dependency-cruiser.cjs']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['test', '-w', 'server']],
  ['benchmark tools', process.execPath, ['--test', 'bench/bundleBytes.test.mjs']],
  ['android manifest', process.execPath, ['--import', 'tsx', '--test', 'plugins/androidManifest.test.ts']],
  ['browser journeys', process.execPath, ['e2e/run.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  // The status is null when the command could not be started or was killed by a signal; that
  // counts as a failure too and exits with 1.
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
