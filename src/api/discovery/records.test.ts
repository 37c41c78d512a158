/*
 * Checks the discovery decoders and their JSON writers in both directions: handwritten answers go
 * through `decode`, and the results are compared or written back and decoded again. The first
 * group pins the rules of a discount offer, the second those of companies and stores. The last
 * group feeds generated JSON to the same decoders, which may refuse it only with their decode
 * failure. No case depends on another, so they can run in any order.
 */
import fc from 'fast-check';
import { decode, DecodeError } from '../../network/decode';
import { decodeOrRefuse } from '../../testing/fuzz';
import {
  AllCampResponse,
  allCampResponseToJson,
  CompanyByTagsResponse,
  companyByTagsResponseToJson,
  discountModelToJson,
  StoreByCompanyResponse,
  storeByCompanyResponseToJson,
} from './records';

/**
 * The order matters: the writing test compares this list with `Object.keys` of a written offer, so
 * it has to follow the literal in `discountModelToJson`. The generated offers at the end draw
 * their keys from here too, so a field left out would not be fuzzed there.
 */
const OFFER_KEYS = [
  'order_id',
  'order_item_id',
  'campaign_name',
  'order_type',
  'is_budget_order',
  'sample_video',
  'terms_conditions',
  'brand_id',
  'total_shopping_amount',
  'direct_discout',
  'brand_name',
  'brand_image_url',
  'coupon_code',
  'coupon_tc',
  'sample_link',
  'description',
  'service_name',
  'budget_amount',
  'formatted_order_type',
  'formatted_sample_link',
  'formatted_sample_video',
];

/**
 * Leaves out keys such as "order_type" and "brand_name", so cases built on it also cover absent
 * fields. One amount is a text and the other a number; both decode. `extra` is spread last and
 * wins over the defaults.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  order_id: 4,
  order_item_id: 40,
  campaign_name: 'Bandra Weekend Offer',
  total_shopping_amount: '1500',
  direct_discout: 150,
  coupon_code: 'UT-BANDRA-10',
  budget_amount: 0,
  ...extra,
});

const offersOf = (...discount: unknown[]) =>
  decode(AllCampResponse, { status: 1, data: { discount_orders: discount } }).data!.discount_orders!;

describe('discount offers', () => {
  it.each([
    ['a number', 150, '150'],
    ['the same digits as text', '150', '150'],
    ['a decimal', 99.5, '99.5'],
    ['nothing', undefined, '0'],
    ['null', null, '0'],
  ])('shows a discount sent as %s as %j', (_case, value, shown) => {
    const [decoded] = offersOf(offer({ direct_discout: value, total_shopping_amount: value }));
    expect(decoded.direct_discout).toBe(shown);
    expect(decoded.total_shopping_amount).toBe(shown);
  });

  // Only the number 1 reads as true. The text '1' and the boolean true give false, but they don't
  // fail the answer.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('reads "is_budget_order" %j as %j', (flag, isBudget) => {
    expect(offersOf(offer({ is_budget_order: flag }))[0].is_budget_order).toBe(isBudget);
  });

  it('decodes an offer without "order_type" and keeps the server order', () => {
    const decoded = offersOf(offer({ order_item_id: 2 }), offer({ order_item_id: 1, order_type: undefined }));
    expect(decoded.map((o) => o.order_item_id)).toEqual([2, 1]);
    expect(decoded[1].order_type).toBeNull();
  });

  // Unlike the amounts, ids and coupon codes are not converted between number and text. The open
  // and public campaigns are decoded along with the offers, so one bad entry there discards good
  // offers as well.
  it.each([
    ['an offer id as text', { discount_orders: [offer({ order_item_id: '40' })] }],
    ['a coupon code as a number', { discount_orders: [offer({ coupon_code: 10 })] }],
    ['an open campaign of the wrong shape', { discount_orders: [offer()], open_orders: [{ order_id: 'x' }] }],
    ['a public campaign that is no object', { discount_orders: [offer()], public_orders: ['x'] }],
  ])('fails the whole answer on %s', (_case, data) => {
    expect(() => decode(AllCampResponse, { status: 1, data })).toThrow(DecodeError);
  });

  // Three outcomes stay distinct: without "data" the optional chain gives undefined, "data"
  // without the list gives null, and an empty list stays empty.
  it.each([
    ['no "data"', { status: 0, message: 'none' }, undefined],
    ['"data" without the list', { status: 1, data: {} }, null],
    ['an empty list', { status: 1, data: { discount_orders: [] } }, []],
  ])('tells %s apart', (_case, body, offers) => {
    expect(decode(AllCampResponse, body).data?.discount_orders).toEqual(offers);
  });

  it('writes an offer with its keys in order, and reads it back the same', () => {
    const answer = decode(AllCampResponse, { status: 1, message: 'ok', data: { discount_orders: [offer()] } });
    const written = allCampResponseToJson(answer);
    expect(Object.keys(discountModelToJson(answer.data!.discount_orders![0]))).toEqual(OFFER_KEYS);
    expect(decode(AllCampResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
  });
});

describe('companies and stores', () => {
  it('leaves the companies missing when "data" has none, but a company without stores has an empty list', () => {
    expect(decode(CompanyByTagsResponse, { status: 1, data: {} }).data?.companies).toBeNull();
    expect(decode(StoreByCompanyResponse, { status: 1, data: {} }).data?.stores).toEqual([]);
    expect(decode(StoreByCompanyResponse, { status: 1, data: { stores: null } }).data?.stores).toEqual([]);
    expect(decode(StoreByCompanyResponse, { status: 1 }).data).toBeNull();
  });

  it.each([
    ['a company id as text', () => decode(CompanyByTagsResponse, { data: { companies: [{ company_id: '3' }] } })],
    ['a store name as a number', () => decode(StoreByCompanyResponse, { data: { stores: [{ id: 1, name: 7 }] } })],
    ['a store list that is an object', () => decode(StoreByCompanyResponse, { data: { stores: {} } })],
  ])('fails on %s', (_case, decode) => {
    // `decode` is the closure of the table row here, shadowing the import; `toThrow` calls it.
    expect(decode).toThrow(DecodeError);
  });

  it('writes both answers with their keys in order and reads them back the same', () => {
    // The company's keys come in reverse, so the key check below proves that the writer sets the
    // order, not the input.
    const companies = decode(CompanyByTagsResponse, {
      status: 1,
      message: 'ok',
      data: {
        companies: [{ formatted_profile_image: 'http://x/p.png', company_name: 'Urban Threads', company_id: 3 }],
      },
    });
    const written = companyByTagsResponseToJson(companies);
    expect(Object.keys(written.data!.companies![0])).toEqual(['company_id', 'company_name', 'formatted_profile_image']);
    expect(decode(CompanyByTagsResponse, JSON.parse(JSON.stringify(written)))).toEqual(companies);

    const stores = decode(StoreByCompanyResponse, {
      status: 1,
      data: { stores: [{ city: 'Mumbai', address: '12 Hill Road', name: 'Bandra', id: 1 }] },
    });
    const storesWritten = storeByCompanyResponseToJson(stores);
    // The input store has no "formatted_image_url", yet the written one must still carry the key
    // in its place.
    expect(Object.keys(storesWritten.data!.stores[0])).toEqual([
      'id',
      'name',
      'formatted_image_url',
      'address',
      'city',
    ]);
    expect(decode(StoreByCompanyResponse, JSON.parse(JSON.stringify(storesWritten)))).toEqual(stores);
  });
});

describe('every discovery decoder', () => {
  const decoders = [CompanyByTagsResponse, StoreByCompanyResponse, AllCampResponse];

  it('decodes or fails with its decode failure on any JSON, never another exception', () => {
    // `fc.nat` includes its upper bound, so the index runs from 0 to 2 and stays inside the list
    // of three decoders.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(decoders.length - 1), (value, which) => {
        // Anything but the decode failure is thrown.
        decodeOrRefuse(decoders[which], value);
      }),
    );
  });

  it('decodes or fails cleanly on offers with arbitrary values', () => {
    // Using real keys gets the random values as far as the single field rules, which arbitrary
    // JSON would seldom reach.
    const anyOffer = fc.dictionary(fc.constantFrom(...OFFER_KEYS), fc.jsonValue());
    fc.assert(
      fc.property(anyOffer, (value) => {
        // Anything but the decode failure is thrown.
        decodeOrRefuse(AllCampResponse, { status: 1, data: { discount_orders: [value] } });
      }),
    );
  });
});
