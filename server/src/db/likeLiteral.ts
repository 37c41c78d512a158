/** A text that LIKE … ESCAPE '\' matches only as itself: its own "%" and "_" are no wildcards. */
export function likeLiteral(value: string): string {
  return value.replace(/[\\%_]/g, (character) => `\\${character}`);
}
