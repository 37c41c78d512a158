import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { coinBalance, creditCoins } from '../coins.ts';
import { insertUser } from '../db/insertUser.ts';
import { DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from '../testing.ts';
import { assertShape, callerFor, count, userId, type Caller } from './campaignsTestKit.ts';

const FRESH_CREATOR = '9000000001';

describe('coins and payout requests', () => {
  let server: TestServer;
  let creator: Caller;
  let creatorId: number;

  before(async () => {
    server = await createTestServer();
    insertUser(server.db, { mobile_number: FRESH_CREATOR, first_name: 'New', last_name: 'Creator' });
    creator = callerFor(server, FRESH_CREATOR);
    creatorId = userId(server, FRESH_CREATOR);
    creditCoins(server.db, creatorId, 800, 'test');
  });
  after(() => server.close());

  it('the demo creator holds more than 500 coins, with earlier payout requests', async () => {
    const answer = await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_coins');
    const data = answer.body.data as { balance: number; payment_requests: Array<Record<string, unknown>> };
    assert.ok(data.balance > 500);
    assert.ok(data.payment_requests.length > 0);
    for (const request of data.payment_requests) {
      assertShape(request, { account_detail: 'string', amount: 'number', status: 'string' }, 'payment_requests[]');
    }
  });

  it('refuses an amount that is not a positive whole number, below 500 or above the balance, and keeps the balance', async () => {
    const cases: Array<[amount: string, upi: string, message: RegExp]> = [
      ['0', 'me@okaxis', /valid amount/],
      ['abc', 'me@okaxis', /valid amount/],
      ['-600', 'me@okaxis', /valid amount/],
      ['600.5', 'me@okaxis', /valid amount/],
      ['499', 'me@okaxis', /Minimum 500/],
      ['801', 'me@okaxis', /enough coins/],
      ['600', 'not a upi', /UPI/],
    ];
    for (const [amount, upi, message] of cases) {
      const answer = await creator.post('/v1/payment_request', { account_detail: upi, amount });
      assert.equal(answer.status, 200, amount);
      assert.equal(answer.body.status, 0, amount);
      assert.match(String(answer.body.message), message, amount);
    }
    assert.equal(coinBalance(server.db, creatorId), 800);
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM payment_requests WHERE user_id = ?', creatorId), 0);
  });

  it('a valid request takes the coins from the balance and is listed as pending', async () => {
    const answer = await creator.post('/v1/payment_request', { account_detail: ' me@okaxis ', amount: '500' });
    assert.equal(answer.body.status, 1);
    const data = answer.body.data as { balance: number; payment_requests: Array<Record<string, unknown>> };
    assert.equal(data.balance, 300);
    assert.deepEqual(data.payment_requests, [{ account_detail: 'me@okaxis', amount: 500, status: 'Pending' }]);
    const again = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '500' });
    assert.equal(again.body.status, 0, 'the spent coins cannot be asked for twice');
  });

  it('a body with a number instead of text is refused with 422', async () => {
    const answer = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: 600 });
    assert.equal(answer.status, 422);
    assert.match(String(answer.body.message), /amount/);
  });

  it("earnings list only the signed-in creator's own earnings", async () => {
    const mine = await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_earnings');
    const rows = (mine.body.data as { my_earnings: Array<{ order_item_user_id: number }> }).my_earnings;
    assert.ok(rows.length > 0);
    const owners = new Set(
      rows.map(
        (row) =>
          (
            server.db.prepare('SELECT user_id FROM order_item_users WHERE id = ?').get(row.order_item_user_id) as {
              user_id: number;
            }
          ).user_id,
      ),
    );
    assert.deepEqual([...owners], [server.ids.creatorId]);
    const fresh = await creator.get('/v1/my_earnings');
    assert.deepEqual(fresh.body.data, { my_earnings: [] });
  });
});
