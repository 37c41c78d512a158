// Campaign records as the server sends them, for tests.

/** One creator's task in a service of a campaign. */
export function taskRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    order_id: 4,
    category_name: 'Reels',
    social_media_name: 'instagram',
    budget_amount: 1000,
    profile_pic_url: null,
    category_id: 2,
    user_id: 7,
    influencer_name: 'Asha Rao',
    instagram_name: 'asha.rao',
    youtube_channel_name: 'asharao',
    order_item_user_id: 31,
    current_status: '3',
    instagram_profile_insights: {
      engagement_rating: 4.2,
      average_comments: 12,
      average_likes: 340,
      average_views: 5100,
    },
    bid_amount: 1500,
    ...overrides,
  };
}

/** The answer of a campaign's tasks: services in the given key order, the campaign of `orderType`. */
export function campaignAnswer(
  services: Record<string, Record<string, unknown>[] | null>,
  { orderType = 1, id = 4 }: { orderType?: number; id?: number } = {},
) {
  return {
    status: 1,
    message: 'ok',
    data: {
      order: { id, name: `Campaign ${id}`, order_type: orderType, order_status: 2, is_budget_order: 1 },
      influencer_task_lists: services,
    },
  };
}
