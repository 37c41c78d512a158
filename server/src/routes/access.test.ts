import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestServer, type TestServer } from '../testing.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';

type Who = 'creator' | 'brand' | 'employee';

// Every guarded endpoint of the account, store, counter and billing areas, with who may call it.
const ENDPOINTS: Array<{ method: 'GET' | 'POST'; url: string; allowed: Who[]; body?: object }> = [
  { method: 'GET', url: '/api/v1/profile', allowed: ['creator', 'brand'] },
  { method: 'POST', url: '/api/v1/profile', allowed: ['creator', 'brand'], body: {} },
  { method: 'POST', url: '/api/v1/update_device_token', allowed: ['creator', 'brand'], body: {} },
  { method: 'POST', url: '/api/v1/upload_media', allowed: ['creator', 'brand'], body: {} },
  { method: 'GET', url: '/api/v1/notifications', allowed: ['creator', 'brand'] },
  { method: 'GET', url: '/api/v1/stores', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/stores', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/stores/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/stores/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/coupons', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/coupons', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/coupons/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/coupons/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/employees', allowed: ['brand'] },
  { method: 'POST', url: '/api/v1/employees', allowed: ['brand'], body: {} },
  { method: 'POST', url: '/api/v1/employees/1/update', allowed: ['brand'], body: {} },
  { method: 'GET', url: '/api/v1/employees/1/delete', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/my_invoices', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/invoices/ORD-DEMO-0001', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/subscriptions/history', allowed: ['brand'] },
  { method: 'GET', url: '/api/v1/employee/coupons', allowed: ['employee'] },
  { method: 'POST', url: '/api/v1/employee/coupons/influencers', allowed: ['employee'], body: {} },
  { method: 'POST', url: '/api/v1/employee/coupons/add_influencer', allowed: ['employee'], body: {} },
  { method: 'GET', url: '/api/v1/employee/coupons/influencers/1/redeem', allowed: ['employee'] },
];

describe('access to guarded endpoints', () => {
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
      for (const authorization of [undefined, 'Bearer not-a-token', 'Basic abc']) {
        const answer = await server.app.inject({
          method: endpoint.method,
          url: endpoint.url,
          headers: authorization ? { authorization } : {},
          payload: endpoint.body,
        });
        assert.equal(answer.statusCode, 401, `${authorization ?? 'no header'}`);
        assert.deepEqual(answer.json(), { status: 0, message: 'Unauthenticated' });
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
        assert.equal(answer.json().status, 0);
      }
    });
  }
});
