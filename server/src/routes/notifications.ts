/*
 * Lists the calling user's notifications through one GET route, newest first. Rows with equal
 * created_at are ordered by the higher id, so the order stays fixed where MAX_LIST_ROWS cuts the
 * list.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelopes.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { anyUser, currentUser } from './guards.ts';

export const notificationsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v1/notifications', { preHandler: anyUser }, async (request) => {
    const notifications = app.db
      .prepare(
        `SELECT title, body, is_readed, created_at FROM notifications WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId);
    return ok({ notifications }, 'Notification list');
  });
};
