import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  hkdfSync,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

// The stored side of the Idempotency-Key header: one claim per account and key, taken in the database
// before the handler runs and filled with the answer when it is sent.

/** Answers are kept at least this long. */
export const KEEP_ANSWERS_MS = 24 * 60 * 60 * 1000;

/** A claim as stored; `status_code` is null while its first request still runs. */
export interface KeptAnswer {
  path: string;
  fingerprint: string;
  status_code: number | null;
  content_type: string | null;
  body: Buffer | null;
}

/** The claim's row id and the keys that seal its answer and sign its fingerprint. */
export interface KeySecrets {
  id: string;
  cipherKey: Buffer;
  macKey: Buffer;
}

export class IdempotencyKeys {
  private readonly tryClaim: (id: string, path: string, fingerprint: string) => KeptAnswer | null;
  private readonly takeOverStatement: Statement<[number, string]>;
  private readonly record: Statement<[number, string | null, Buffer, string]>;
  private readonly forgetStatement: Statement<[string]>;
  private readonly pruneStatement: Statement<[number]>;

  constructor(db: Db) {
    const insert = db.prepare(
      'INSERT INTO idempotency_keys (id, path, fingerprint, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
    );
    const find = db.prepare(
      'SELECT path, fingerprint, status_code, content_type, body FROM idempotency_keys WHERE id = ?',
    );
    const dropExpired = db.prepare('DELETE FROM idempotency_keys WHERE id = ? AND created_at < ?');
    this.takeOverStatement = db.prepare(
      'UPDATE idempotency_keys SET created_at = ? WHERE id = ? AND status_code IS NULL',
    );
    this.record = db.prepare('UPDATE idempotency_keys SET status_code = ?, content_type = ?, body = ? WHERE id = ?');
    this.forgetStatement = db.prepare('DELETE FROM idempotency_keys WHERE id = ?');
    this.pruneStatement = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');
    this.tryClaim = db.transaction((id: string, path: string, fingerprint: string): KeptAnswer | null => {
      dropExpired.run(id, Date.now() - KEEP_ANSWERS_MS);
      if (insert.run(id, path, fingerprint, Date.now()).changes === 1) return null;
      return find.get(id) as KeptAnswer;
    });
  }

  /** Keys are per scope (an account, or an address before sign-in): the same key of another is another claim. */
  secretsOf(scope: string, key: string): KeySecrets {
    const material = Buffer.from(hkdfSync('sha256', key, scope, 'tavuni idempotency answer', 64));
    return {
      id: createHash('sha256').update(`${scope}\n${key}`).digest('hex'),
      cipherKey: material.subarray(0, 32),
      macKey: material.subarray(32),
    };
  }

  // Bodies may hold passwords: the fingerprint is keyed, so the table alone cannot test guesses against it.
  fingerprintOf(macKey: Buffer, url: string, content: string): string {
    return createHmac('sha256', macKey).update(`${url}\n${content}`).digest('base64');
  }

  sameFingerprint(a: string, b: string): boolean {
    const left = Buffer.from(a);
    const right = Buffer.from(b);
    return left.length === right.length && timingSafeEqual(left, right);
  }

  /** Claims the key, or answers the row that holds it already. */
  claim(id: string, path: string, fingerprint: string): KeptAnswer | null {
    return this.tryClaim(id, path, fingerprint);
  }

  /** Takes a claim over whose first request no longer runs; false when another took it first. */
  takeOver(id: string): boolean {
    return this.takeOverStatement.run(Date.now(), id).changes === 1;
  }

  /** Fills the claim with its answer, sealed; an answer that is not kept lets the claim go, so a retry runs. */
  keep(id: string, cipherKey: Buffer, statusCode: number, contentType: string | null, body: Buffer | null): void {
    if (body && isKept(statusCode)) {
      this.record.run(statusCode, contentType, seal(cipherKey, body), id);
    } else {
      this.forget(id);
    }
  }

  forget(id: string): void {
    this.forgetStatement.run(id);
  }

  /** The body of a kept answer. */
  open(cipherKey: Buffer, sealed: Buffer): Buffer {
    const decipher = createDecipheriv('aes-256-gcm', cipherKey, sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(12, 28));
    return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]);
  }

  /** Drops the claims older than KEEP_ANSWERS_MS. */
  prune(): void {
    this.pruneStatement.run(Date.now() - KEEP_ANSWERS_MS);
  }
}

// Refusals are kept like successes; a failure of the server and "try again later" are not, so a retry runs.
function isKept(statusCode: number): boolean {
  return statusCode < 500 && statusCode !== 408 && statusCode !== 429;
}

function seal(cipherKey: Buffer, body: Buffer): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', cipherKey, iv);
  const sealed = Buffer.concat([cipher.update(body), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]);
}
