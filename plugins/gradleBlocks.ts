/** Where a `name { ... }` block of a Gradle script starts and ends, braces included. */
export type BlockRange = { open: number; close: number };

/**
 * Finds the first `name {` block at or after `from` (and before `until`), matching braces.
 * Good enough for the template's build.gradle: no braces inside its strings or comments.
 */
export function findBlock(script: string, name: string, from = 0, until = script.length): BlockRange | undefined {
  const header = new RegExp(`(^|\\s)${name}\\s*\\{`, 'g');
  header.lastIndex = from;
  const found = header.exec(script);
  if (!found || found.index >= until) return undefined;
  const open = found.index + found[0].length - 1;
  let depth = 0;
  for (let at = open; at < until; at += 1) {
    if (script[at] === '{') depth += 1;
    else if (script[at] === '}') {
      depth -= 1;
      if (depth === 0) return { open, close: at };
    }
  }
  return undefined;
}

/** The block at a path of names, each looked for inside the one before. */
export function findNestedBlock(script: string, path: string[]): BlockRange | undefined {
  let range: BlockRange = { open: -1, close: script.length };
  for (const name of path) {
    const inner = findBlock(script, name, range.open + 1, range.close);
    if (!inner) return undefined;
    range = inner;
  }
  return range;
}
