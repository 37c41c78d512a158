import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from '../testing.ts';

type Who = 'creator' | 'brand' | 'employee';

// Every endpoint of the campaign, task, money, reward, gallery, discovery and search areas, with who may call it.
const ENDPOINTS: Array<{ method: 'GET' | 'POST'; url: string; allowed: Who[]; body?: object }> = [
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

describe('access to campaign and task endpoints', () => {
  let server: TestServer;
  let tokens: Record<Who, string>;
  before(async () => {
    server = await createTestServer();
    tokens = {
      creator: server.tokenFor(DEMO_CREATOR_MOBILE),
      brand: server.tokenFor(DEMO_BRAND_MOBILE),
      employee: server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE),
    };
  });
  after(() => server.close());

  for (const endpoint of ENDPOINTS) {
    it(`${endpoint.method} ${endpoint.url}: 401 without a valid token, 403 for other roles`, async () => {
      for (const authorization of [undefined, 'Bearer not-a-token']) {
        const answer = await server.app.inject({
          method: endpoint.method,
          url: endpoint.url,
          headers: authorization ? { authorization } : {},
          payload: endpoint.body,
        });
        assert.equal(answer.statusCode, 401, authorization ?? 'no header');
        assert.equal(answer.json().data, undefined);
      }
      for (const who of ['creator', 'brand', 'employee'] as const) {
        if (endpoint.allowed.includes(who)) continue;
        const answer = await server.app.inject({
          method: endpoint.method,
          url: endpoint.url,
          headers: { authorization: `Bearer ${tokens[who]}` },
          payload: endpoint.body,
        });
        assert.equal(answer.statusCode, 403, who);
        assert.equal(answer.json().data, undefined);
      }
    });
  }
});
