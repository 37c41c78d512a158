// Bundle weight: exports the web and the Android build as they ship (tree-shaken, production) and
// prints each bundle's bytes, its ratio to a blank Expo 56 app and its heaviest packages.
// Run: npm run bench:size [-- --top 20]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportApp } from '../scripts/export.mjs';

// A blank app from expo-template-blank-typescript@56.0.35, exported on this kind of machine
// (Node 20, Debian 12): its web JS, and its Hermes bytecode from an export without source maps.
const BLANK_TEMPLATE_WEB_JS_BYTES = 330_881;
const BLANK_TEMPLATE_HBC_BYTES = 1_575_217;

const topArg = process.argv.indexOf('--top');
const top = topArg > 0 ? Number(process.argv[topArg + 1]) || 15 : 15;

/** Files under `dir` whose names end with `suffix`, biggest first. */
function findFiles(dir, suffix) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) found.push(join(entry.parentPath ?? entry.path, entry.name));
  }
  return found.sort((a, b) => statSync(b).size - statSync(a).size);
}

function exportOrFail(label, options) {
  process.stderr.write(`bench:size: exporting ${label}…\n`);
  const result = exportApp({ ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    console.error(`bench:size: the ${label} export failed`);
    process.exit(1);
  }
}

// ---------- source maps ----------
const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one line of a source map's mappings into [generated column, source index] pairs. */
function* segmentsOf(line, state) {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = vlqDigits.get(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      yield [column, state.source];
    } else {
      yield [column, -1];
    }
  }
}

/** The npm package a bundled file came from; the app's own files and Metro's runtime by name. */
function packageOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (shim) return shim[1];
  if (source === '__prelude__' || source.startsWith('\0')) return '(metro runtime)';
  return '(app)';
}

/** Bytes of `code` per package, each span of generated code going to the source it maps to. */
function bytesByPackage(code, map) {
  const owners = map.sources.map(packageOf);
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const codeLines = code.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mappingLine, index) => {
    const text = codeLines[index] ?? '';
    const ascii = Buffer.byteLength(text) === text.length;
    const sizeOf = (from, to) => (ascii ? to - from : Buffer.byteLength(text.slice(from, to)));
    const segments = [...segmentsOf(mappingLine, state)];
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      if (source >= 0) add(owners[source], sizeOf(column, end));
    });
  });
  const mapped = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  add('(unmapped)', Buffer.byteLength(code) - mapped);
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function heaviestPackages(jsFile) {
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  if (map.sections) throw new Error(`${jsFile}.map is an indexed source map; expected a flat one`);
  return bytesByPackage(readFileSync(jsFile, 'utf8'), map);
}

// ---------- the exports ----------
const work = mkdtempSync(join(tmpdir(), 'tavuni-size-'));
let rows;
try {
  exportOrFail('web (with source maps)', { platform: 'web', outputDir: join(work, 'web'), args: ['--source-maps'] });
  // The shipped bytecode carries no source-map debug info, as the blank template's did not.
  exportOrFail('Android (Hermes bytecode)', { platform: 'android', outputDir: join(work, 'hbc') });
  // Bytecode cannot be attributed; its JS before Hermes can.
  exportOrFail('Android (JS before Hermes, with source maps)', {
    platform: 'android',
    outputDir: join(work, 'android-js'),
    args: ['--no-bytecode', '--source-maps'],
  });

  const webJs = findFiles(join(work, 'web'), '.js')[0];
  const hbc = findFiles(join(work, 'hbc'), '.hbc')[0];
  const androidJs = findFiles(join(work, 'android-js'), '.js')[0];
  rows = [
    {
      name: 'web JS',
      bytes: statSync(webJs).size,
      blank: BLANK_TEMPLATE_WEB_JS_BYTES,
      packages: heaviestPackages(webJs),
    },
    {
      name: 'Android .hbc',
      bytes: statSync(hbc).size,
      blank: BLANK_TEMPLATE_HBC_BYTES,
      packagesOf: 'its JS before Hermes',
      packages: heaviestPackages(androidJs),
    },
  ];
} finally {
  rmSync(work, { recursive: true, force: true });
}

// ---------- the table ----------
const number = (n) => n.toLocaleString('en-US');
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const line = (cells, widths) =>
  cells.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');

console.log('\nBundle weight against a blank Expo 56 template\n');
const widths = [14, 12, 12, 7];
console.log(line(['bundle', 'bytes', 'blank app', 'ratio'], widths));
for (const row of rows) {
  console.log(line([row.name, number(row.bytes), number(row.blank), `${(row.bytes / row.blank).toFixed(2)}x`], widths));
}
for (const row of rows) {
  const total = row.packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(
    `\nHeaviest packages of the ${row.name}${row.packagesOf ? ` (${row.packagesOf}, ${number(total)} B)` : ''}\n`,
  );
  const pw = [34, 9, 6];
  console.log(line(['package', 'size', 'share'], pw));
  for (const [name, bytes] of row.packages.slice(0, top)) {
    console.log(line([name, kb(bytes), `${((bytes / total) * 100).toFixed(1)}%`], pw));
  }
}
