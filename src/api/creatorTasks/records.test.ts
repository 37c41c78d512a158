import fc from 'fast-check';
import * as v from 'valibot';
import { decode, DecodeError } from '../../network/decode';
import { anyJson, decodeOrRefuse, mistyped } from '../../testing/fuzz';
import { int, integer, intOr, jsonText, oneFlag, text } from '../fields';
import {
  commentAmountShown,
  CommentResponse,
  commentResponseToJson,
  MyOrderResponse,
  myOrderResponseToJson,
  MyOrdersModel,
  myOrdersModelToJson,
  PrivateData,
  promoCodeOf,
  TaskStatus,
} from './records';
import { taskRecord } from './testRecords';

const decodeTask = (overrides: Record<string, unknown>) => decode(MyOrdersModel, taskRecord(overrides));
const without = (key: string) => {
  const record = taskRecord();
  delete record[key];
  return record;
};

describe('TaskStatus', () => {
  it.each([
    ['1', 'Open', 'Open', '#117A8B'],
    ['2', 'In-Process', 'In-Process', '#1976D2'],
    ['3', 'Bid Confirmation', 'Bid Confirmation', '#117A8B'],
    ['4', 'Bid Confirmed', 'Bid Confirmed', '#1976D2'],
    ['5', 'Bid Rejected', 'Bid Rejected', '#8A6D00'],
    ['6', 'Work Submitted', 'Work Submitted', '#1976D2'],
    ['7', 'Work Approved', 'Work Approved', '#33691E'],
    ['8', 'Work Rejected', 'Work Rejected', '#D32F2F'],
    ['9', 'Work Published', 'Work Published', '#33691E'],
    ['10', 'Task Closed', 'Task Closed', '#117A8B'],
    ['11', 'Cancelled', 'Cancelled', '#8A6D00'],
    ['12', 'IN Transist', 'IN Transist', '#117A8B'],
    ['13', 'Dispatched', 'Dispatched', '#117A8B'],
    ['14', 'Delivered', 'Delivered', '#33691E'],
    ['15', 'Coupon Redeemed', 'Coupon Redeemed', '#117A8B'],
    // Exact texts only: anything else is shown as it came.
    ['16', '16', '16', '#117A8B'],
    [' 2', ' 2', ' 2', '#117A8B'],
    ['02', '02', '02', '#117A8B'],
    ['toString', 'toString', 'toString', '#117A8B'],
  ])('%p reads %p to the creator, %p to the brand, on %s', (code, creator, brand, colour) => {
    expect([TaskStatus.creatorLabel(code), TaskStatus.brandLabel(code), TaskStatus.colour(code)]).toEqual([
      creator,
      brand,
      colour,
    ]);
  });

  it.each([
    ['2', 1, ['bid'], []],
    ['5', 3, ['bid'], []],
    ['3', 1, [], ['Confirm Bid', 'Reject Bid']],
    ['4', 1, ['submitWork'], []],
    ['4', 3, [], ['Make in transit']],
    ['6', 8, [], ['Approve work', 'Reject work']],
    ['7', 2, ['publishWork'], []],
    ['8', 3, ['submitWork'], []],
    ['9', 1, [], ['Close Work']],
    ['12', 3, [], ['Make dispatch']],
    ['12', 1, [], []],
    ['13', 3, [], ['Make delivered']],
    ['14', 3, ['submitWork'], ['Close Work']],
    ['1', 1, [], []],
    ['10', 1, [], []],
    ['15', 8, [], []],
  ])('status %p of type %p: the creator gets %j, the brand %j', (code, type, creator, brand) => {
    expect(TaskStatus.creatorActions(code, type)).toEqual(creator);
    expect(TaskStatus.brandActions(code, type)).toEqual(brand);
  });
});

describe('MyOrdersModel', () => {
  it('keeps every key, starts the edited bid at "bid_amount" and reads the promo code', () => {
    const task = decodeTask({ order_item_user_private_data: '{"promo_code":"UT10OFF","other":1}', link_hits: 3 });
    expect(task).toMatchObject({
      order_type: 1,
      order_item_user_id: 101,
      bid_amount: 500,
      editedBid: 500,
      link_hits: 3,
    });
    expect(task.order_item_user_private_data).toEqual({ promo_code: 'UT10OFF', other: 1 });
    expect(promoCodeOf(task)).toBe('UT10OFF');
  });

  it('leaves absent and null keys empty, counts no hits and bids 0 without an amount', () => {
    const task = decode(MyOrdersModel, { order_type: 8, bid_amount: null });
    expect(task).toEqual({
      ...Object.fromEntries(Object.keys(taskRecord()).map((key) => [key, null])),
      order_type: 8,
      link_hits: 0,
      is_budget_order: false,
      editedBid: 0,
    });
    expect(promoCodeOf(task)).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('reads "is_budget_order" %p as %p', (value, flag) => {
    expect(decodeTask({ is_budget_order: value }).is_budget_order).toBe(flag);
  });

  it.each([
    ['a status sent as a number', { current_status: 4 }],
    ['a task id sent as text', { order_item_user_id: '101' }],
    ['a bid with decimals', { bid_amount: 500.5 }],
    ['a campaign name that is no text', { campaign_name: ['x'] }],
    ['private data that is not JSON', { order_item_user_private_data: '{promo' }],
    ['private data holding a list', { order_item_user_private_data: '["UT10OFF"]' }],
    ['private data sent as an object', { order_item_user_private_data: { promo_code: 'X' } }],
  ])('fails the whole list on %s', (_case, overrides) => {
    const body = { status: 1, data: { my_orders: [taskRecord(), taskRecord(overrides)] } };
    expect(() => decode(MyOrderResponse, body)).toThrow(DecodeError);
  });

  it('fails the whole list on a task without "order_type", and on a bad task among the discount orders', () => {
    expect(() => decode(MyOrderResponse, { status: 1, data: { my_orders: [without('order_type')] } })).toThrow(
      DecodeError,
    );
    expect(() =>
      decode(MyOrderResponse, {
        status: 1,
        data: { my_orders: [taskRecord()], discount_orders: [{ order_type: '8' }] },
      }),
    ).toThrow(DecodeError);
  });

  // The task decodes in one pass for speed; each key must still follow the shared rule of its kind.
  it('reads every key as the shared field builders do', () => {
    const rules: Record<string, v.GenericSchema> = {
      order_type: integer(),
      is_budget_order: oneFlag(),
      link_hits: intOr(0),
      order_item_user_private_data: jsonText(PrivateData),
    };
    for (const key of ['order_id', 'budget_amount', 'order_item_user_id', 'bid_amount']) rules[key] = int();
    for (const key of Object.keys(taskRecord())) rules[key] ??= text();
    const values: unknown[] = [undefined, null, 'Reels', '1', '{"promo_code":"P1"}', '[1]', 7, 2.5, 0, 1, true, {}, []];
    for (const [key, rule] of Object.entries(rules)) {
      for (const value of values) {
        const expected = v.safeParse(rule, value);
        const actual = v.safeParse(MyOrdersModel, { ...taskRecord(), [key]: value });
        expect({ key, value, ok: actual.success }).toEqual({ key, value, ok: expected.success });
        if (expected.success && actual.success) {
          expect({ key, value, read: actual.output[key as keyof MyOrdersModel] }).toEqual({
            key,
            value,
            read: expected.output,
          });
        }
      }
    }
  });

  it('reads any task as the record of its rules does, the edited bid added', () => {
    const { rules } = v.getMetadata(MyOrdersModel) as { rules: v.GenericSchema };
    const keys = Object.keys(taskRecord());
    const tasks = fc.oneof(
      mistyped(rules, { keys: ['promo_code'] }),
      fc.dictionary(fc.constantFrom(...keys), anyJson, { noNullPrototype: true }),
      anyJson,
    );
    fc.assert(
      fc.property(tasks, (task) => {
        const fast = decodeOrRefuse(MyOrdersModel, task);
        const slow = decodeOrRefuse(rules, task);
        expect(fast.decoded).toBe(slow.decoded);
        if (fast.decoded && slow.decoded) {
          const fields = slow.value as Record<string, unknown>;
          expect(fast.value).toStrictEqual({ ...fields, editedBid: fields.bid_amount ?? 0 });
          expect(Object.keys(fast.value)).toEqual([...keys, 'editedBid']);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('writes the keys in reading order without the edited bid, and reads back what it wrote', () => {
    const answer = decode(MyOrderResponse, {
      status: 1,
      message: 'ok',
      data: { my_orders: [taskRecord({ order_item_user_private_data: '{"promo_code":"P"}' })], discount_orders: null },
    });
    const written = myOrderResponseToJson(answer);
    expect(Object.keys(written.data!.my_orders![0])).toEqual(Object.keys(taskRecord()));
    expect(written.data!.discount_orders).toBeNull();
    expect(decode(MyOrderResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    expect(Object.keys(myOrdersModelToJson(answer.data!.my_orders![0]))).not.toContain('editedBid');
  });

  it('decodes an answer without "my_orders" to an empty list, which the controller refuses', () => {
    expect(decode(MyOrderResponse, { status: 1, message: 'ok', data: {} }).data).toEqual({
      my_orders: null,
      discount_orders: null,
    });
  });
});

describe('CommentResponse', () => {
  const entry = (overrides: Record<string, unknown> = {}) => ({
    order_name: 'Paid Summer Collection - Launch',
    category: 'Reels | instagram',
    commented_at: '2025-01-15T11:00:00.000Z',
    commented_by: 'Aarav Sharma',
    status: 'Bid Confirmation',
    note: null,
    bid_amount: 'Bid Amount : Rs. 700.00',
    ...overrides,
  });

  it('keeps the server order and writes the keys back in order', () => {
    const answer = decode(CommentResponse, {
      status: 1,
      message: 'History',
      data: { comments: [entry({ status: 'Bid Confirmation' }), entry({ status: 'In-Process' })] },
    });
    expect(answer.data?.comments?.map((c) => c.status)).toEqual(['Bid Confirmation', 'In-Process']);
    const written = commentResponseToJson(answer);
    expect(Object.keys(written.data!.comments![0])).toEqual(Object.keys(entry()));
    expect(decode(CommentResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
  });

  it('fails on an amount that is no text', () => {
    expect(() => decode(CommentResponse, { status: 1, data: { comments: [entry({ bid_amount: 700 })] } })).toThrow(
      DecodeError,
    );
  });

  it.each([
    ['Bid Amount : Rs. 700.00', 'Bid Amount : Rs. 700.00'],
    ['Bid Amount : Rs. 0.00', null],
    ['Rs. 0.00', null],
    ['Bid Amount : Rs. 10.00', 'Bid Amount : Rs. 10.00'],
    [null, null],
  ])('shows the amount %p as %p', (amount, shown) => {
    expect(
      commentAmountShown(
        decode(CommentResponse, { data: { comments: [entry({ bid_amount: amount })] } }).data!.comments![0],
      ),
    ).toBe(shown);
  });
});
