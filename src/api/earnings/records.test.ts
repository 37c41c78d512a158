/*
 * Checks how coin and earnings answers are decoded and written back to JSON. Raw bodies go through
 * decode with a response schema, so a value is tested in its place inside the envelope, the data
 * record and the list. Refusal cases expect a DecodeError for the entire answer instead of a
 * partly filled record. Writer cases decode first, compare the key order, then decode the written
 * JSON again and expect an equal answer.
 */
import { decode, DecodeError } from '../../network/decode';
import {
  MyCoinResponse,
  myCoinResponseToJson,
  MyEarningsResponse,
  myEarningsResponseToJson,
  myEarningsToJson,
} from './records';

/**
 * A full earning with every key the record names. The spread comes last, so a case can overwrite
 * one value, as earning({ earned_amount: 9.5 }) does. Key order matters: the writer test compares
 * its output with the keys of this literal.
 */
const earning = (extra: Record<string, unknown> = {}) => ({
  order_id: 4,
  order_number: 'ORD-4',
  earned_on: '2026-03-01',
  campaign_name: 'Denim Drop',
  earned_amount: 900,
  commission_amount: 100,
  service_name: 'Instagram Reel',
  budget_amount: 1000,
  uuid: 'u-4',
  order_item_user_id: 41,
  bid_amount: 1000,
  current_status: '10',
  status_updated_at: '2026-03-02 10:00:00',
  ...extra,
});

describe('coin record', () => {
  // numOr(0) supplies the zero for both an absent and a null balance, while 12.5 passes because a
  // balance need not be an integer.
  it.each([
    ['an integer balance', { balance: 650 }, 650],
    ['a decimal balance', { balance: 12.5 }, 12.5],
    ['no balance', {}, 0],
    ['a null balance', { balance: null }, 0],
  ])('reads %s', (_case, data, balance) => {
    expect(decode(MyCoinResponse, { status: 1, data }).data?.balance).toBe(balance);
  });

  it('keeps the payout requests in server order with integer or decimal amounts', () => {
    const answer = decode(MyCoinResponse, {
      status: 1,
      message: 'ok',
      data: {
        balance: 5,
        payment_requests: [
          { account_detail: 'a@upi', amount: 500, status: 'Pending' },
          { account_detail: 'b@upi', amount: 750.5, status: 'Paid' },
          { account_detail: null },
        ],
      },
    });
    // The third request arrived with a null account_detail alone; its absent keys come out as null
    // and the element keeps its place.
    expect(answer.data?.payment_requests).toEqual([
      { account_detail: 'a@upi', amount: 500, status: 'Pending' },
      { account_detail: 'b@upi', amount: 750.5, status: 'Paid' },
      { account_detail: null, amount: null, status: null },
    ]);
  });

  it.each([
    ['a balance as text', { status: 1, data: { balance: '650' } }],
    ['an amount as text', { status: 1, data: { payment_requests: [{ amount: '500' }] } }],
    ['a request state that is no text', { status: 1, data: { payment_requests: [{ status: 1 }] } }],
    ['a list that is an object', { status: 1, data: { payment_requests: {} } }],
  ])('fails the whole answer on %s', (_case, body) => {
    expect(() => decode(MyCoinResponse, body)).toThrow(DecodeError);
  });

  it('writes the keys in the documented order, "data" only when present', () => {
    // The keys arrive in reverse, so the expected order can come only from the record and the
    // writer, not from the body.
    const answer = decode(MyCoinResponse, {
      data: { payment_requests: [{ status: 'Paid', amount: 1, account_detail: 'x' }], balance: 3 },
      status: 1,
    });
    const written = myCoinResponseToJson(answer);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(written.data!)).toEqual(['balance', 'payment_requests']);
    expect(Object.keys(written.data!.payment_requests![0])).toEqual(['account_detail', 'amount', 'status']);
    expect(decode(MyCoinResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    // Without data the decoded answer holds data as null, and the writer must leave the key out: a
    // written null would fail toEqual.
    expect(myCoinResponseToJson(decode(MyCoinResponse, { status: 0, message: 'No' }))).toEqual({
      status: 0,
      message: 'No',
    });
  });
});

describe('earnings records', () => {
  it('keeps the server order and leaves absent and null keys empty', () => {
    const answer = decode(MyEarningsResponse, {
      status: 1,
      data: { my_earnings: [earning(), { campaign_name: 'Bare', earned_amount: null }] },
    });
    expect(answer.data?.my_earnings?.map((e) => e.campaign_name)).toEqual(['Denim Drop', 'Bare']);
    expect(answer.data?.my_earnings?.[1].earned_amount).toBeNull();
    expect(answer.data?.my_earnings?.[1].status_updated_at).toBeNull();
  });

  it.each([
    ['an earned amount with a fraction', earning({ earned_amount: 9.5 })],
    ['an earned amount as text', earning({ earned_amount: '900' })],
    ['a status code as a number', earning({ current_status: 10 })],
  ])('fails the whole list on %s', (_case, element) => {
    // A good earning stands before the bad one, so the throw shows that one wrong element costs
    // the whole list.
    expect(() => decode(MyEarningsResponse, { status: 1, data: { my_earnings: [earning(), element] } })).toThrow(
      DecodeError,
    );
  });

  it('writes the keys in the documented order', () => {
    const answer = decode(MyEarningsResponse, { status: 1, message: 'ok', data: { my_earnings: [earning()] } });
    // Object.keys follows insertion order for these names, so comparing the two arrays checks the
    // order as well as the presence of the keys.
    expect(Object.keys(myEarningsToJson(answer.data!.my_earnings![0]))).toEqual(Object.keys(earning()));
    expect(decode(MyEarningsResponse, JSON.parse(JSON.stringify(myEarningsResponseToJson(answer))))).toEqual(answer);
  });
});
