/*
 * Lists the calling brand's subscription rows under a single read-only route, with the user id
 * taken from the session account.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelopes.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { brandOnly, currentUser } from './guards.ts';

export const subscriptionsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v1/subscriptions/history', { preHandler: brandOnly }, async (request) => {
    // Newest first, so when the row limit cuts the list it drops the oldest entries.
    const subscriptions = app.db
      .prepare(
        `SELECT id, user_id, subscription_plan_id, rzp_plan_id, rzp_subscription_id, orders, start_by, expire_by
         FROM subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId);
    return ok({ subscriptions }, 'Subscription history');
  });
};
