import type { KeyValueBox } from './KeyValueBox';

/** A box that lives only in memory: tests and throw-away sessions. */
export class MemoryKeyValueBox implements KeyValueBox {
  private readonly values = new Map<string, boolean | string>();

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  set(key: string, value: boolean | string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  /** The keys held, for tests that check what a clear left behind. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
