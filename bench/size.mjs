// Bundle weight: exports the app's web and Android builds as they ship (scripts/export.mjs: tree-shaken,
// production) and, in the same run and with the same settings, Expo's blank template of the app's SDK;
// prints each bundle's ratio to the blank one and where every byte of it comes from. The web build is
// weighed twice: its entry (what the first screen waits on) and all its chunks.
// Run: npm run bench:size [-- --top 20]
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleEnv, exportApp } from '../scripts/export.mjs';
import { attribute } from './bundleBytes.mjs';
import { TEMPLATE, exportBlank, expoMajor, installBlankBeside } from './blankApp.mjs';

const GOALS = { web: 5.5, hbc: 2.55 };
const topArg = process.argv.indexOf('--top');
const top = topArg > 0 ? Number(process.argv[topArg + 1]) || 15 : 15;
const progress = (line) => process.stderr.write(`bench:size: ${line}\n`);

/** Files under `dir` whose names end with `suffix`. */
function findFiles(dir, suffix) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const bytesOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** The scripts a web export's page loads before its first screen: those its index.html names. */
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) =>
    join(dir, src.replace(/^\//, '')),
  );
  if (files.length === 0) throw new Error(`${dir}/index.html names no script`);
  return files;
}

/** Every JS file of an export attributed from its source map, the owners of all files added up. */
function attributeExport(dir) {
  const totals = new Map();
  for (const file of findFiles(dir, '.js')) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [owner, { kind, bytes }] of attribute(readFileSync(file, 'utf8'), map)) {
      const entry = totals.get(owner) ?? { kind, bytes: 0 };
      entry.bytes += bytes;
      totals.set(owner, entry);
    }
  }
  return totals;
}

function exportOrFail(label, options) {
  progress(`exporting the app: ${label}`);
  const result = exportApp({ ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`the app's ${label} export failed`);
}

const work = mkdtempSync(join(tmpdir(), 'tavuni-size-'));
let rows;
let webChunks;
let blankVersion;
let installing;
try {
  // The blank app installs while the app exports.
  mkdirSync(join(work, 'blank'));
  installing = installBlankBeside(join(work, 'blank'));

  exportOrFail('web (with source maps)', { platform: 'web', outputDir: join(work, 'web'), args: ['--source-maps'] });
  // The shipped bytecode carries no source-map debug info; the blank's is exported the same way.
  exportOrFail('Android (Hermes bytecode)', { platform: 'android', outputDir: join(work, 'hbc') });
  // Bytecode cannot be attributed; its JS before Hermes can.
  exportOrFail('Android (JS before Hermes, with source maps)', {
    platform: 'android',
    outputDir: join(work, 'android-js'),
    args: ['--no-bytecode', '--source-maps'],
  });

  progress(`installing ${TEMPLATE} (SDK ${expoMajor()})`);
  const blank = await installing.ready;
  blankVersion = blank.version;
  progress(`exporting the blank app ${TEMPLATE}@${blank.version}: web, Android`);
  await exportBlank({ dir: blank.dir, platform: 'web', outputDir: join(work, 'blank-web'), args: ['--source-maps'] });
  await exportBlank({ dir: blank.dir, platform: 'android', outputDir: join(work, 'blank-hbc') });

  const webFiles = findFiles(join(work, 'web'), '.js');
  const webEntry = entryScripts(join(work, 'web'));
  webChunks = webFiles.map((file) => ({ file, bytes: statSync(file).size, entry: webEntry.includes(file) }));
  rows = [
    {
      name: 'web JS entry',
      bytes: bytesOf(webEntry),
      blank: bytesOf(entryScripts(join(work, 'blank-web'))),
      goal: GOALS.web,
    },
    {
      name: 'web JS total',
      bytes: bytesOf(webFiles),
      blank: bytesOf(findFiles(join(work, 'blank-web'), '.js')),
      attributed: 'all its chunks',
      owners: attributeExport(join(work, 'web')),
    },
    {
      name: 'Android .hbc',
      bytes: bytesOf(findFiles(join(work, 'hbc'), '.hbc')),
      blank: bytesOf(findFiles(join(work, 'blank-hbc'), '.hbc')),
      goal: GOALS.hbc,
      attributed: 'its JS before Hermes',
      owners: attributeExport(join(work, 'android-js')),
    },
  ];
} catch (error) {
  console.error(`bench:size: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await installing?.stop();
  rmSync(work, { recursive: true, force: true });
}

// ---------- the tables ----------
if (rows) {
  const number = (n) => n.toLocaleString('en-US');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const percent = (part, whole) => `${((part / whole) * 100).toFixed(1)}%`;
  const line = (cells, widths) =>
    cells.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  const flags = Object.entries(bundleEnv)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  console.log(`\nBundle weight against the blank app ${TEMPLATE}@${blankVersion}, both exported in this run`);
  console.log(`(production, ${flags})\n`);
  const widths = [14, 12, 12, 7, 8];
  console.log(line(['bundle', 'app', 'blank app', 'ratio', 'goal'], widths));
  for (const row of rows) {
    const ratio = row.bytes / row.blank;
    const goal = row.goal === undefined ? '' : `≤ ${row.goal}×`;
    console.log(
      line([row.name, number(row.bytes), number(row.blank), `${ratio.toFixed(2)}×`, goal], widths) +
        (row.goal === undefined || ratio <= row.goal ? '' : '  over the goal'),
    );
  }
  console.log(
    "\nThe web ratio against the goal is the entry's: the scripts the page loads before its first screen." +
      "\nThe blank app ships one file, so its entry is all of it; the app's other chunks are fetched once the page is up.",
  );
  console.log('\n  web chunks');
  for (const chunk of webChunks.sort((a, b) => Number(b.entry) - Number(a.entry) || b.bytes - a.bytes)) {
    const name = chunk.file
      .split('/')
      .pop()
      .replace(/-[0-9a-f]{32}\.js$/, '.js');
    console.log(`  ${line([name, kb(chunk.bytes), chunk.entry ? 'entry' : 'later'], [40, 10, 6])}`);
  }

  for (const row of rows.filter((r) => r.owners)) {
    const owners = [...row.owners.entries()].sort((a, b) => b[1].bytes - a[1].bytes);
    const total = owners.reduce((sum, [, { bytes }]) => sum + bytes, 0);
    const sumOf = (kind) => owners.filter(([, o]) => o.kind === kind).reduce((sum, [, o]) => sum + o.bytes, 0);
    console.log(`\n${row.name}${row.attributed ? `, attributed through ${row.attributed}` : ''}: ${number(total)} B`);
    for (const [label, kind] of [
      ['app code', 'app'],
      ['packages', 'package'],
      ['Metro runtime', 'runtime'],
      ['unattributed', 'unattributed'],
    ]) {
      console.log(
        `  ${label.padEnd(14)} ${number(sumOf(kind)).padStart(10)} B  ${percent(sumOf(kind), total).padStart(6)}`,
      );
    }
    const pw = [40, 10, 6];
    console.log(`\n  Top ${top} contributors`);
    for (const [owner, { bytes }] of owners.slice(0, top)) {
      console.log(`  ${line([owner, kb(bytes), percent(bytes, total)], pw)}`);
    }
    console.log('\n  App code by folder');
    for (const [owner, { bytes }] of owners.filter(([, o]) => o.kind === 'app')) {
      console.log(`  ${line([owner, kb(bytes), percent(bytes, total)], pw)}`);
    }
  }
}
