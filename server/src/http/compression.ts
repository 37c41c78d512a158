import compress from '@fastify/compress';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply } from 'fastify';
import zlib from 'node:zlib';

/**
 * Answers smaller than this go out as they are: they fit in one network packet either way, so
 * compressing them costs time and saves nothing.
 */
export const COMPRESS_THRESHOLD_BYTES = 1024;
/**
 * Brotli's own default (11) is for files compressed once: on the 540 KB campaign list it took 1.7 s where
 * 4 took 3 ms, as fast as gzip at less than half its size. Answers kept for many requests (see
 * answerCache.ts) are compressed once per change, off the event loop, so they take 5, which makes the
 * 10,000-task list a third smaller again for twice the time.
 */
export const BROTLI_QUALITY = 4;
export const KEPT_BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

export type Encoding = 'br' | 'gzip';

/**
 * Compresses answers for clients that accept it (axios and Android's HTTP stack take both). Request
 * bodies are not decompressed: the app never sends them compressed.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
    globalDecompression: false,
  });
}

/** The encoding the client prefers among ours, picked as the compression plugin does ("*" is gzip); null for none. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const chosen = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ['br', 'gzip', 'identity']);
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

const brotli = (body: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    zlib.brotliCompress(
      body,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: KEPT_BROTLI_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );
const gzip = (body: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    zlib.gzip(body, { level: GZIP_LEVEL }, (error, result) => (error ? reject(error) : resolve(result))),
  );

/** Compresses on the thread pool, so a big body does not hold up other requests. */
export function compressKept(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body) : gzip(body);
}

/** Adds a field to Vary, keeping what is there (CORS puts Origin in it). */
export function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const fields = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean);
  if (fields.some((value) => value === '*' || value.toLowerCase() === field.toLowerCase())) return;
  reply.header('Vary', [...fields, field].join(', '));
}
