import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelopes.ts';
import { uploadsDir } from '../http/uploads.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { DEMO_GALLERY_IMAGES, DEMO_GALLERY_VIDEOS } from '../seed/campaignSeed.ts';
import { galleryDemoPicture } from './galleryDemoPicture.ts';
import { creatorOnly, currentUser } from './guards.ts';

export const galleryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const origin = app.settings.publicOrigin.replace(/\/+$/, '');
  // Seeded entries are kept as paths on this server, so they follow the public origin it runs under.
  const address = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

  const folder = uploadsDir(app.settings.dataDir);
  DEMO_GALLERY_IMAGES.forEach((name, index) => {
    const file = path.join(folder, name);
    if (existsSync(file)) return;
    mkdirSync(folder, { recursive: true });
    writeFileSync(file, galleryDemoPicture(index));
  });
  // The demo video is a stand-in file: enough for the gallery and the reels viewer to open.
  DEMO_GALLERY_VIDEOS.forEach((name) => {
    const file = path.join(folder, name);
    if (existsSync(file)) return;
    mkdirSync(folder, { recursive: true });
    writeFileSync(file, Buffer.alloc(2048));
  });

  app.get('/v1/galleries', { preHandler: creatorOnly }, async (request) => {
    const rows = db
      .prepare(`SELECT kind, url FROM galleries WHERE user_id = ? ORDER BY id DESC LIMIT ${MAX_LIST_ROWS}`)
      .all(currentUser(request).userId) as Array<{ kind: 'image' | 'video'; url: string }>;
    return ok({
      images: rows.filter((row) => row.kind === 'image').map((row) => address(row.url)),
      videos: rows.filter((row) => row.kind === 'video').map((row) => address(row.url)),
    });
  });
};
