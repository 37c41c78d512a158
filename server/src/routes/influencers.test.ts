/*
 * Tests the brand's creator search and profile view over HTTP against a test server, plus the
 * short number format directly. A cast of four creators is inserted once and shared by the tests,
 * which only read it. The table of searches pins down both who is found and in which order, and
 * the remaining tests cover brand accounts, malformed bodies and hidden contact fields.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { insertUser } from '../db/insertUser.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { assertShape, callerFor, type Caller } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { shortCount } from './influencers.ts';

// A small cast that only this file's searches reach: every search below also asks for the tag "Zumba".
const CAST = [
  {
    mobile_number: '9100000001',
    first_name: 'Asha',
    gender: 'F',
    city: 'Pune',
    languages: 'mr,en',
    tags: 'Zumba,Food',
    instagram_followers_count: 1500,
    youtube_subscribers_count: 0,
  },
  {
    mobile_number: '9100000002',
    first_name: 'Bela',
    gender: 'F',
    city: 'Delhi',
    languages: 'hi',
    tags: 'Zumba',
    instagram_followers_count: 60000,
    youtube_subscribers_count: 2500000,
  },
  {
    mobile_number: '9100000003',
    first_name: 'Chirag',
    gender: 'M',
    city: 'Pune',
    languages: 'hi,en',
    tags: 'Travel,Zumba',
    instagram_followers_count: 900,
    youtube_subscribers_count: 400,
  },
  {
    mobile_number: '9100000004',
    first_name: 'Dev',
    gender: 'O',
    city: 'Goa',
    languages: 'en',
    tags: 'Zumba',
    instagram_followers_count: null,
    youtube_subscribers_count: 1200,
  },
];

/**
 * The counts are strings even where they are plain digits, because the record formats them before
 * sending; the name and link fields may be null when a creator has no such channel.
 */
const INFLUENCER_SHAPE = {
  id: 'integer',
  username: 'string',
  profile_pic: 'string|null',
  instagram_name: 'string|null',
  formatted_instagram_name: 'string|null',
  instagram_followers: 'string',
  formatted_instagram_followers: 'string',
  instagram_url: 'string|null',
  youtube_channel_name: 'string|null',
  youtube_url: 'string|null',
  youtube_subscribers: 'string',
  formatted_youtube_subscribers: 'string',
};

describe('creator search and profile for brands', () => {
  let server: TestServer;
  let brand: Caller;

  before(async () => {
    server = await createTestServer();
    // The role only has to differ from the brand role for the search to include these users. The
    // shared last name gives each a two-word username, which the search helper relies on.
    for (const creator of CAST) insertUser(server.db, { ...creator, last_name: 'Test', role: 'i' });
    brand = callerFor(server, DEMO_BRAND_MOBILE);
  });
  after(() => server.close());

  // Posts a search and returns the first names in the order received. The given filters are spread
  // last and so replace the defaults; a case that sets its own tags must still name the Zumba tag
  // to stay within the cast.
  const search = async (filters: Record<string, unknown>) => {
    const answer = await brand.post('/v1/influencers/search', {
      gender: 'A',
      instagram_followers_count_range: [],
      youtube_subscribers_count_range: [],
      tags: ['Zumba'],
      ...filters,
    });
    assert.equal(answer.status, 200);
    const found = (answer.body.data as { influencers: Array<Record<string, unknown>> }).influencers;
    for (const row of found) assertShape(row, INFLUENCER_SHAPE, 'influencers[]');
    // The username is the joined full name, so "Asha Test" is cut down to "Asha".
    return found.map((row) => String(row.username).split(' ')[0]);
  };

  // Expected names follow Instagram followers from high to low: Bela 60000, Asha 1500, Chirag 900,
  // then Dev, whose null counts as 0. That is also why Dev falls in the range 0 to 1000. The
  // YouTube case keeps the Instagram order. "Hindi" is matched through its short code hi, and an
  // unknown language finds nobody instead of dropping the filter.
  const CASES: Array<[filters: Record<string, unknown>, expected: string[]]> = [
    [{}, ['Bela', 'Asha', 'Chirag', 'Dev']],
    [{ gender: 'F' }, ['Bela', 'Asha']],
    [{ gender: 'O' }, ['Dev']],
    [{ cities: ['Pune', 'Goa'] }, ['Asha', 'Chirag', 'Dev']],
    [{ languages: ['Hindi'] }, ['Bela', 'Chirag']],
    [{ languages: ['Marathi', 'English'] }, ['Asha', 'Chirag', 'Dev']],
    [{ tags: ['zumba'], gender: 'F' }, ['Bela', 'Asha']],
    [{ instagram_followers_count_range: [1000, 50000] }, ['Asha']],
    [{ instagram_followers_count_range: [0, 1000] }, ['Chirag', 'Dev']],
    [{ youtube_subscribers_count_range: [1000, 10000000] }, ['Bela', 'Dev']],
    [{ languages: ['Klingon'] }, []],
  ];
  // Each case becomes a test of its own, named after its filters, so a failure shows which search
  // broke.
  for (const [filters, expected] of CASES) {
    it(`search ${JSON.stringify(filters)}`, async () => {
      // Two checks work together: the filtered list proves the cast members and their order, and
      // the length check below fails if anyone else was returned as well.
      const found = await search(filters);
      assert.deepEqual(
        found.filter((name) => ['Asha', 'Bela', 'Chirag', 'Dev'].includes(name)),
        expected,
      );
      assert.equal(found.length, expected.length, 'nobody outside the cast');
    });
  }

  it('never returns brand accounts', async () => {
    // Leaves out the tags, so the search is not narrowed to the cast and a brand account would
    // have the chance to turn up.
    const all = await brand.post('/v1/influencers/search', {
      gender: 'A',
      instagram_followers_count_range: [],
      youtube_subscribers_count_range: [],
    });
    const ids = (all.body.data as { influencers: Array<{ id: number }> }).influencers.map((row) => row.id);
    for (const brandId of server.ids.brandIds) assert.ok(!ids.includes(brandId));
  });

  it('refuses a search body of the wrong shape with 422', async () => {
    // One defect per body: an unknown gender, a range with a single bound, bounds sent as strings,
    // a missing range, and cities given as a string instead of a list.
    const bodies = [
      { gender: 'X', instagram_followers_count_range: [], youtube_subscribers_count_range: [] },
      { gender: 'A', instagram_followers_count_range: [5], youtube_subscribers_count_range: [] },
      { gender: 'A', instagram_followers_count_range: ['0', '10'], youtube_subscribers_count_range: [] },
      { gender: 'A', youtube_subscribers_count_range: [] },
      { gender: 'A', instagram_followers_count_range: [], youtube_subscribers_count_range: [], cities: 'Pune' },
    ];
    for (const body of bodies) {
      const answer = await brand.post('/v1/influencers/search', body);
      assert.equal(answer.status, 422, JSON.stringify(body));
    }
  });

  it("shows a creator's public profile with insights but without contact details", async () => {
    const answer = await brand.get(`/v1/user_profile/${server.ids.creatorId}`);
    assert.equal(answer.status, 200);
    const user = (answer.body.data as { user: Record<string, unknown> }).user;
    assert.equal(user.first_name, 'Aarav');
    assert.deepEqual(Object.keys(user.instagram_insights as object), [
      'engagement_rating',
      'average_video_view',
      'average_like',
      'average_comment',
    ]);
    // The private keys must be present and null, since a missing key would read as undefined and
    // fail the strict comparison.
    for (const key of ['mobile_number', 'email', 'referral_code']) assert.equal(user[key], null, key);
    // A brand's id gets the same 404 as an id that does not exist, so the answer does not tell the
    // two apart.
    assert.equal(
      (await brand.get(`/v1/user_profile/${server.ids.brandIds[1]}`)).status,
      404,
      'brands have no creator profile',
    );
    assert.equal((await brand.get('/v1/user_profile/999999')).status, 404);
    // The id is valid here; the 403 comes from the guard, because the caller is a creator.
    assert.equal(
      (await callerFor(server, DEMO_CREATOR_MOBILE).get(`/v1/user_profile/${server.ids.creatorId}`)).status,
      403,
    );
  });

  it('prints audience counts in the short form', () => {
    // 999 stays below the first unit, and 1,999,999 must give 1.9M because the format cuts off
    // instead of rounding up to 2M.
    const cases: Array<[number | null, string]> = [
      [null, '0'],
      [999, '999'],
      [1500, '1.5k'],
      [2_500_000, '2.5M'],
      [1_999_999, '1.9M'],
      [3e9, '3B'],
    ];
    for (const [value, text] of cases) assert.equal(shortCount(value), text, String(value));
  });
});
