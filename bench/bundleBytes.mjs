// Who owns each byte of a Metro bundle, read from its source map (flat or indexed with `sections`).
// Bytes the map leaves out (module wrappers, licence comments, JSON modules' bodies) go to the module
// they sit in; Metro's prelude and start-up calls to its runtime. Only a module without a single
// mapped byte stays unattributed.

const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

export const RUNTIME = '(metro runtime)';
export const UNATTRIBUTED = '(unattributed)';

/**
 * The owner of a bundled file: a package by name, the app's code by folder (`src/<folder>`,
 * `src/features/<area>`, a file at the top of `src/`, any other folder of the project), Metro's runtime.
 */
export function ownerOf(source) {
  const path = source.replace(/^webpack:\/\/|^file:\/\//, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    return name === 'metro-runtime' ? { name: RUNTIME, kind: 'runtime' } : { name, kind: 'package' };
  }
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (shim) return { name: shim[1], kind: 'package' };
  if (path === '__prelude__' || path.startsWith('\0')) return { name: RUNTIME, kind: 'runtime' };
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src' && parts[1] === 'features' && parts.length > 3)
    return { name: parts.slice(0, 3).join('/'), kind: 'app' };
  if (parts[0] === 'src' && parts.length > 2) return { name: parts.slice(0, 2).join('/'), kind: 'app' };
  if (parts.length > 1 && parts[0] !== 'src') return { name: `${parts[0]}/`, kind: 'app' };
  return { name: parts.join('/'), kind: 'app' };
}

/** Decodes one line of mappings into [generated column, source index or -1] pairs. */
function segmentsOf(line, state) {
  const segments = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = vlqDigits.get(char);
      if (digit === undefined) throw new Error(`bad character "${char}" in a source map's mappings`);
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
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

/**
 * Every segment of a map placed on the bundle's lines: `lines[n]` holds {column, owner} in order, where
 * owner is an index into `owners` or -1 for code the map leaves out. `starts` maps "line:column" of each
 * section to its first owner, for a section whose module has no mapped byte.
 */
function placeSegments(map, owners, lines, starts, offset = { line: 0, column: 0 }) {
  if (map.sections) {
    for (const section of map.sections) {
      const at = {
        line: offset.line + section.offset.line,
        column: (section.offset.line === 0 ? offset.column : 0) + section.offset.column,
      };
      starts.set(`${at.line}:${at.column}`, section.map.sources?.length === 1 ? owners.length : -1);
      placeSegments(section.map, owners, lines, starts, at);
    }
    return;
  }
  const first = owners.length;
  for (const source of map.sources) owners.push(ownerOf(source));
  const state = { source: 0 };
  map.mappings.split(';').forEach((mappingLine, index) => {
    const shift = index === 0 ? offset.column : 0;
    const placed = (lines[offset.line + index] ??= []);
    for (const [column, source] of segmentsOf(mappingLine, state)) {
      placed.push({ column: column + shift, owner: source >= 0 ? first + source : -1 });
    }
  });
}

/**
 * The bundle cut into chunks: one per module (a line starting `__d(`, or a section of an indexed map),
 * one per line of the prelude, one per start-up call or map comment after the modules.
 */
function chunksOf(code, lines, starts) {
  const chunks = [];
  let chunk;
  let seenModule = false;
  const open = (runtime, section = -1) => {
    chunk = { mapped: new Map(), unmapped: 0, runtime, section };
    chunks.push(chunk);
  };
  const codeLines = code.split('\n');
  codeLines.forEach((text, index) => {
    const section = starts.get(`${index}:0`) ?? -1;
    if (text.startsWith('__d(')) {
      seenModule = true;
      open(false, section);
    } else if (!seenModule || text.startsWith('__r(') || text.startsWith('//#')) open(true, section);
    else if (starts.has(`${index}:0`)) open(false, section);
    const ascii = Buffer.byteLength(text) === text.length;
    const sizeOf = (from, to) => (ascii ? to - from : Buffer.byteLength(text.slice(from, to)));
    const segments = (lines[index] ?? []).sort((a, b) => a.column - b.column);
    let from = 0;
    let owner = -1;
    const spend = (to) => {
      const bytes = sizeOf(Math.min(from, text.length), Math.min(to, text.length));
      if (owner >= 0) chunk.mapped.set(owner, (chunk.mapped.get(owner) ?? 0) + bytes);
      else chunk.unmapped += bytes;
      from = Math.max(from, to);
    };
    for (const segment of segments) {
      spend(segment.column);
      const key = `${index}:${segment.column}`;
      if (segment.column > 0 && starts.has(key) && chunk.section !== starts.get(key)) open(false, starts.get(key));
      owner = segment.owner;
    }
    spend(text.length);
    // The line's newline belongs to its chunk.
    if (index < codeLines.length - 1) chunk.unmapped += 1;
  });
  return chunks;
}

/** The owner that most of a chunk's mapped bytes go to, or -1. */
function mainOwner(chunk) {
  let main = -1;
  for (const [owner, bytes] of chunk.mapped) if (main < 0 || bytes > chunk.mapped.get(main)) main = owner;
  return main;
}

/** Bytes of `code` per owner name, as a Map of name -> { kind, bytes }. */
export function attribute(code, map) {
  const owners = [];
  const lines = [];
  const starts = new Map();
  placeSegments(map, owners, lines, starts);
  const chunks = chunksOf(code, lines, starts);

  // A module whose map has no segment with a source (Metro maps a JSON module to no source) is still
  // listed in `sources`, in bundle order: between the sources of the modules around it.
  const mains = chunks.map((chunk) =>
    chunk.section >= 0 && chunk.mapped.size === 0 ? chunk.section : mainOwner(chunk),
  );
  for (let i = 0; i < chunks.length; i += 1) {
    if (mains[i] >= 0 || chunks[i].runtime) continue;
    let end = i;
    while (end < chunks.length && mains[end] < 0 && !chunks[end].runtime) end += 1;
    const before = i > 0 ? mains[i - 1] : -1;
    const after = end < chunks.length ? mains[end] : -1;
    if (before >= 0 && after - before - 1 === end - i) for (let k = i; k < end; k += 1) mains[k] = before + 1 + (k - i);
    i = end;
  }

  const totals = new Map();
  const add = (owner, bytes) => {
    if (bytes <= 0) return;
    const entry = totals.get(owner.name) ?? { kind: owner.kind, bytes: 0 };
    entry.bytes += bytes;
    totals.set(owner.name, entry);
  };
  chunks.forEach((chunk, i) => {
    for (const [owner, bytes] of chunk.mapped) add(owners[owner], bytes);
    const heir =
      mains[i] >= 0
        ? owners[mains[i]]
        : chunk.runtime
          ? { name: RUNTIME, kind: 'runtime' }
          : { name: UNATTRIBUTED, kind: 'unattributed' };
    add(heir, chunk.unmapped);
  });
  return totals;
}
