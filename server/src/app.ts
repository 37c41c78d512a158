import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { Db } from './db/database.ts';
import type { Account } from './domain/accessTokens.ts';
import { IdempotencyKeys } from './domain/idempotencyKeys.ts';
import { createPhoneProof, type PhoneProof } from './domain/phoneProof.ts';
import { AnswerCache } from './http/answerCache.ts';
import { registerCompression } from './http/compression.ts';
import { installFaults, type Faults } from './http/installFaults.ts';
import { registerPlaceholderPicture } from './http/placeholderPicture.ts';
import { registerErrorHandlers } from './http/registerErrorHandlers.ts';
import { registerIdempotency } from './http/registerIdempotency.ts';
import { UPLOAD_LIMIT_BYTES, registerUploadServing } from './http/uploads.ts';
import { JSON_BODY_LIMIT_BYTES } from './limits.ts';
import { routePlugins } from './routes/index.ts';
import { DEFAULT_LIMITS, DEFAULT_PHONE_PROOF, type Limits, type PhoneProofSettings } from './settings.ts';

// What buildApp puts on the instance and on each request (the guards set `account`).
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: { dataDir: string; publicOrigin: string; limits: Limits };
    phoneProof: PhoneProof;
  }
  interface FastifyRequest {
    account: Account | null;
  }
}

export interface AppOptions {
  db: Db;
  dataDir: string;
  publicOrigin: string;
  corsOrigins?: string[];
  faults?: Faults;
  /** Rate limits, quotas and time-outs; anything left out keeps its default. */
  limits?: Partial<Limits>;
  /** One line per request; false silences it. Defaults to stdout. */
  logger?: ((line: string) => void) | false;
  /** How sign-ins prove the phone number; the local stand-in unless told. */
  phoneProof?: PhoneProofSettings;
}

export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const requestTimeout = limits.requestTimeoutMs;
  // Node refuses a header time-out longer than the whole request's.
  const headersTimeout = Math.min(limits.headersTimeoutMs, requestTimeout);
  const app = Fastify({
    logger: false,
    trustProxy: false,
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    requestTimeout,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: 5_000,
    // Node looks for overdue requests only this often (30 s unless told), so short time-outs need a short beat.
    http: {
      headersTimeout,
      requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headersTimeout / 4))),
    },
  });
  const log = options.logger === false ? () => {} : (options.logger ?? ((line: string) => console.log(line)));

  app.decorate('db', options.db);
  app.decorate('settings', { dataDir: options.dataDir, publicOrigin: options.publicOrigin, limits });
  app.decorateRequest('account', null);
  app.decorate('phoneProof', await createPhoneProof(options.phoneProof ?? DEFAULT_PHONE_PROOF));
  // Before the routes, so every POST gets its claim, and before compression, so it keeps the plain answer.
  registerIdempotency(app, { keys: new IdempotencyKeys(options.db), waitMs: requestTimeout });

  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_WEB_ORIGINS,
    methods: ['GET', 'POST'],
  });
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20, parts: 25, fieldSize: 64 * 1024 },
  });
  await registerCompression(app);
  app.decorate('answers', new AnswerCache(options.db, limits.answerCacheBytes));

  // Query strings may carry search texts or numbers; the log line keeps only the path.
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  installFaults(app, options.faults ?? {});
  registerErrorHandlers(app, log);

  registerUploadServing(app, options.dataDir);
  registerPlaceholderPicture(app);
  for (const plugin of routePlugins) {
    await app.register(plugin, { prefix: '/api' });
  }
  return app;
}
