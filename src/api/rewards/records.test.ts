import { decode, DecodeError } from '../../network/decode';
import { RewardResponse, rewardResponseToJson } from './records';

const reward = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 1,
  company_store_id: 1,
  coupon_code: 'UT-100',
  valid_upto: '2026-12-31',
  added_at: '2026-03-01T10:00:00Z',
  redeem_at: null,
  company_store: {
    id: 1,
    store_name: 'Urban Threads Bandra',
    address: 'Hill Road',
    city: 'Mumbai',
    image_url: null,
    owned_by_id: 2,
    company: {
      id: 2,
      email: 'brand@example.com',
      mobile_number: '9876500002',
      company_name: 'Urban Threads Pvt Ltd',
      billing_address: null,
      gst_number: null,
      profile_pic: 'https://example.com/ut.png',
    },
  },
  ...extra,
});

describe('reward records', () => {
  it('decodes the store and its company, and a reward without them', () => {
    const answer = decode(RewardResponse, {
      status: 1,
      message: 'ok',
      data: { my_rewards: [reward(), { id: 8, coupon_code: 'BARE' }] },
    });
    const [full, bare] = answer.data!.my_rewards!;
    expect(full.company_store?.store_name).toBe('Urban Threads Bandra');
    expect(full.company_store?.company?.company_name).toBe('Urban Threads Pvt Ltd');
    expect(bare.company_store).toBeNull();
    expect(bare.redeem_at).toBeNull();
  });

  it.each([
    ['a store that is no object', reward({ company_store: 'Bandra' })],
    ['a company name that is no text', reward({ company_store: { company: { company_name: 5 } } })],
    ['an id as text', reward({ id: '7' })],
  ])('fails the whole list on %s', (_case, element) => {
    expect(() => decode(RewardResponse, { status: 1, data: { my_rewards: [element] } })).toThrow(DecodeError);
  });

  it('writes the keys in the documented order and reads back the same', () => {
    const answer = decode(RewardResponse, { status: 1, message: 'ok', data: { my_rewards: [reward()] } });
    const written = rewardResponseToJson(answer);
    const [first] = written.data!.my_rewards!;
    expect(Object.keys(first)).toEqual(Object.keys(reward()));
    expect(Object.keys(first.company_store!)).toEqual(Object.keys(reward().company_store));
    expect(Object.keys(first.company_store!.company!)).toEqual(Object.keys(reward().company_store.company));
    expect(decode(RewardResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
  });
});
