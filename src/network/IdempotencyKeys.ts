/**
 * One `Idempotency-Key` per user action. A write whose outcome is unknown (no answer, a 5xx, a body
 * that is not JSON) keeps its key, so pressing save again on the same unchanged form repeats the same
 * request and the server answers it once; an answer of any kind ends the action, and a changed form
 * is another action. Two sends of one form at once (a double tap) share the key too.
 */
export class IdempotencyKeys {
  private readonly open = new Map<string, string>();

  constructor(
    private readonly newKey: () => string = randomKey,
    // Forms left unsent stay only this many; the oldest goes first.
    private readonly capacity = 50,
  ) {}

  /** The key for a send of `fingerprint`; undefined when the body cannot be compared (a new key each time). */
  keyFor(fingerprint: string | undefined): string {
    if (fingerprint === undefined) return this.newKey();
    const held = this.open.get(fingerprint);
    if (held !== undefined) return held;
    const key = this.newKey();
    this.open.set(fingerprint, key);
    if (this.open.size > this.capacity) this.open.delete(this.open.keys().next().value as string);
    return key;
  }

  /** The server answered: the action is over, and a new send of the same form is a new action. */
  answered(fingerprint: string | undefined, key: string): void {
    if (fingerprint !== undefined && this.open.get(fingerprint) === key) this.open.delete(fingerprint);
  }
}

/** What identifies one form: the operation, its path and its body. */
export function fingerprintOf(operation: string, path: string, body: unknown): string | undefined {
  const content = bodyText(body);
  return content === undefined ? undefined : `${operation} ${path} ${content}`;
}

function bodyText(body: unknown): string | undefined {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // React Native's FormData has no entries(); its parts cannot be compared, so each send is new.
    const entries = (body as { entries?: () => Iterable<[string, unknown]> }).entries;
    if (typeof entries !== 'function') return undefined;
    const parts: string[] = [];
    for (const [name, value] of entries.call(body)) parts.push(`${name}=${partText(value)}`);
    return parts.join('&');
  }
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}

function partText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    const name = (value as { name?: unknown }).name;
    return `blob:${typeof name === 'string' ? name : ''}:${value.size}:${value.type}`;
  }
  return JSON.stringify(value) ?? String(value);
}

/** A random version-4 UUID; the platform's generator where there is one. */
function randomKey(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string; getRandomValues?: <T>(a: T) => T } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
