import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { COMPRESS_THRESHOLD_BYTES, acceptedEncoding, addVary, compressKept, type Encoding } from './compression.ts';

// Big list answers built once per change. Each kept answer belongs to one list of one account and carries
// the account's version at the time it was built (answer_versions, bumped by triggers on every write the
// list reads: see db/answersMigrations.ts). A request reads the version first; a kept answer of another
// version is built again. Compressed forms are made on first demand, on the thread pool, and kept with it.

interface Kept {
  version: number;
  body: Buffer;
  /** Null for an answer built inside a write that may yet be rolled back. */
  etag: string | null;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  bytes: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    answers: AnswerCache;
  }
}

const HEAD = Buffer.from('{"status":1,"message":"Success","data":');
const TAIL = Buffer.from('}');

export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  // Versions start again with a new data file, so tags from another run of the server never match.
  private readonly run = randomBytes(12).toString('base64url');
  private bytes = 0;
  private readonly versionOf: Statement<[number], { version: number }>;

  constructor(
    private readonly db: Db,
    /** Most bytes kept over all answers; the answers used longest ago go first. */
    private readonly maxBytes: number,
  ) {
    this.versionOf = db.prepare('SELECT version FROM answer_versions WHERE account_id = ?');
  }

  /**
   * Sends the account's answer of this list: `{"status":1,"message":"Success","data":…}` with `buildData`'s
   * UTF-8 JSON as data, built again only after a change. Answers 304 to a matching If-None-Match.
   */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    list: string,
    accountId: number,
    buildData: () => Buffer,
  ): Promise<FastifyReply> {
    const key = `${list}\n${accountId}`;
    const answer = this.current(key, accountId, buildData);
    addVary(reply, 'Accept-Encoding');
    // Private: a shared cache must never hand one account's list to another.
    reply.header('Cache-Control', 'private, no-cache');
    if (answer.etag) {
      reply.header('ETag', answer.etag);
      if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    }
    reply.type('application/json; charset=utf-8');
    const encoding =
      answer.body.length < COMPRESS_THRESHOLD_BYTES ? null : acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(answer.body);
    return reply.header('Content-Encoding', encoding).send(await this.encoded(key, answer, encoding));
  }

  private version(accountId: number): number {
    return this.versionOf.get(accountId)?.version ?? 0;
  }

  private current(key: string, accountId: number, buildData: () => Buffer): Kept {
    const kept = this.kept.get(key);
    if (kept && kept.version === this.version(accountId)) {
      // Map order is use order: the first entry is the one used longest ago.
      this.kept.delete(key);
      this.kept.set(key, kept);
      return kept;
    }
    if (kept) this.forget(key);
    // Inside a write still open, the data may yet be rolled back under a version that comes again.
    const keep = !this.db.inTransaction;
    // Version and data read in one snapshot, so the answer is never newer or older than its version.
    const { version, data } = this.db.transaction(() => ({ version: this.version(accountId), data: buildData() }))();
    const body = Buffer.concat([HEAD, data, TAIL]);
    // One answer per list, account and version, so the tag names those; hashing the body would cost more.
    const tag = createHash('sha256').update(`${this.run}\n${key}\n${version}`).digest('base64url').slice(0, 27);
    const answer: Kept = { version, body, etag: keep ? `W/"${tag}"` : null, encoded: {}, bytes: body.length };
    if (keep && body.length <= this.maxBytes) {
      this.kept.set(key, answer);
      this.grow(answer.bytes);
    }
    return answer;
  }

  private encoded(key: string, answer: Kept, encoding: Encoding): Promise<Buffer> {
    let pending = answer.encoded[encoding];
    if (!pending) {
      pending = compressKept(answer.body, encoding);
      answer.encoded[encoding] = pending;
      pending.then(
        (compressed) => {
          if (this.kept.get(key) !== answer) return;
          answer.bytes += compressed.length;
          this.grow(compressed.length);
        },
        () => delete answer.encoded[encoding],
      );
    }
    return pending;
  }

  private grow(bytes: number): void {
    this.bytes += bytes;
    for (const key of this.kept.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(key);
    }
  }

  private forget(key: string): void {
    const kept = this.kept.get(key);
    if (!kept) return;
    this.kept.delete(key);
    this.bytes -= kept.bytes;
  }
}

/** If-None-Match holds this tag (weak comparison, as for GET), or "*". */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}
