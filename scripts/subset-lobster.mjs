// Cuts the Lobster face down to what the sign-in greeting can need: printable basic Latin
// (U+0020-007E), so a reworded English greeting still renders in one face, at 31 KB instead of
// 397 KB. Hints are dropped (half the bytes): only Windows' rasteriser uses them, and at small sizes.
// The package stays a dependency as the source of this file.
// Needs fonttools' pyftsubset (Debian: apt-get install fonttools). Run: npm run subset-lobster
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const source = join(root, 'node_modules/@expo-google-fonts/lobster/400Regular/Lobster_400Regular.ttf');
const target = join(root, 'assets/fonts/Lobster-BasicLatin.ttf');

mkdirSync(dirname(target), { recursive: true });
const result = spawnSync('pyftsubset', [source, '--unicodes=U+0020-007E', '--no-hinting', `--output-file=${target}`], {
  stdio: 'inherit',
});
if (result.error) {
  console.error(`pyftsubset did not run (${result.error.message}). Install fonttools: apt-get install fonttools`);
  process.exit(1);
}
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`${target}: ${statSync(target).size} bytes (from ${statSync(source).size})`);
