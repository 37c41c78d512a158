import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdirSync, statSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { HttpError } from './HttpError.ts';

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

// Extension -> the one content type it is served with. SVG is left out on purpose: it can carry script.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

const STORED_NAME = /^[0-9a-f]{32}\.[0-9a-z]{2,5}$/;

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

function extensionOf(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** The kind ("image" or "video") both the declared type and the extension agree on, or null. */
function acceptedExtension(fileName: string, mimetype: string): string | null {
  const extension = extensionOf(fileName);
  const served = TYPES[extension];
  if (!served) return null;
  const declaredKind = mimetype.toLowerCase().split('/')[0];
  const extensionKind = served.split('/')[0];
  if (declaredKind !== 'image' && declaredKind !== 'video') return null;
  return declaredKind === extensionKind ? extension : null;
}

export interface UploadTarget {
  db: Db;
  dataDir: string;
  publicOrigin: string;
  /** The account the file is kept for; its stored uploads count against `quotaBytes`. */
  userId: number;
  quotaBytes: number;
}

export interface StoredUpload {
  file_path: string;
  kind: 'image' | 'video';
  /** Removes the file and its record again, for a request that is refused after the upload. */
  discard(): void;
}

const quotaMessage = (quotaBytes: number) =>
  `Your uploads have reached the limit of ${
    quotaBytes >= 1024 * 1024 ? `${Math.floor(quotaBytes / (1024 * 1024))} MB` : `${Math.ceil(quotaBytes / 1024)} KB`
  }`;

function storedBytes(db: Db, userId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE user_id = ?').get(userId) as { n: number })
    .n;
}

/**
 * Streams one uploaded file to disk under a random name and answers its public address.
 * The client's file name only lends its extension.
 */
export async function saveUpload(part: MultipartFile, target: UploadTarget): Promise<StoredUpload> {
  const { db, userId, quotaBytes } = target;
  const extension = acceptedExtension(part.filename, part.mimetype);
  if (!extension) {
    part.file.resume();
    throw new HttpError(415, 'Only image and video files can be uploaded');
  }
  if (storedBytes(db, userId) >= quotaBytes) {
    part.file.resume();
    throw new HttpError(413, quotaMessage(quotaBytes));
  }
  const directory = uploadsDir(target.dataDir);
  mkdirSync(directory, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  const file = path.join(directory, name);
  try {
    await pipeline(part.file, createWriteStream(file, { flags: 'wx' }));
  } catch (error) {
    removeQuietly(file);
    throw error;
  }
  if (part.file.truncated) {
    removeQuietly(file);
    throw new HttpError(413, 'The file is larger than 10 MB');
  }
  const size = statSync(file).size;
  // Counted again once the size is known, in one step with the record, so parallel uploads cannot all fit.
  const fits = db.transaction(() => {
    if (storedBytes(db, userId) + size > quotaBytes) return false;
    db.prepare('INSERT INTO uploads (name, user_id, size, created_at) VALUES (?, ?, ?, ?)').run(
      name,
      userId,
      size,
      nowIso(),
    );
    return true;
  })();
  if (!fits) {
    removeQuietly(file);
    throw new HttpError(413, quotaMessage(quotaBytes));
  }
  return {
    file_path: `${target.publicOrigin.replace(/\/+$/, '')}/uploads/${name}`,
    kind: TYPES[extension].startsWith('video/') ? 'video' : 'image',
    discard: () => {
      removeQuietly(file);
      db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    },
  };
}

function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // already gone
  }
}

/**
 * Serves stored uploads at /uploads/<name>, with byte ranges so videos can seek. Never compressed: images
 * and videos are compressed already, and ranges count the stored bytes.
 */
export function registerUploadServing(app: FastifyInstance, dataDir: string): void {
  app.get('/uploads/:name', { compress: false }, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!STORED_NAME.test(name)) throw new HttpError(404, 'Not found');
    const file = path.join(uploadsDir(dataDir), name);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      throw new HttpError(404, 'Not found');
    }
    reply
      .header('Content-Type', TYPES[extensionOf(name)] ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=86400');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && size > 0 && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start > end || start >= size) {
        return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      }
      reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${size}`)
        .header('Content-Length', end - start + 1);
      return reply.send(createReadStream(file, { start, end }));
    }
    reply.header('Content-Length', size);
    return reply.send(createReadStream(file));
  });
}
