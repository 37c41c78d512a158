import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { AnswerCache } from './answerCache.ts';
import { registerCompression } from './compression.ts';
import type { Db } from './db/database.ts';
import { HttpError, sendJson } from './http.ts';
import { registerIdempotency } from './idempotency.ts';
import { JSON_BODY_LIMIT_BYTES } from './limits.ts';
import { createPhoneProof } from './phoneProof.ts';
import { registerPlaceholderPicture } from './placeholderPicture.ts';
import { routePlugins } from './routes/index.ts';
import { DEFAULT_LIMITS, DEFAULT_PHONE_PROOF, type Limits, type PhoneProofSettings } from './settings.ts';
import { UPLOAD_LIMIT_BYTES, registerUploadServing } from './uploads.ts';
import './auth.ts';

export interface Faults {
  latencyMs?: number;
  /** Share (0..1) of API requests answered 500. */
  errorRate?: number;
  /** Share (0..1) of API requests answered with a body that is not valid JSON. */
  malformedRate?: number;
  /** When set, every API request is answered 419 with this message. */
  message419?: string;
  /** Source of chance for the two rates; tests pin it. */
  random?: () => number;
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
  registerIdempotency(app, { db: options.db, waitMs: requestTimeout });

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

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendJson(reply, error.statusCode, { status: 0, message: error.message });
    const code = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (code >= 400 && code < 500) {
      return sendJson(reply, code, { status: 0, message: clientMessage(code, error.code) });
    }
    log(`error ${request.method} ${request.url.split('?')[0]}: ${error.name}: ${error.message}`);
    return sendJson(reply, 500, { status: 0, message: 'Something went wrong' });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { status: 0, message: 'Not found' }));

  registerUploadServing(app, options.dataDir);
  registerPlaceholderPicture(app);
  for (const plugin of routePlugins) {
    await app.register(plugin, { prefix: '/api' });
  }
  return app;
}

// Each refusal of the frame says what was wrong with the request.
function clientMessage(status: number, code: string | undefined): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${JSON_BODY_LIMIT_BYTES / (1024 * 1024)} MB`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The file is larger than ${UPLOAD_LIMIT_BYTES / (1024 * 1024)} MB`;
    case 'FST_FILES_LIMIT':
      return 'Only one file can be sent in one request';
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The form has too many fields';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is empty although it is declared as JSON';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'The body must be a multipart form';
  }
  switch (status) {
    case 413:
      return 'The request is too large';
    case 415:
      return 'Unsupported content type';
    default:
      return 'The request could not be read';
  }
}

function installFaults(app: FastifyInstance, faults: Faults): void {
  const random = faults.random ?? Math.random;
  const latency = Math.max(0, faults.latencyMs ?? 0);
  const errorRate = faults.errorRate ?? 0;
  const malformedRate = faults.malformedRate ?? 0;
  if (!latency && !errorRate && !malformedRate && !faults.message419) return;

  app.addHook('onRequest', async (request, reply) => {
    // Preflights pass untouched, so the browser sees the injected answer itself rather than a CORS failure.
    if (!request.url.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (latency) await new Promise((resolve) => setTimeout(resolve, latency));
    if (faults.message419) {
      return sendJson(reply, 419, { status: 0, message: faults.message419 });
    }
    if (errorRate && random() < errorRate) {
      return sendJson(reply, 500, { status: 0, message: 'Injected server error' });
    }
    if (malformedRate && random() < malformedRate) {
      return reply.code(200).type('application/json; charset=utf-8').send('{"status":1,"message":"ok","data":{');
    }
  });
}
