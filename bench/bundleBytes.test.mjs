// The byte attribution of bench:size on a small Metro-shaped bundle, with a flat and an indexed map.
// Run: node --test bench/bundleBytes.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { attribute, ownerOf } from './bundleBytes.mjs';

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlq = (value) => {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += digits[digit];
  } while (rest > 0);
  return out;
};

/** Mappings from lines of [column, source] segments (source -1: a segment without a source). */
function encode(lines) {
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, to]) => {
          const text = vlq(at - column) + (to >= 0 ? vlq(to - source) + 'AA' : '');
          column = at;
          if (to >= 0) source = to;
          return text;
        })
        .join(',');
    })
    .join(';');
}

// Prelude, a module from a package, the app's JSON module (mapped to no source, as Metro does), an app
// module with a licence line the map leaves out, the start-up call and the map comment.
const modules = [
  { source: '__prelude__', lines: ['var __DEV__=false;'], segments: [[[0, 0]]] },
  { source: '/node_modules/axios/index.js', lines: ['__d(function(){axios()},0,[]);'], segments: [[[15, 0]]] },
  {
    source: '/src/ui/forms/phone/phoneMetadata.json',
    lines: ['__d(function(){m.exports={a:1}},1,[]);'],
    segments: [[[0, -1]]],
  },
  {
    source: '/src/features/creator/tasks/TaskCard.tsx',
    lines: ['__d(function(){', '/* licence */', 'card()},2,[0]);'],
    segments: [[], [], [[0, 0]]],
  },
  { source: null, lines: ['__r(2);', '//# sourceMappingURL=index.js.map'], segments: [[], []] },
];
const code = modules.flatMap((m) => m.lines).join('\n');
const sources = modules.filter((m) => m.source).map((m) => m.source);

function flatMap() {
  const lines = [];
  let index = 0;
  for (const m of modules) {
    const base = m.source ? index : -1;
    for (const line of m.segments) lines.push(line.map(([column, to]) => [column, to < 0 ? -1 : base + to]));
    if (m.source) index += 1;
  }
  return { version: 3, sources, names: [], mappings: encode(lines) };
}

function indexedMap() {
  let line = 0;
  const sections = [];
  for (const m of modules) {
    const map = m.source
      ? { version: 3, sources: [m.source], names: [], mappings: encode(m.segments) }
      : { version: 3, sources: [], names: [], mappings: '' };
    sections.push({ offset: { line, column: 0 }, map });
    line += m.lines.length;
  }
  return { version: 3, sections };
}

test('every byte goes to its module, from a flat map or an indexed one', () => {
  const expected = new Map([
    [
      '(metro runtime)',
      { kind: 'runtime', bytes: 'var __DEV__=false;\n'.length + '__r(2);\n//# sourceMappingURL=index.js.map'.length },
    ],
    ['axios', { kind: 'package', bytes: '__d(function(){axios()},0,[]);\n'.length }],
    ['src/ui', { kind: 'app', bytes: '__d(function(){m.exports={a:1}},1,[]);\n'.length }],
    ['src/features/creator', { kind: 'app', bytes: '__d(function(){\n/* licence */\ncard()},2,[0]);\n'.length }],
  ]);
  for (const map of [flatMap(), indexedMap()]) {
    const owners = attribute(code, map);
    assert.deepEqual(owners, expected);
    assert.equal(
      [...owners.values()].reduce((sum, o) => sum + o.bytes, 0),
      Buffer.byteLength(code),
    );
  }
});

test('a module that the map cannot place stays unattributed', () => {
  const map = flatMap();
  // Without the JSON module's entry in `sources`, nothing says whose module it is.
  map.sources = sources.filter((s) => !s.endsWith('.json'));
  map.mappings = encode([[[0, 0]], [[15, 1]], [[0, -1]], [], [], [[0, 2]], [], []]);
  assert.equal(attribute(code, map).get('(unattributed)')?.bytes, '__d(function(){m.exports={a:1}},1,[]);\n'.length);
});

test('owners: packages by name, the app by folder, Metro by its runtime', () => {
  const cases = [
    ['/node_modules/@react-navigation/core/lib/index.js', 'package', '@react-navigation/core'],
    ['/node_modules/a/node_modules/b/x.js', 'package', 'b'],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'package', 'react-native-web'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'runtime', '(metro runtime)'],
    ['\0polyfill:environment-variables', 'runtime', '(metro runtime)'],
    ['/src/features/brand/stores/StoresScreen.tsx', 'app', 'src/features/brand'],
    ['/src/api/fields.ts', 'app', 'src/api'],
    ['/src/main.tsx', 'app', 'src/main.tsx'],
    ['/scripts/bundle/adapterSelection.cjs', 'app', 'scripts/'],
    ['/index.ts', 'app', 'index.ts'],
  ];
  for (const [source, kind, name] of cases) assert.deepEqual(ownerOf(source), { name, kind }, source);
});
