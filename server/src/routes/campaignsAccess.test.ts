/*
 * Declares which roles may call each listed endpoint and hands that table to a shared helper that
 * defines the tests. Most rows are written out, while the eight brand actions on a task are
 * generated from their names because they differ only in the last part of the url. Only the task
 * comments row admits both creators and brands. The urls include the /api prefix, which the
 * campaign routes do not write themselves when they register.
 */
import { describeGuardedEndpoints, type GuardedEndpoint } from '../testing/describeGuardedEndpoints.ts';

// Every endpoint of the campaign, task, money, reward, gallery, discovery and search areas, with who may call it.
const ENDPOINTS: GuardedEndpoint[] = [
  { method: 'GET', url: '/api/v1/my_orders', allowed: ['creator'] },
  { method: 'GET', url: '/api/v1/id_card/1', allowed: ['creator'] },
  { method: 'POST', url: '/api/v1/task/submit_bid', allowed: ['creator'], body: {} },
  { method: 'GET', url: '/api/v1/task/1/comments', allowed: ['creator', 'brand'] },
  { method: 'POST', url: '/api/v1/task/submit_work', allowed: ['creator'], body: {} },
  { method: 'POST', url: '/api/v1/task/publish_work', allowed: ['creator'], body: {} },
  ...[
    'confirm_bid',
    'reject_bid',
    'approve_work',
    'reject_work',
    'close_work',
    'make_in_transit',
    'make_dispatch',
    'make_delivered',
  ].map((action) => ({
    method: 'POST' as const,
    url: `/api/v1/task/${action}`,
    allowed: ['brand' as const],
    body: {},
  })),
  { method: 'GET', url: '/api/v1/my_earnings', allowed: ['creator'] },
  { method: 'GET', url: '/api/v1/my_coins', allowed: ['creator'] },
  { method: 'POST', url: '/api/v1/payment_request', allowed: ['creator'], body: {} },
  { method: 'GET', url: '/api/v1/my_rewards', allowed: ['creator'] },
  { method: 'GET', url: '/api/v1/galleries', allowed: ['creator'] },
  { method: 'POST', url: '/api/v1/tags/companies?location=', allowed: ['creator'], body: {} },
  { method: 'GET', url: '/api/v1/companies/1/stores?location=', allowed: ['creator'] },
  { method: 'GET', url: '/api/v1/stores/1/campaigns', allowed: ['creator'] },
  { method: 'POST', url: '/api/v1/join_campaign', allowed: ['creator'], body: {} },
  { method: 'GET', url: '/api/v1/my_campaigns', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/brands', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/campaigns/create', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/campaigns/1/influencers', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/campaigns/1/add_influencers', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/influencers/search', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/user_profile/1', allowed: ['brand'] },
];

// The helper receives nothing but a title and this table, so a new route in these areas is covered
// here only once it has a row, and a change of a route's guard needs the matching change in
// allowed.
describeGuardedEndpoints('access to campaign and task endpoints', ENDPOINTS);
