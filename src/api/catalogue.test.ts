import { http, HttpResponse } from 'msw';
import { Endpoint, endpoint } from '../network/endpoint';
import { GeneralResponse } from '../network/records';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../testing/createTestApi';
import { catalogue, collectEndpoints } from './catalogue';
import * as domains from './domains';

const { api, server } = createTestApi();
const lines = captureLogDuringTests();

serveDuringTests(server);

describe('the API catalogue', () => {
  it('refuses a key that two domains declare, naming both', () => {
    const stores = { getCouponAPI: endpoint.get('/v1/coupons', GeneralResponse) };
    const counter = { getCouponAPI: endpoint.get('/v1/employee/coupons', GeneralResponse) };
    expect(() => collectEndpoints({ stores, counter })).toThrow(
      'The endpoint "getCouponAPI" is declared by both stores and counter',
    );
  });

  it('takes every endpoint of the domains by its key and leaves other exports out', () => {
    const stores = { getStoreListAPI: endpoint.get('/v1/stores', GeneralResponse), STORE_LIMIT: 10 };
    const counter = { redeemCouponAPI: endpoint.get((id: number) => `/v1/redeem/${id}`, GeneralResponse) };
    expect([...collectEndpoints({ stores, counter }).keys()]).toEqual(['getStoreListAPI', 'redeemCouponAPI']);
  });

  it("holds each of the app's endpoints once", () => {
    expect(() => collectEndpoints(domains)).not.toThrow();
    const declared = Object.values(domains).flatMap((exports) =>
      Object.entries(exports)
        .filter(([, value]) => value instanceof Endpoint)
        .map(([key]) => key),
    );
    expect([...catalogue.keys()].sort()).toEqual(declared.sort());
    expect(catalogue.has('getNotificationAPI')).toBe(true);
  });

  it('gives every operation the name of its key, in both banners', async () => {
    const answer = () => HttpResponse.json({ status: 1, message: 'ok' });
    server.use(http.get(`${TEST_API_BASE}/*`, answer), http.post(`${TEST_API_BASE}/*`, answer));
    const operations = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of catalogue.keys()) {
      // A path argument and a body fit every declaration: GETs ignore what their path does not use.
      await operations[name](1, {});
      expect(lines).toContain(`===== ${name} Response Start =======`);
      expect(lines).toContain(`===== ${name} Response End =======`);
    }
  });

  it('loads the notification list with a GET of "/v1/notifications"', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/notifications`, ({ request }) => {
        seen.push(`${request.method} ${new URL(request.url).pathname}`);
        return HttpResponse.json({
          status: 1,
          message: 'Notification list',
          data: { notifications: [{ title: 'Bid confirmed', body: 'Your bid was confirmed', is_readed: 0 }] },
        });
      }),
    );
    const answer = await api.getNotificationAPI();
    expect(seen).toEqual(['GET /api/v1/notifications']);
    expect(answer.data?.notifications?.map((n) => n.title)).toEqual(['Bid confirmed']);
  });
});
