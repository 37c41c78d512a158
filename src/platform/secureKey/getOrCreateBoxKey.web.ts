/** The browser has no protected key storage; its box stays unencrypted (development only). */
export async function getOrCreateBoxKey(_boxName: string): Promise<string | undefined> {
  return undefined;
}
