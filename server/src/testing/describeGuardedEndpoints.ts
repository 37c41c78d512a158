/*
 * Registers a suite that checks who is turned away from a list of endpoints. One server with the
 * demo data, and one token for each kind of account, are made before the tests and shared by them.
 * Each test sends its request with bad credentials first, then as every role missing from the
 * endpoint's allowed list. Allowed roles are skipped, so the answer to a permitted call has to be
 * tested elsewhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from './createTestServer.ts';

export type Who = 'creator' | 'brand' | 'employee';

export interface GuardedEndpoint {
  method: 'GET' | 'POST';
  url: string;
  /**
   * Naming all three roles leaves only the 401 checks to run.
   */
  allowed: Who[];
  body?: object;
}

/** One test per endpoint: 401 without a valid token, 403 without data for every kind of account not allowed. */
export function describeGuardedEndpoints(title: string, endpoints: GuardedEndpoint[]): void {
  describe(title, () => {
    // Filled by the before hook, so usable inside the tests but not yet while the loop below
    // registers them.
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

    for (const endpoint of endpoints) {
      it(`${endpoint.method} ${endpoint.url}: 401 without a valid token, 403 for other roles`, async () => {
        // Three ways to lack a valid token: no header at all, an unknown bearer token, and a
        // scheme other than Bearer.
        for (const authorization of [undefined, 'Bearer not-a-token', 'Basic abc']) {
          const answer = await server.app.inject({
            method: endpoint.method,
            url: endpoint.url,
            headers: authorization ? { authorization } : {},
            payload: endpoint.body,
          });
          assert.equal(answer.statusCode, 401, authorization ?? 'no header');
          // The whole body is compared, so an extra key in the refusal fails the test too.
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
          assert.equal(answer.json().data, undefined);
        }
      });
    }
  });
}
