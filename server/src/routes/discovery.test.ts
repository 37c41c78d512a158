/*
 * Drives the creator's path over HTTP: companies by tag, their stores, the offers at a store, and
 * joining an offer. One server and one database serve the whole suite, so state carries over from
 * test to test. The setup creates two public offers and a private one, the first two tests join
 * the public ones, and the later tests count on those joins having happened. Where an answer alone
 * would not prove the effect, the tests read the tables or the coin balance directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { insertUser } from '../db/insertUser.ts';
import { coinBalance } from '../domain/coins.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import {
  assertShape,
  callerFor,
  count,
  createCampaignVia,
  setTaskStatus,
  userId,
  type Caller,
} from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

/**
 * An account of its own, so its rewards and tasks come from the joins made here. The coupon test
 * counts on this when it expects exactly one reward.
 */
const JOINER = '9000000002';

/**
 * The two amounts are plain strings although their columns may be null, because the route sends
 * '0' for a missing one. The spelling of `direct_discout` is the key on the wire and has to match.
 */
const OFFER_SHAPE = {
  order_id: 'integer',
  order_item_id: 'integer',
  campaign_name: 'string',
  order_type: 'integer',
  is_budget_order: 'integer',
  sample_video: 'string|null',
  terms_conditions: 'string|null',
  brand_id: 'integer|null',
  total_shopping_amount: 'string',
  direct_discout: 'string',
  brand_name: 'string|null',
  brand_image_url: 'string|null',
  coupon_code: 'string|null',
  coupon_tc: 'string|null',
  sample_link: 'string|null',
  description: 'string|null',
  service_name: 'string',
  budget_amount: 'integer',
  formatted_order_type: 'string',
  formatted_sample_link: 'string|null',
  formatted_sample_video: 'string|null',
};

/**
 * Just the fields the tests read back; the shape check covers the rest of the record.
 */
type Offer = {
  order_id: number;
  order_item_id: number;
  budget_amount: number;
  is_budget_order: number;
  coupon_code: string | null;
};

describe('brand discovery and store discounts', () => {
  let server: TestServer;
  let joiner: Caller;
  let joinerId: number;
  let store: number;
  let budgetOffer: Offer;
  let couponOffer: Offer;

  // The account is inserted first, since the caller and the id are both derived from its number.
  // The campaigns are made through the API as the demo brand, so they pass the same steps as a
  // brand's own.
  before(async () => {
    server = await createTestServer();
    insertUser(server.db, { mobile_number: JOINER, first_name: 'Joining', last_name: 'Creator', city: 'Mumbai' });
    joiner = callerFor(server, JOINER);
    joinerId = userId(server, JOINER);
    store = server.ids.storeIdsByBrand[server.ids.brandId][0];
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    // Type '8' has to be the one the route sorts into `discount_orders`, because the setup looks
    // the offers up there. The key `visiblity` is spelled as the request expects it, unlike the
    // `visibility` column.
    const discount = { order_type: '8', company_store_id: store, visiblity: 'public' };
    await createCampaignVia(server, brand, {
      ...discount,
      name: 'Coins offer',
      is_budget_order: true,
      items: [{ category_name: 'Story', social_media_name: 'instagram', budget_amount: '120' }],
    });
    await createCampaignVia(server, brand, {
      ...discount,
      name: 'Coupon offer',
      is_budget_order: false,
      coupon_code: 'UT10OFF',
    });
    // `visiblity` comes after the spread, so 'private' replaces the 'public' in `discount`.
    await createCampaignVia(server, brand, {
      ...discount,
      name: 'Private offer',
      visiblity: 'private',
      is_budget_order: false,
    });
    // `storeOffers` is a const declared further down. That works because the hook runs after the
    // describe body has finished.
    const offers = await storeOffers();
    budgetOffer = offers.find((offer) => offer.campaign_name === 'Coins offer') as unknown as Offer;
    couponOffer = offers.find((offer) => offer.campaign_name === 'Coupon offer') as unknown as Offer;
    // The casts above hide an undefined from `find`, so a missing offer is caught here and not as
    // a confusing error in a later test.
    assert.ok(budgetOffer && couponOffer);
    assert.ok(!offers.some((offer) => offer.campaign_name === 'Private offer'), 'private campaigns are not offered');
  });
  after(() => server.close());

  // Lists the store's discount offers as the joiner sees them. The result shrinks as the joiner
  // joins offers, so it has to be fetched again after each join.
  const storeOffers = async () => {
    const answer = await joiner.get(`/v1/stores/${store}/campaigns`);
    assert.equal(answer.status, 200);
    const data = answer.body.data as Record<string, Array<Record<string, unknown>>>;
    // Comparing the key arrays fixes the order of the three lists as well as their names.
    assert.deepEqual(Object.keys(data), ['open_orders', 'public_orders', 'discount_orders']);
    for (const offer of data.discount_orders) assertShape(offer, OFFER_SHAPE, 'discount_orders[]');
    return data.discount_orders;
  };

  // The ids and the bid go out as text because the route accepts digits in strings. The bid
  // defaults to the offer's own amount; a test passes another to show that it has no effect.
  const join = (offer: Offer, bid = String(offer.budget_amount)) =>
    joiner.post('/v1/join_campaign', {
      order_item_id: String(offer.order_item_id),
      bid_amount: bid,
      order_id: String(offer.order_id),
    });

  it('joining a budget offer credits nothing; its coins come once, when the task is closed after the work', async () => {
    const before = coinBalance(server.db, joinerId);
    // Rows are counted besides the balance, because a credit and an equal debit would leave the
    // balance unchanged but still add rows.
    const ledgerRows = () => count(server, 'SELECT COUNT(*) AS n FROM coin_ledger WHERE user_id = ?', joinerId);
    const rowsBefore = ledgerRows();
    const first = await join(budgetOffer, '999999');
    assert.equal(first.body.status, 1);
    assert.equal((first.body.data as { balance: number }).balance, before);
    // Refused because the task table holds one row per offer and creator; the single task found
    // below confirms it.
    const second = await join(budgetOffer);
    assert.equal(second.body.status, 0);
    assert.match(String(second.body.message), /already joined/);
    assert.equal(coinBalance(server.db, joinerId), before);
    assert.equal(ledgerRows(), rowsBefore);
    const tasks = server.db
      .prepare('SELECT id, bid_amount FROM order_item_users WHERE user_id = ? AND order_item_id = ?')
      .all(joinerId, budgetOffer.order_item_id) as Array<{ id: number; bid_amount: number }>;
    assert.equal(tasks.length, 1);
    assert.equal(tasks[0].bid_amount, 120, "the offer's own amount, not the one sent");
    // 500 reaches the payout minimum, so lack of coins is what is left to refuse it.
    const payout = await joiner.post('/v1/payment_request', { account_detail: 'me@okaxis', amount: '500' });
    assert.equal(payout.body.status, 0, 'nothing earned, nothing to pay out');

    // Puts the task straight into the status from which the brand may close it, skipping the steps
    // of the work.
    setTaskStatus(server, tasks[0].id, '9');
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    const close = () => brand.post('/v1/task/close_work', { order_item_user_id: String(tasks[0].id) });
    assert.equal((await close()).body.status, 1);
    assert.equal((await close()).body.status, 0, 'a closed task is not closed again');
    // Of the 120 coins, 12 are held back and 108 credited. The check comes after the second close,
    // so it also shows that the coins were credited once.
    assert.equal(coinBalance(server.db, joinerId), before + 108, 'the bid less the service share');
  });

  it('joining a coupon offer hands the coupon over as a reward and a task with its promo code', async () => {
    const answer = await join(couponOffer);
    assert.equal(answer.body.status, 1);
    const rewards = await joiner.get('/v1/my_rewards');
    const list = (rewards.body.data as { my_rewards: Array<Record<string, unknown>> }).my_rewards;
    // The budget offer joined in the test before gave no reward, so the coupon is the single
    // entry.
    assert.equal(list.length, 1);
    assertShape(
      list[0],
      {
        id: 'integer',
        user_id: 'integer',
        company_store_id: 'integer',
        coupon_code: 'string',
        valid_upto: 'string',
        added_at: 'string',
        redeem_at: 'null',
        company_store: 'object',
      },
      'my_rewards[]',
    );
    assert.equal(list[0].coupon_code, 'UT10OFF');
    const orders = await joiner.get('/v1/my_orders');
    const task = (orders.body.data as { my_orders: Array<Record<string, unknown>> }).my_orders.find(
      (row) => row.campaign_name === 'Coupon offer',
    );
    assert.equal(task?.current_status, '4');
    // The private data travels as JSON text inside the JSON answer, hence the second parse.
    assert.deepEqual(JSON.parse(String(task?.order_item_user_private_data)), { promo_code: 'UT10OFF' });
  });

  // Needs both joins from the tests above; run alone, it would still find the two offers.
  it('a joined offer is no longer listed at the store', async () => {
    const offers = await storeOffers();
    assert.ok(
      !offers.some(
        (offer) =>
          offer.order_item_id === budgetOffer.order_item_id || offer.order_item_id === couponOffer.order_item_id,
      ),
    );
  });

  it('refuses offers that do not match, are private or closed', async () => {
    const privateItem = server.db
      .prepare(
        "SELECT i.id AS item, o.id AS orderId FROM orders o JOIN order_items i ON i.order_id = o.id WHERE o.name = 'Private offer'",
      )
      .get() as { item: number; orderId: number };
    // Both ids exist, but the item belongs to the other campaign. The route looks for a row
    // matching the pair, so the answer is 404, as for an unknown id.
    const mismatched = await joiner.post('/v1/join_campaign', {
      order_item_id: String(budgetOffer.order_item_id),
      bid_amount: '0',
      order_id: String(couponOffer.order_id),
    });
    assert.equal(mismatched.status, 404);
    // A private campaign also answers 404, so the reply does not reveal that it exists.
    const hidden = await joiner.post('/v1/join_campaign', {
      order_item_id: String(privateItem.item),
      bid_amount: '0',
      order_id: String(privateItem.orderId),
    });
    assert.equal(hidden.status, 404);
    // The two public offers of the setup are joined and its third is private, so this one has to
    // come from the data the server started with.
    const fresh = (await storeOffers())[0] as unknown as Offer;
    // Status 3 is outside the two statuses that can be joined. It is set after the listing because
    // a closed campaign is not listed.
    server.db.prepare('UPDATE orders SET order_status = 3 WHERE id = ?').run(fresh.order_id);
    const closed = await join(fresh);
    assert.equal(closed.body.status, 0);
    assert.match(String(closed.body.message), /closed/);
    // Here the item id is a number and not text. The body is checked before the campaign is looked
    // up, so the closed status plays no part in this 422.
    const body = await joiner.post('/v1/join_campaign', {
      order_item_id: fresh.order_item_id,
      bid_amount: '0',
      order_id: String(fresh.order_id),
    });
    assert.equal(body.status, 422);
  });

  // Covers tags in either case, an empty location that matches any city, a city without a matching
  // store, and an unknown tag. Expected names are in alphabetical order, as the route sorts them.
  it('finds companies by tag and by the city of their stores', async () => {
    const cases: Array<[tag: string, location: string, expected: string[]]> = [
      ['Fashion', '', ['GlowCare Cosmetics', 'Urban Threads Pvt Ltd']],
      ['fashion', 'Delhi', ['Urban Threads Pvt Ltd']],
      ['Fashion', 'Kochi', ['GlowCare Cosmetics']],
      ['Food', 'Hyderabad', ['Spice Route Foods']],
      ['Food', 'Goa', []],
      ['Nothing', '', []],
    ];
    const creator = callerFor(server, DEMO_CREATOR_MOBILE);
    for (const [tag, location, expected] of cases) {
      const answer = await creator.post(`/v1/tags/companies?location=${encodeURIComponent(location)}`, { tags: [tag] });
      const companies = (answer.body.data as { companies: Array<Record<string, unknown>> }).companies;
      assert.deepEqual(
        companies.map((company) => company.company_name),
        expected,
        `${tag} in ${location}`,
      );
      for (const company of companies) {
        assertShape(
          company,
          { company_id: 'integer', company_name: 'string', formatted_profile_image: 'string|null' },
          'companies[]',
        );
      }
    }
  });

  it("lists a company's stores in the chosen city, or all of them", async () => {
    const creator = callerFor(server, DEMO_CREATOR_MOBILE);
    const all = await creator.get(`/v1/companies/${server.ids.brandId}/stores?location=`);
    const stores = (all.body.data as { stores: Array<Record<string, unknown>> }).stores;
    assert.equal(stores.length, server.ids.storeIdsByBrand[server.ids.brandId].length);
    for (const row of stores) {
      assertShape(
        row,
        { id: 'integer', name: 'string', formatted_image_url: 'string|null', address: 'string', city: 'string' },
        'stores[]',
      );
    }
    // Needs the demo brand to have exactly one store in Delhi.
    const delhi = await creator.get(`/v1/companies/${server.ids.brandId}/stores?location=Delhi`);
    assert.deepEqual(
      (delhi.body.data as { stores: Array<{ city: string }> }).stores.map((row) => row.city),
      ['Delhi'],
    );
    // The id belongs to a real account, but one that is not a company, so it is treated as not
    // found.
    const notACompany = await creator.get(`/v1/companies/${server.ids.creatorId}/stores?location=`);
    assert.equal(notACompany.status, 404);
  });
});
