import { randomKeyText } from './randomKeyText';

/** In-memory twin of the keystore, for tests that need a box key. */
export class MemorySecureKeys {
  private readonly keys = new Map<string, string>();

  async getOrCreateBoxKey(boxName: string): Promise<string> {
    const existing = this.keys.get(boxName);
    if (existing) return existing;
    const created = randomKeyText();
    this.keys.set(boxName, created);
    return created;
  }
}
