/*
 * Checks that a second seedLarge call adds no creators and that a signed-in creator gets the full
 * task list over HTTP. One test server serves the whole suite: its database is seeded directly,
 * then its app is queried.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { LARGE_CREATORS, LARGE_CREATOR_MOBILE, LARGE_TASKS, seedLarge } from './largeSeed.ts';

describe('large data set', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
  });
  after(() => server.close());

  it('adds one creator with 10,000 tasks and 2,000 searchable creators, once', async () => {
    const creatorsBefore = (
      server.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role <> 'c'").get() as { n: number }
    ).n;
    assert.deepEqual(seedLarge(server.db), { added: true });
    assert.deepEqual(seedLarge(server.db), { added: false });
    const creatorsAfter = (
      server.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role <> 'c'").get() as { n: number }
    ).n;
    // The extra one is the creator who holds the tasks; the new brand has role 'c', which both
    // counts leave out.
    assert.equal(creatorsAfter - creatorsBefore, LARGE_CREATORS + 1);

    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/v1/my_orders',
      headers: server.authAs(LARGE_CREATOR_MOBILE),
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().data.my_orders.length, LARGE_TASKS);
  });
});
