/** One named box of the key-value store; values keep their own type (boolean or text). */
export interface KeyValueBox {
  getBoolean(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  set(key: string, value: boolean | string): void;
  remove(key: string): void;
  clear(): void;
}
