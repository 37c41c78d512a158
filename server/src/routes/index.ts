import type { FastifyPluginAsync } from 'fastify';
import { accountsRoutes } from './accounts.ts';
import { counterRoutes } from './counter.ts';
import { couponsRoutes } from './coupons.ts';
import { employeesRoutes } from './employees.ts';
import { invoicesRoutes } from './invoices.ts';
import { notificationsRoutes } from './notifications.ts';
import { referenceListsRoutes } from './referenceLists.ts';
import { storesRoutes } from './stores.ts';
import { subscriptionsRoutes } from './subscriptions.ts';
import { campaignsRoutes } from './campaigns.ts';
import { discoveryRoutes } from './discovery.ts';
import { earningsRoutes } from './earnings.ts';
import { galleryRoutes } from './gallery.ts';
import { influencersRoutes } from './influencers.ts';
import { rewardsRoutes } from './rewards.ts';
import { sessionRoutes } from './session.ts';
import { tasksRoutes } from './tasks.ts';

// Each entry serves its own "/v1/..." paths; buildApp mounts them all under "/api".
export const routePlugins: FastifyPluginAsync[] = [
  accountsRoutes,
  sessionRoutes,
  referenceListsRoutes,
  storesRoutes,
  couponsRoutes,
  employeesRoutes,
  counterRoutes,
  invoicesRoutes,
  subscriptionsRoutes,
  notificationsRoutes,
  tasksRoutes,
  campaignsRoutes,
  earningsRoutes,
  rewardsRoutes,
  galleryRoutes,
  discoveryRoutes,
  influencersRoutes,
];
