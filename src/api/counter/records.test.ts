import { decode, DecodeError } from '../../network/decode';
import { InfluencerCouponsResponse, influencerCouponsResponseToJson } from './records';

describe('counter records', () => {
  it('decodes a look-up with absent and null fields left empty, in server order', () => {
    const answer = decode(InfluencerCouponsResponse, {
      status: 1,
      message: 'Found',
      data: {
        user: { first_name: 'Asha' },
        influencer_coupons: [
          { id: 2, coupon_code: 'B', valid_upto: null },
          { id: 1, coupon_code: 'A' },
        ],
      },
    });
    expect(answer.data?.user).toEqual({ first_name: 'Asha', last_name: null });
    expect(answer.data?.influencer_coupons?.map((c) => [c.id, c.coupon_code, c.valid_upto])).toEqual([
      [2, 'B', null],
      [1, 'A', null],
    ]);
  });

  it.each([
    ['a holding id as text', { status: 1, data: { influencer_coupons: [{ id: '1' }] } }],
    ['a name that is no text', { status: 1, data: { user: { first_name: 7 } } }],
    ['a status as text', { status: '1' }],
  ])('fails on %s', (_case, body) => {
    expect(() => decode(InfluencerCouponsResponse, body)).toThrow(DecodeError);
  });

  it('writes "data" only when present, keys in the documented order', () => {
    expect(influencerCouponsResponseToJson(decode(InfluencerCouponsResponse, { status: 0, message: 'x' }))).toEqual({
      status: 0,
      message: 'x',
    });
    const written = influencerCouponsResponseToJson(
      decode(InfluencerCouponsResponse, { status: 1, data: { influencer_coupons: [{ id: 1 }] } }),
    );
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(written.data!.influencer_coupons![0])).toEqual([
      'id',
      'user_id',
      'company_store_id',
      'coupon_code',
      'valid_upto',
      'added_at',
      'redeem_at',
    ]);
  });
});
