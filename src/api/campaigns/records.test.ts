import { decode, DecodeError } from '../../network/decode';
import {
  BrandResponse,
  CampDetailsResponse,
  CampType,
  InfluencerResponse,
  MyCampaignResponse,
  serviceTypes,
} from './records';

const task = (extra: Record<string, unknown> = {}) => ({
  order_item_user_id: 31,
  user_id: 7,
  influencer_name: 'Asha Rao',
  current_status: '3',
  bid_amount: 1500,
  ...extra,
});

const detailsOf = (data: unknown) => decode(CampDetailsResponse, { status: 1, message: 'ok', data }).data!;

describe('the campaign list', () => {
  it('always has four lists, empty where the key is absent or null, and ignores other keys', () => {
    const answer = decode(MyCampaignResponse, {
      status: 1,
      data: { my_campaigns: { '2': [{ id: 4, name: 'Diwali Reels' }], '3': null, '5': [{ id: 9 }] } },
    });
    const groups = answer.data!.my_campaigns;
    expect(Object.keys(groups).sort()).toEqual(['1', '2', '3', '4']);
    expect(groups['1']).toEqual([]);
    expect(groups['2'].map((c) => c.name)).toEqual(['Diwali Reels']);
    expect(groups['3']).toEqual([]);
    expect(groups['4']).toEqual([]);
  });

  it.each([
    ['"data" without "my_campaigns"', { data: {} }],
    ['a campaign id as text', { data: { my_campaigns: { '1': [{ id: '4' }] } } }],
  ])('fails on %s', (_case, body) => {
    expect(() => decode(MyCampaignResponse, { status: 1, ...body })).toThrow(DecodeError);
  });

  it('leaves "data" empty when the answer has none', () => {
    expect(decode(MyCampaignResponse, { status: 0, message: 'no' }).data).toBeNull();
  });
});

describe('one campaign with its tasks', () => {
  it("keeps the services in the server's key order, a service without tasks too", () => {
    const data = detailsOf({
      influencer_task_lists: {
        'Story | instagram': [task(), task({ order_item_user_id: 32 })],
        'Reels | instagram': [],
      },
    });
    expect(data.influencer_task_lists.map((s) => [s.key, s.tasks?.length])).toEqual([
      ['Story | instagram', 2],
      ['Reels | instagram', 0],
    ]);
    expect(data.order).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives an empty service list when the task lists are %s', (_case, lists) => {
    expect(detailsOf({ influencer_task_lists: lists }).influencer_task_lists).toEqual([]);
  });

  it('turns a service whose value is null into an entry with neither key nor list', () => {
    expect(detailsOf({ influencer_task_lists: { 'Reels | instagram': null } }).influencer_task_lists).toEqual([
      { key: null, tasks: null },
    ]);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('reads "is_budget_order" %j as %j', (flag, isBudget) => {
    expect(detailsOf({ order: { id: 1, is_budget_order: flag } }).order!.is_budget_order).toBe(isBudget);
  });

  it('reads the summary and the work links from their JSON texts', () => {
    const [decoded] = detailsOf({
      influencer_task_lists: {
        'Reels | instagram': [
          task({
            summary: '{"comment":"42","like":310}',
            work_file: '{"n":"https://example.com/draft","l":"https://instagram.com/p/1"}',
            instagram_profile_insights: { average_likes: 2.5 },
          }),
        ],
      },
    }).influencer_task_lists[0].tasks!;
    expect(decoded.summary).toEqual({ comment: '42', like: '310' });
    expect(decoded.work_file).toEqual({ n: 'https://example.com/draft', l: 'https://instagram.com/p/1' });
    expect(decoded.instagram_profile_insights).toEqual({
      engagement_rating: null,
      average_comments: null,
      average_likes: 2.5,
      average_views: null,
    });
  });

  it.each([
    ['a summary that is not JSON', { summary: '{comment' }],
    ['a summary that is a JSON list', { summary: '[1]' }],
    ['a work file that is a JSON number', { work_file: '5' }],
    ['a status sent as a number', { current_status: 3 }],
    ['a bid as text', { bid_amount: '1500' }],
  ])('fails as a whole on %s', (_case, extra) => {
    expect(() => detailsOf({ influencer_task_lists: { 'Reels | instagram': [task(extra)] } })).toThrow(DecodeError);
  });
});

describe('search results and brands', () => {
  it('fills the two counts that have defaults and leaves the others empty', () => {
    const [creator] = decode(InfluencerResponse, { status: 1, data: { influencers: [{ id: 7, username: 'Asha' }] } })
      .data!.influencers!;
    expect(creator.formatted_instagram_followers).toBe('0');
    expect(creator.youtube_subscribers).toBe('0');
    expect(creator.instagram_followers).toBeNull();
  });

  it('tells an answer without "data" from one without "influencers"', () => {
    expect(decode(InfluencerResponse, { status: 1, message: 'Campaign created successfully' }).data).toBeNull();
    expect(decode(InfluencerResponse, { status: 1, data: {} }).data!.influencers).toBeNull();
  });

  it('checks a brand\'s "image_url" but does not keep it', () => {
    const answer = decode(BrandResponse, { status: 1, data: [{ id: 2, name: 'Urban Threads', image_url: null }] });
    expect(answer.data).toEqual([{ id: 2, name: 'Urban Threads', short_code: null }]);
    expect(() => decode(BrandResponse, { status: 1, data: [{ id: 2, image_url: 5 }] })).toThrow(DecodeError);
  });
});

describe('the fixed lists', () => {
  it('lists the services in form order, "Casting" sharing id 7 and the tab kept in the first name', () => {
    const rows = serviceTypes();
    expect(rows.map((row) => [row.id, row.categoryName, row.socialMediaName])).toEqual([
      [1, 'Dedicated Video\t', 'youtube'],
      [2, 'Reels', 'instagram'],
      [3, 'Insta Post', 'instagram'],
      [4, 'Story', 'instagram'],
      [5, 'Visit & Reel', 'instagram'],
      [6, 'Integrated video', 'youtube'],
      [7, 'Shorts', 'youtube'],
      [7, 'Casting', 'instagram'],
    ]);
    expect(rows.every((row) => row.budgetAmount === '' && !row.selected)).toBe(true);
  });

  it('hands out a fresh service list each time, so one form cannot tick another', () => {
    serviceTypes()[0].selected = true;
    expect(serviceTypes()[0].selected).toBe(false);
  });

  it('lists the campaign types with Discount first', () => {
    expect(CampType.map((type) => `${type.id} ${type.name}`)).toEqual([
      '8 Discount',
      '1 Paid',
      '2 Barter',
      '3 Product',
      '4 Movie',
      '5 Real-Time',
      '6 Link',
      '7 Greeting',
    ]);
  });
});
