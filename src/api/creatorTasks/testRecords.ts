// Task records as the server sends them, for tests and benchmarks.

/** A Paid task in "2" with every key the server sends; `overrides` replace or add keys. */
export function taskRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: 11,
    campaign_name: 'Paid Summer Collection - Launch',
    order_type: 1,
    service_name: 'Reels | instagram',
    order_item_user_private_data: null,
    link_hits: 0,
    reference_link: null,
    description: null,
    budget_amount: 750,
    is_budget_order: 1,
    formatted_sample_video: null,
    formatted_sample_link: null,
    uuid: '10000000-0000-4000-8000-000000000001',
    courier_name: null,
    courier_no: null,
    courier_address: null,
    order_item_user_id: 101,
    formatted_order_type: 'Paid',
    bid_amount: 500,
    current_status: '2',
    status_updated_at: '2025-01-15T11:00:00.000Z',
    ...overrides,
  };
}

/** The answer of "/v1/my_orders" holding these tasks. */
export function myOrdersAnswer(tasks: Record<string, unknown>[], message = 'My orders') {
  return { status: 1, message, data: { my_orders: tasks, discount_orders: [] } };
}

const TYPE_NAMES = ['Paid', 'Barter', 'Product', 'Movie', 'Real-Time', 'Link', 'Greeting', 'Discount'];
const STATUSES = ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

/** `count` tasks in campaigns of four services each, of every type and status, like the large data set. */
export function manyTaskRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => {
    const campaign = Math.floor(n / 4);
    const type = (campaign % 8) + 1;
    return taskRecord({
      order_id: 20_000 + campaign,
      campaign_name: `Mega Campaign ${campaign + 1}`,
      order_type: type,
      formatted_order_type: TYPE_NAMES[type - 1],
      order_item_user_private_data: type === 8 && n % 2 === 0 ? JSON.stringify({ promo_code: `MEGA${n}` }) : null,
      description: `Large data set campaign ${campaign + 1}`,
      reference_link: n % 4 === 1 ? 'https://example.com/tavuni/offer' : null,
      link_hits: n % 4 === 1 ? n % 7 : 0,
      budget_amount: 500 + (n % 10) * 100,
      uuid: `20000000-0000-4000-8000-${String(campaign).padStart(12, '0')}`,
      order_item_user_id: 50_000 + n,
      bid_amount: 500 + (n % 10) * 100,
      current_status: STATUSES[n % STATUSES.length],
      status_updated_at: new Date(Date.UTC(2025, 2, 1) + n * 1000).toISOString(),
    });
  });
}
