/*
 * Checks that coins and payout requests agree: what a request takes, what it refuses, what is
 * listed, and that the balance stored with each account equals the sum of its ledger. The tests of
 * the first suite share one server and one creator whose balance moves from 800 to 300, 1,000 and
 * 400, so they have to run in order. The second suite checks the stored balance on fresh demo data
 * and on a database that is migrated step by step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { insertUser } from '../db/insertUser.ts';
import { migrations } from '../db/migrations.ts';
import { coinBalance, creditCoins } from '../domain/coins.ts';
import { DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { assertShape, callerFor, count, userId, type Caller } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { LISTED_PAYMENT_REQUESTS } from './earnings.ts';

/**
 * Starts without coins or requests, so each balance below follows from the credits and payouts
 * made here.
 */
const FRESH_CREATOR = '9000000001';
/**
 * A separate account, so its many requests do not disturb the balances of the first one.
 */
const LONG_HISTORY_CREATOR = '9000000003';

// The balance kept with each account is the sum of its ledger, whatever moved it.
const BALANCES_OFF_THE_LEDGER = `SELECT COUNT(*) AS n FROM users u
  WHERE coin_balance <> COALESCE((SELECT SUM(amount) FROM coin_ledger l WHERE l.user_id = u.id), 0)`;

describe('coins and payout requests', () => {
  let server: TestServer;
  let creator: Caller;
  let creatorId: number;

  before(async () => {
    server = await createTestServer();
    insertUser(server.db, { mobile_number: FRESH_CREATOR, first_name: 'New', last_name: 'Creator' });
    creator = callerFor(server, FRESH_CREATOR);
    creatorId = userId(server, FRESH_CREATOR);
    // The starting point for the amounts in the tests that follow.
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
    // 499 lies one below the minimum and 801 one above the balance, which pins both limits. The
    // last case has an amount that would pass, so the UPI id is what gets it refused.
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
      // A refused value still answers HTTP 200; the refusal is in the status of the body.
      assert.equal(answer.status, 200, amount);
      assert.equal(answer.body.status, 0, amount);
      assert.match(String(answer.body.message), message, amount);
    }
    // Checks after all the refusals that no coins were taken and no request was stored.
    assert.equal(coinBalance(server.db, creatorId), 800);
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM payment_requests WHERE user_id = ?', creatorId), 0);
  });

  it('a valid request takes the coins from the balance and is listed as pending', async () => {
    // The spaces around the UPI id are deliberate; the stored value compared below has none.
    const answer = await creator.post('/v1/payment_request', { account_detail: ' me@okaxis ', amount: '500' });
    assert.equal(answer.body.status, 1);
    const data = answer.body.data as { balance: number; payment_requests: Array<Record<string, unknown>> };
    assert.equal(data.balance, 300);
    assert.deepEqual(data.payment_requests, [{ account_detail: 'me@okaxis', amount: 500, status: 'Pending' }]);
    // 300 coins are left, less than the 500 asked for.
    const again = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '500' });
    assert.equal(again.body.status, 0, 'the spent coins cannot be asked for twice');
  });

  it('counts paid payouts against the balance like pending ones, and keeps the balance with the account', async () => {
    // Marks the earlier request of 500 as paid directly in the table, which should leave the
    // balance at 300.
    server.db.prepare("UPDATE payment_requests SET status = 'Paid' WHERE user_id = ?").run(creatorId);
    creditCoins(server.db, creatorId, 700, 'test');
    // 300 + 700. Giving the paid 500 back would show 1,500, and taking it a second time would show
    // 500.
    assert.equal(coinBalance(server.db, creatorId), 1000);
    const taken = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '600' });
    assert.equal(taken.body.status, 1);
    const over = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '500' });
    assert.equal(over.body.status, 0, 'earned 1,500, asked 1,100 already: 400 are left');
    assert.match(String(over.body.message), /enough coins/);
    assert.equal((over.body.data as { balance: number }).balance, 400);
    // Counts over all accounts, not just this creator, and treats an account without ledger rows
    // as a sum of 0.
    assert.equal(count(server, BALANCES_OFF_THE_LEDGER), 0);
  });

  it(`lists the newest ${LISTED_PAYMENT_REQUESTS} payout requests only, in the coin record and the payout answer`, async () => {
    const id = insertUser(server.db, { mobile_number: LONG_HISTORY_CREATOR, first_name: 'Long', last_name: 'History' });
    creditCoins(server.db, id, 1_000_000, 'test');
    // Written straight to the table, past the route, so these old requests take nothing from the
    // balance.
    const insert = server.db.prepare(
      "INSERT INTO payment_requests (user_id, account_detail, amount, status, created_at) VALUES (?, 'old@okaxis', ?, 'Paid', ?)",
    );
    // Request n has amount 500 + n and is dated n minutes past midnight, the minutes running on
    // into hours, so the last one is both the newest and the largest at 650. The 150 rows have to
    // be at least as many as the listing limit for the length check to hold.
    for (let n = 1; n <= 150; n += 1) insert.run(id, 500 + n, new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString());
    const longHistory = callerFor(server, LONG_HISTORY_CREATOR);
    // Stands in for the built-in `Record` type within this test.
    type Record = { balance: number; payment_requests: Array<{ amount: number }> };
    const listed = (await longHistory.get('/v1/my_coins')).body.data as Record;
    assert.deepEqual(Object.keys(listed), ['balance', 'payment_requests']);
    assert.equal(listed.payment_requests.length, LISTED_PAYMENT_REQUESTS);
    assert.equal(listed.payment_requests[0].amount, 650, 'newest first');
    const answer = await longHistory.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '999' });
    const after = answer.body.data as Record;
    assert.equal(after.payment_requests.length, LISTED_PAYMENT_REQUESTS);
    // The new request is dated now, so it leads the list and pushes an older one out.
    assert.equal(after.payment_requests[0].amount, 999);
    assert.equal(after.balance, 1_000_000 - 999);
  });

  // A wrong type fails the check of the body and gets a 422, unlike the unusable values above,
  // which answer 200 with status 0.
  it('a body with a number instead of text is refused with 422', async () => {
    const answer = await creator.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: 600 });
    assert.equal(answer.status, 422);
    assert.match(String(answer.body.message), /amount/);
  });

  it("earnings list only the signed-in creator's own earnings", async () => {
    const mine = await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_earnings');
    const rows = (mine.body.data as { my_earnings: Array<{ order_item_user_id: number }> }).my_earnings;
    assert.ok(rows.length > 0);
    // Looks up the owner of each listed task in the database, since the answer itself does not
    // prove whose it is. The set shrinks to one id if all belong to the demo creator.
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
    // This creator has been credited coins by now, yet has no tasks, so the list stays empty.
    const fresh = await creator.get('/v1/my_earnings');
    assert.deepEqual(fresh.body.data, { my_earnings: [] });
  });
});

describe('the balance kept with the account', () => {
  it('holds the sum of the ledger on the demo data', async () => {
    // A server of its own, so the credits and payouts of the suite above do not affect the result.
    const server = await createTestServer();
    try {
      assert.equal(count(server, BALANCES_OFF_THE_LEDGER), 0);
      // Without a balance above zero, the check before it could pass on an empty ledger.
      assert.ok(coinBalance(server.db, server.ids.creatorId) > 0);
    } finally {
      await server.close();
    }
  });

  // Runs the migrations in order on an empty database and adds old data just before the one that
  // introduces the stored balance. That migration then has to work out the balances by itself.
  it('is filled from the ledger when a data file from before it is opened', () => {
    const db = new Database(':memory:');
    try {
      for (const migration of migrations) {
        // The id has to match the migration's exactly; otherwise no accounts are inserted and the
        // comparison at the end fails.
        if (migration.id === 'writes-001-coin-balance') {
          const id = insertUser(db, { mobile_number: '9000000004' });
          const ledger = db.prepare(
            "INSERT INTO coin_ledger (user_id, amount, reason, created_at) VALUES (?, ?, 'old', '')",
          );
          // 1200 - 500 + 35 = 735, so debits have to be summed along with credits.
          for (const amount of [1200, -500, 35]) ledger.run(id, amount);
          // An account without ledger rows, which has to end up with 0 and not null.
          insertUser(db, { mobile_number: '9000000005' });
        }
        db.exec(migration.sql);
      }
      const balances = db.prepare('SELECT mobile_number, coin_balance FROM users ORDER BY mobile_number').all();
      assert.deepEqual(balances, [
        { mobile_number: '9000000004', coin_balance: 735 },
        { mobile_number: '9000000005', coin_balance: 0 },
      ]);
    } finally {
      db.close();
    }
  });
});
