/** Time stamps as the tables keep them: ISO 8601 in UTC, so that they sort as text. */
export function nowIso(): string {
  return new Date().toISOString();
}
