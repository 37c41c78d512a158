import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onSendHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { HttpError } from './HttpError.ts';

// The Idempotency-Key header: a POST sent again with the same key gets the first answer and writes
// nothing. The claims and kept answers live in the store handed in (domain/idempotencyKeys.ts); this side
// reads the header and the body, waits for a first request still running, and replays.

const PRUNE_EVERY_MS = 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
// Far deeper than any body the app sends; the canonical form recurses.
const MAX_BODY_DEPTH = 64;

export const KEY_MALFORMED = `The Idempotency-Key header must be 1 to ${MAX_KEY_LENGTH} printable characters`;
export const KEY_OTHER_BODY = 'This Idempotency-Key was already used with another request body';
export const KEY_OTHER_PATH = 'This Idempotency-Key was already used for another request path';
export const KEY_IN_PROGRESS = 'A request with this Idempotency-Key is still in progress';

/** A claim as the store keeps it; `status_code` is null while its first request still runs. */
interface StoredAnswer {
  path: string;
  fingerprint: string;
  status_code: number | null;
  content_type: string | null;
  body: Buffer | null;
}

/** What this side needs of the store of claims. */
export interface IdempotencyStore {
  secretsOf(scope: string, key: string): { id: string; cipherKey: Buffer; macKey: Buffer };
  fingerprintOf(macKey: Buffer, url: string, content: string): string;
  sameFingerprint(a: string, b: string): boolean;
  /** Null when the claim is new, else the row that holds the key. */
  claim(id: string, path: string, fingerprint: string): StoredAnswer | null;
  takeOver(id: string): boolean;
  keep(id: string, cipherKey: Buffer, statusCode: number, contentType: string | null, body: Buffer | null): void;
  forget(id: string): void;
  open(cipherKey: Buffer, sealed: Buffer): Buffer;
  prune(): void;
}

interface Claim {
  id: string;
  cipherKey: Buffer;
  release: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim: Claim | null;
  }
}

export interface IdempotencyOptions {
  keys: IdempotencyStore;
  /** How long a repeat waits for the first request still running before it gets 409. */
  waitMs: number;
}

/** Call before the routes are registered: every POST route gets the claim after its own guards. */
export function registerIdempotency(app: FastifyInstance, { keys, waitMs }: IdempotencyOptions): void {
  // The first request of each claim still running in this process; a claim without one was left by a crash.
  const running = new Map<string, Promise<void>>();

  const claimKey: preHandlerAsyncHookHandler = async (request, reply) => {
    const header = request.headers['idempotency-key'];
    if (header === undefined) return;
    const key = keyOf(header);
    const { id, cipherKey, macKey } = keys.secretsOf(scopeOf(request), key);
    const path = request.url.split('?')[0];
    const fingerprint = keys.fingerprintOf(macKey, request.url, contentOf(request));
    const deadline = Date.now() + waitMs;
    for (;;) {
      const stored = keys.claim(id, path, fingerprint);
      if (stored !== null) {
        if (stored.path !== path) throw new HttpError(422, KEY_OTHER_PATH);
        if (!keys.sameFingerprint(stored.fingerprint, fingerprint)) throw new HttpError(422, KEY_OTHER_BODY);
        if (stored.status_code !== null) return replay(reply, stored, cipherKey, keys);
      }
      const first = running.get(id);
      if (stored === null || (!first && keys.takeOver(id))) {
        let release = () => {};
        running.set(id, new Promise<void>((resolve) => (release = resolve)));
        request.idempotencyClaim = { id, cipherKey, release };
        return;
      }
      const left = deadline - Date.now();
      if (!first || left <= 0) throw new HttpError(409, KEY_IN_PROGRESS);
      await waitFor(first, left);
    }
  };

  const recordAnswer: onSendHookHandler = async (request, reply, payload) => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = null;
    try {
      const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
      const type = reply.getHeader('content-type');
      keys.keep(claim.id, claim.cipherKey, reply.statusCode, typeof type === 'string' ? type : null, body);
    } catch {
      keys.forget(claim.id);
    } finally {
      running.delete(claim.id);
      claim.release();
    }
    return payload;
  };

  app.decorateRequest('idempotencyClaim', null);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.includes('POST')) return;
    const own =
      route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
    route.preHandler = [...own, claimKey];
  });
  app.addHook('onSend', recordAnswer);

  keys.prune();
  const pruning = setInterval(() => keys.prune(), PRUNE_EVERY_MS);
  pruning.unref();
  app.addHook('onClose', async () => clearInterval(pruning));
}

function keyOf(header: string | string[]): string {
  const text = Array.isArray(header) ? '' : header.trim();
  // The header is a structured-field string: the quotes are optional here.
  const key = text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  if (!/^[\x20-\x7e]+$/.test(key) || key.length > MAX_KEY_LENGTH || key.trim() === '') {
    throw new HttpError(400, KEY_MALFORMED);
  }
  return key;
}

/** Keys are per account; before sign-in, per client address. */
function scopeOf(request: FastifyRequest): string {
  const account = request.account;
  if (account?.kind === 'user') return `user:${account.userId}`;
  if (account?.kind === 'employee') return `employee:${account.employeeId}`;
  return `address:${request.ip}`;
}

/** What the fingerprint stands for: the body in canonical form. */
function contentOf(request: FastifyRequest): string {
  const type = request.headers['content-type'] ?? '';
  // A multipart body is read by the handler itself, so its key stands for it.
  return /^multipart\//i.test(type) ? 'multipart' : canonicalJson(request.body, 0);
}

/** JSON with the keys of every object sorted, so the same content in another order is the same body. */
function canonicalJson(value: unknown, depth: number): string {
  if (depth > MAX_BODY_DEPTH) throw new HttpError(422, 'The body is nested too deeply');
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item, depth + 1)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const entries = Object.keys(record)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(record[name], depth + 1)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function replay(reply: FastifyReply, stored: StoredAnswer, cipherKey: Buffer, keys: IdempotencyStore): FastifyReply {
  reply.code(stored.status_code ?? 200).header('idempotent-replayed', 'true');
  if (stored.content_type) reply.type(stored.content_type);
  return reply.send(stored.body ? keys.open(cipherKey, stored.body) : '');
}

function waitFor(first: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void first.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
