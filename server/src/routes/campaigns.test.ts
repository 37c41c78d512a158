/*
 * Tests the brand side of campaigns: listing, creation, adding creators, refusals, coupons and
 * brand names. All tests share one server and database, and several of them create campaigns, so
 * checks on rows either filter by the new campaign's id or compare counts taken before and after
 * within the same test. Requests go through a caller bound to one account; a second brand's caller
 * shows what must stay hidden from others. Shape tables describe the type of each field in the
 * answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_BRAND_MOBILE } from '../seed/demo.ts';
import {
  assertShape,
  callerFor,
  count,
  createCampaignVia,
  creationBody,
  userId,
  type Caller,
} from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

const OTHER_BRAND = '9876500201';
const CREATORS = ['9876500101', '9876500102'];

/**
 * Each text names the accepted types, with '|' between alternatives. Here no_of_creators is a text
 * while order_type and order_status are integers, so clients depend on that mix.
 */
const LIST_SHAPE = {
  id: 'integer',
  name: 'string',
  order_type: 'integer',
  sample_link: 'string|null',
  sample_video: 'string|null',
  no_of_creators: 'string',
  order_status: 'integer',
  formatted_order_type: 'string',
  formatted_sample_link: 'string|null',
  formatted_sample_video: 'string|null',
};

/**
 * billing_address and mobile_number are expected to be null in a task shown to the brand, so an
 * answer that filled in either would not match. The follower counts are texts, unlike the amounts.
 */
const TASK_SHAPE = {
  id: 'integer',
  order_id: 'integer',
  category_name: 'string',
  social_media_name: 'string',
  budget_amount: 'integer',
  created_at: 'string',
  updated_at: 'string',
  profile_pic_url: 'string|null',
  category_id: 'integer',
  service_name: 'string',
  user_id: 'integer',
  formatted_username: 'string|null',
  billing_address: 'null',
  influencer_name: 'string|null',
  mobile_number: 'null',
  summary: 'string|null',
  work_file: 'string|null',
  instagram_name: 'string|null',
  instagram_followers_count: 'string|null',
  youtube_subscribers_count: 'string|null',
  youtube_channel_name: 'string|null',
  city: 'string|null',
  uuid: 'string',
  order_item_user_id: 'integer',
  order_for_id: 'integer',
  current_status: 'string',
  instagram_profile_insights: 'object',
  status_updated_at: 'string',
  bid_amount: 'integer',
};

describe('brand campaigns', () => {
  let server: TestServer;
  let brand: Caller;
  let otherBrand: Caller;
  let creatorIds: number[];

  before(async () => {
    server = await createTestServer();
    brand = callerFor(server, DEMO_BRAND_MOBILE);
    otherBrand = callerFor(server, OTHER_BRAND);
    // Ids are looked up by mobile number, so the tests do not depend on the order in which the
    // demo accounts were inserted.
    creatorIds = CREATORS.map((mobile) => userId(server, mobile));
  });
  after(() => server.close());

  it('my_campaigns groups the campaigns under "1" to "4" with the documented types', async () => {
    const answer = await brand.get('/v1/my_campaigns');
    assert.equal(answer.status, 200);
    const groups = (answer.body.data as { my_campaigns: Record<string, Array<Record<string, unknown>>> }).my_campaigns;
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this proves which groups exist, not how the server arranged them.
    assert.deepEqual(Object.keys(groups), ['1', '2', '3', '4']);
    for (const [key, campaigns] of Object.entries(groups)) {
      // Without this an empty group would skip the inner loop and pass unchecked.
      assert.ok(campaigns.length > 0, `state ${key} has demo campaigns`);
      for (const campaign of campaigns) {
        assertShape(campaign, LIST_SHAPE, `my_campaigns.${key}[]`);
        // The group key has to agree with the status of the campaigns inside it: one under "3"
        // must carry order_status 3.
        assert.equal(String(campaign.order_status), key);
      }
    }
    const types = new Set(
      Object.values(groups)
        .flat()
        .map((campaign) => campaign.order_type),
    );
    // sort() without a comparer orders by text, which agrees with number order only while the
    // types have one digit.
    assert.deepEqual([...types].sort(), [1, 2, 3, 4, 5, 6, 7, 8]);
    const mine = Object.values(groups)
      .flat()
      .map((campaign) => campaign.id as number);
    // The list does not show the owner, so it is read from the database by id. A set that shrinks
    // to one entry, the demo brand, shows that no other brand's campaign got in.
    const owners = new Set(
      mine.map(
        (id) =>
          (server.db.prepare('SELECT ordered_by_id FROM orders WHERE id = ?').get(id) as { ordered_by_id: number })
            .ordered_by_id,
      ),
    );
    assert.deepEqual([...owners], [server.ids.brandId]);
  });

  it('creation makes one task per invited creator per service, in status "2", and issues the invoice', async () => {
    // The creator list holds two real ids, a 0 and a repeat of the first, so only two creators
    // should remain. One budget is a number and the other a text, and both forms have to be
    // accepted.
    const { orderId, taskIds } = await createCampaignVia(server, brand, {
      name: 'Two services',
      influencers: [...creatorIds, 0, creatorIds[0]],
      items: [
        { category_name: 'Dedicated Video\t', social_media_name: 'youtube', budget_amount: 0 },
        { category_name: 'Casting', social_media_name: 'instagram', budget_amount: '500' },
      ],
    });
    // Two creators times two services gives 4 tasks; counting the repeated id again would give 6.
    assert.equal(taskIds.length, 4);
    // DISTINCT leaves a single row only if the tasks share one status, so comparing with ['2']
    // covers all four.
    const statuses = server.db
      .prepare('SELECT DISTINCT current_status AS s FROM order_item_users WHERE order_id = ?')
      .all(orderId);
    assert.deepEqual(
      statuses.map((row) => (row as { s: string }).s),
      ['2'],
    );
    const invoice = server.db
      .prepare('SELECT total_budget, invoice_amount FROM invoices WHERE order_id = ?')
      .get(orderId) as {
      total_budget: number;
      invoice_amount: number;
    };
    // The budgets 0 and 500 add up to 500 per creator, and two creators make 1000; the invoice
    // amount is 18 percent above that. The spread turns the row into a plain object, because
    // strict deepEqual also compares prototypes.
    assert.deepEqual({ ...invoice }, { total_budget: 1000, invoice_amount: 1180 });
    // Asks for at least one notification, not exactly one, because the query covers all campaigns
    // the creator was invited to.
    for (const creator of creatorIds) {
      assert.ok(
        count(
          server,
          "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND title = 'New campaign invitation'",
          creator,
        ) > 0,
      );
    }

    const details = await brand.get(`/v1/campaigns/${orderId}/influencers`);
    assert.equal(details.status, 200);
    const data = details.body.data as {
      order: Record<string, unknown>;
      influencer_task_lists: Record<string, Array<Record<string, unknown>>>;
    };
    // The group key joins category and platform with ' | ', and the tab sent at the end of the
    // category name has to survive unchanged.
    assert.deepEqual(Object.keys(data.influencer_task_lists), ['Dedicated Video\t | youtube', 'Casting | instagram']);
    for (const list of Object.values(data.influencer_task_lists)) {
      assert.equal(list.length, 2);
      for (const task of list) assertShape(task, TASK_SHAPE, 'influencer_task_lists[]');
    }
    assert.equal(data.order.id, orderId);
    // Counts creators, not tasks: '2' although four tasks exist, and as a text.
    assert.equal(data.order.no_of_creators, '2');
    assert.equal(data.order.is_budget_order, 1);
    assert.equal(typeof data.order.order_type, 'number');
  });

  it('adding creators skips the ones already in the campaign', async () => {
    const { orderId } = await createCampaignVia(server, brand, { influencers: [creatorIds[0]] });
    const third = userId(server, '9876500103');
    const answer = await brand.post(`/v1/campaigns/${orderId}/add_influencers`, {
      influencers: [creatorIds[0], third],
    });
    assert.equal(answer.body.status, 1);
    // One creator from the creation plus the third makes 2 tasks; the repeated first creator adds
    // nothing. The campaign's service count stays the same throughout.
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM order_item_users WHERE order_id = ?', orderId), 2);
    const empty = await brand.post(`/v1/campaigns/${orderId}/add_influencers`, { influencers: [] });
    // An empty list is refused with status 0, not accepted as a change of nothing.
    assert.equal(empty.body.status, 0);
    const brandAsCreator = await brand.post(`/v1/campaigns/${orderId}/add_influencers`, {
      influencers: [server.ids.brandId],
    });
    assert.equal(brandAsCreator.body.status, 0, 'a brand account cannot be invited as a creator');
  });

  it("another brand's campaign is not found and gets no creators", async () => {
    const { orderId } = await createCampaignVia(server, brand, { influencers: [creatorIds[0]] });
    const details = await otherBrand.get(`/v1/campaigns/${orderId}/influencers`);
    // Answering 404 treats a foreign campaign like one that does not exist.
    assert.equal(details.status, 404);
    assert.equal(details.body.data, undefined);
    const add = await otherBrand.post(`/v1/campaigns/${orderId}/add_influencers`, { influencers: [creatorIds[1]] });
    assert.equal(add.status, 404);
    // The count is still the single task made at creation, so the refused request wrote nothing.
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM order_item_users WHERE order_id = ?', orderId), 1);
  });

  it('refuses a creation that the form could not have sent, with a message, writing nothing', async () => {
    // A real store, but owned by another brand account, so the case fails on ownership and not on
    // a missing id.
    const foreignStore = server.ids.storeIdsByBrand[server.ids.brandIds[1]][0];
    // Each case replaces part of an otherwise accepted body and pairs it with a word expected in
    // the message, so a refusal for a different reason fails the test.
    const cases: Array<[Record<string, unknown>, RegExp]> = [
      [{ name: '   ' }, /campaign name/],
      [{ order_type: '0' }, /campaign type/],
      [{ order_type: '9' }, /campaign type/],
      [{ description: '' }, /requirement/],
      [{ visiblity: 'secret' }, /visiblity/],
      [{ items: [] }, /select service/],
      [{ items: [{ category_name: 'Reels', social_media_name: 'instagram', budget_amount: '12.5' }] }, /budget/],
      [{ minimum_instagram_followers: 'many' }, /followers/],
      [{ order_type: '8', company_store_id: null }, /store/],
      [{ order_type: '8', company_store_id: foreignStore }, /store/],
      [{ brand_id: 9999 }, /brand/],
      [{ influencers: [999999] }, /creators/],
      [{ sample_link: 'javascript:alert(1)' }, /link/],
    ];
    // Taken just before the loop, since earlier tests have already added campaigns to the shared
    // database.
    const orders = count(server, 'SELECT COUNT(*) AS n FROM orders');
    for (const [overrides, message] of cases) {
      const answer = await brand.post('/v1/campaigns/create', creationBody(overrides));
      // Values of the right type but with unacceptable content come back as HTTP 200 with status 0
      // in the body; wrong types are answered with 422 in the next test.
      assert.equal(answer.status, 200, JSON.stringify(overrides));
      assert.equal(answer.body.status, 0, JSON.stringify(overrides));
      assert.match(String(answer.body.message), message);
    }
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM orders'), orders);
  });

  it('refuses a creation body with a missing key or a wrong type with 422 naming the field', async () => {
    const withoutVenue = creationBody();
    delete withoutVenue.venue;
    // Each body breaks the expected types, not the rules on content: order_type as the number 1 is
    // refused here, while the text '9' above gets past the type check and fails later.
    const cases: Array<[Record<string, unknown>, RegExp]> = [
      [withoutVenue, /venue/],
      [creationBody({ is_budget_order: 'yes' }), /is_budget_order/],
      [creationBody({ order_type: 1 }), /order_type/],
      [creationBody({ influencers: ['1'] }), /influencers/],
      [creationBody({ brand_id: '1' }), /brand_id/],
    ];
    const orders = count(server, 'SELECT COUNT(*) AS n FROM orders');
    for (const [body, field] of cases) {
      const answer = await brand.post('/v1/campaigns/create', body);
      assert.equal(answer.status, 422);
      assert.match(String(answer.body.message), field);
    }
    assert.equal(count(server, 'SELECT COUNT(*) AS n FROM orders'), orders);
  });

  it('a discount campaign with a new coupon code adds that coupon to its store', async () => {
    // A store of the signed-in brand itself; the same order type with a foreign store is refused
    // in the test above.
    const store = server.ids.storeIdsByBrand[server.ids.brandId][0];
    // The brand id is taken from the company's own list, because creation refuses an id that is
    // not among its brands.
    const [brandName] = (await brand.get('/v1/brands')).body.data as Array<{ id: number; name: string }>;
    const { orderId } = await createCampaignVia(server, brand, {
      order_type: '8',
      is_budget_order: false,
      company_store_id: store,
      brand_id: brandName.id,
      coupon_code: 'FRESH30',
      terms_conditions: 'Once per bill',
    });
    // The join starts from the campaign's coupon_id, so it finds a row only if the coupon was
    // created and also linked to this campaign.
    const coupon = server.db
      .prepare(
        'SELECT c.company_store_id, c.coupon_code FROM orders o JOIN coupons c ON c.id = o.coupon_id WHERE o.id = ?',
      )
      .get(orderId);
    assert.deepEqual({ ...(coupon as object) }, { company_store_id: store, coupon_code: 'FRESH30' });
  });

  it('lists only the brand names of the signed-in company', async () => {
    const mine = (await brand.get('/v1/brands')).body.data as Array<Record<string, unknown>>;
    const theirs = (await otherBrand.get('/v1/brands')).body.data as Array<Record<string, unknown>>;
    assert.ok(mine.length >= 2);
    for (const row of mine)
      assertShape(row, { id: 'integer', name: 'string', short_code: 'string', image_url: 'string|null' }, 'brands[]');
    // Merging both lists into a set of ids keeps the full length only if no id appears twice:
    // lists of 2 and 3 rows have to give 5 different ids, and one shared brand name would give 4.
    assert.equal(new Set([...mine, ...theirs].map((row) => row.id)).size, mine.length + theirs.length);
  });
});
