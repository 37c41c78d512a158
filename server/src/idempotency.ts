import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  hkdfSync,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onSendHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { Db } from './db/database.ts';
import { HttpError } from './http.ts';

// The Idempotency-Key header: a POST sent again with the same key gets the first answer and writes
// nothing. One claim per account and key, taken in the database before the handler runs and filled
// with the answer when it is sent.

/** Answers are kept at least this long. */
export const KEEP_ANSWERS_MS = 24 * 60 * 60 * 1000;
const PRUNE_EVERY_MS = 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
// Far deeper than any body the app sends; the canonical form recurses.
const MAX_BODY_DEPTH = 64;

export const KEY_MALFORMED = `The Idempotency-Key header must be 1 to ${MAX_KEY_LENGTH} printable characters`;
export const KEY_OTHER_BODY = 'This Idempotency-Key was already used with another request body';
export const KEY_OTHER_PATH = 'This Idempotency-Key was already used for another request path';
export const KEY_IN_PROGRESS = 'A request with this Idempotency-Key is still in progress';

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

interface StoredAnswer {
  path: string;
  fingerprint: string;
  status_code: number | null;
  content_type: string | null;
  body: Buffer | null;
}

export interface IdempotencyOptions {
  db: Db;
  /** How long a repeat waits for the first request still running before it gets 409. */
  waitMs: number;
}

/** Call before the routes are registered: every POST route gets the claim after its own guards. */
export function registerIdempotency(app: FastifyInstance, { db, waitMs }: IdempotencyOptions): void {
  // The first request of each claim still running in this process; a claim without one was left by a crash.
  const running = new Map<string, Promise<void>>();
  const insert = db.prepare(
    'INSERT INTO idempotency_keys (id, path, fingerprint, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
  );
  const find = db.prepare(
    'SELECT path, fingerprint, status_code, content_type, body FROM idempotency_keys WHERE id = ?',
  );
  const dropExpired = db.prepare('DELETE FROM idempotency_keys WHERE id = ? AND created_at < ?');
  const takeOver = db.prepare('UPDATE idempotency_keys SET created_at = ? WHERE id = ? AND status_code IS NULL');
  const record = db.prepare('UPDATE idempotency_keys SET status_code = ?, content_type = ?, body = ? WHERE id = ?');
  const forget = db.prepare('DELETE FROM idempotency_keys WHERE id = ?');
  const prune = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');

  /** Claims the key, or answers the row that holds it already. */
  const tryClaim = db.transaction((id: string, path: string, fingerprint: string): StoredAnswer | null => {
    dropExpired.run(id, Date.now() - KEEP_ANSWERS_MS);
    if (insert.run(id, path, fingerprint, Date.now()).changes === 1) return null;
    return find.get(id) as StoredAnswer;
  });

  const claimKey: preHandlerAsyncHookHandler = async (request, reply) => {
    const header = request.headers['idempotency-key'];
    if (header === undefined) return;
    const key = keyOf(header);
    const { id, cipherKey, macKey } = secretsOf(scopeOf(request), key);
    const path = request.url.split('?')[0];
    const fingerprint = fingerprintOf(macKey, request);
    const deadline = Date.now() + waitMs;
    for (;;) {
      const stored = tryClaim(id, path, fingerprint);
      if (stored !== null) {
        if (stored.path !== path) throw new HttpError(422, KEY_OTHER_PATH);
        if (!sameText(stored.fingerprint, fingerprint)) throw new HttpError(422, KEY_OTHER_BODY);
        if (stored.status_code !== null) return replay(reply, stored, cipherKey);
      }
      const first = running.get(id);
      if (stored === null || (!first && takeOver.run(Date.now(), id).changes === 1)) {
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
      if (body && isKept(reply.statusCode)) {
        const type = reply.getHeader('content-type');
        record.run(reply.statusCode, typeof type === 'string' ? type : null, seal(claim.cipherKey, body), claim.id);
      } else {
        forget.run(claim.id);
      }
    } catch {
      forget.run(claim.id);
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

  prune.run(Date.now() - KEEP_ANSWERS_MS);
  const pruning = setInterval(() => prune.run(Date.now() - KEEP_ANSWERS_MS), PRUNE_EVERY_MS);
  pruning.unref();
  app.addHook('onClose', async () => clearInterval(pruning));
}

// Refusals are kept like successes; a failure of the server and "try again later" are not, so a retry runs.
function isKept(statusCode: number): boolean {
  return statusCode < 500 && statusCode !== 408 && statusCode !== 429;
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

function secretsOf(scope: string, key: string) {
  const material = Buffer.from(hkdfSync('sha256', key, scope, 'tavuni idempotency answer', 64));
  return {
    id: createHash('sha256').update(`${scope}\n${key}`).digest('hex'),
    cipherKey: material.subarray(0, 32),
    macKey: material.subarray(32),
  };
}

// Bodies may hold passwords: the fingerprint is keyed, so the table alone cannot test guesses against it.
function fingerprintOf(macKey: Buffer, request: FastifyRequest): string {
  const type = request.headers['content-type'] ?? '';
  // A multipart body is read by the handler itself, so its key stands for it.
  const content = /^multipart\//i.test(type) ? 'multipart' : canonicalJson(request.body, 0);
  return createHmac('sha256', macKey).update(`${request.url}\n${content}`).digest('base64');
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

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function seal(cipherKey: Buffer, body: Buffer): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', cipherKey, iv);
  const sealed = Buffer.concat([cipher.update(body), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]);
}

function open(cipherKey: Buffer, stored: Buffer): Buffer {
  const decipher = createDecipheriv('aes-256-gcm', cipherKey, stored.subarray(0, 12));
  decipher.setAuthTag(stored.subarray(12, 28));
  return Buffer.concat([decipher.update(stored.subarray(28)), decipher.final()]);
}

function replay(reply: FastifyReply, stored: StoredAnswer, cipherKey: Buffer): FastifyReply {
  reply.code(stored.status_code ?? 200).header('idempotent-replayed', 'true');
  if (stored.content_type) reply.type(stored.content_type);
  return reply.send(stored.body ? open(cipherKey, stored.body) : '');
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
