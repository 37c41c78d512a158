import type { FastifyPluginAsync } from 'fastify';
import { creatorOnly, currentUser } from '../auth.ts';
import { ok } from '../http.ts';

export const galleryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const origin = app.settings.publicOrigin.replace(/\/+$/, '');
  // Seeded entries are kept as paths on this server, so they follow the public origin it runs under.
  const address = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

  app.get('/v1/galleries', { preHandler: creatorOnly }, async (request) => {
    const rows = db
      .prepare('SELECT kind, url FROM galleries WHERE user_id = ? ORDER BY id DESC')
      .all(currentUser(request).userId) as Array<{ kind: 'image' | 'video'; url: string }>;
    return ok({
      images: rows.filter((row) => row.kind === 'image').map((row) => address(row.url)),
      videos: rows.filter((row) => row.kind === 'video').map((row) => address(row.url)),
    });
  });
};
