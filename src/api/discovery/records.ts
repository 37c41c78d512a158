/*
 * Decodes the answers of the discovery endpoints and turns the decoded values back into plain JSON
 * objects. Each answer is built from the inside out: a record for one entry, a record holding the
 * lists, and an envelope around it. The writers mirror that nesting, with `responseToJson`
 * handling the envelope and a function per entry listing its keys. A field therefore has to be
 * changed in both its record and its writer, or an answer no longer reads back the same after
 * being written.
 */
import { type InferOutput, optional, pipe, transform, unknown } from 'valibot';
import { envelope, int, list, listOrEmpty, listToJson, oneFlag, record, responseToJson, text } from '../fields';

/** Any JSON value as its text; absent or null gives `fallback` (amounts come as numbers or texts). */
function anyTextOr(fallback: string) {
  // The null default matters: valibot's `optional` returns early for an absent value when it has
  // no default, and the field would end up undefined. With it, the absent value becomes null, runs
  // through the transform and comes out as `fallback`.
  return optional(
    pipe(
      unknown(),
      transform((value): string => {
        if (value === undefined || value === null) return fallback;
        // `String` would turn an object into "[object Object]", so objects and arrays keep their
        // content as JSON text. Other values go through `String`: 99.5 gives '99.5', false gives
        // 'false', and an empty text stays empty instead of becoming the fallback.
        if (typeof value === 'object') return JSON.stringify(value);
        return String(value);
      }),
    ),
    null,
  );
}

/** One company listed under a tag. */
export const Brands = record({
  company_id: int(),
  company_name: text(),
  formatted_profile_image: text(),
});
/**
 * Shares its name with the schema above: the constant decodes, the type describes the decoded
 * result.
 */
export type Brands = InferOutput<typeof Brands>;

/**
 * A missing list decodes to null here, not to an empty list, so callers can tell "no list sent"
 * from "no companies".
 */
export const CompanyByTagsData = record({ companies: list(Brands) });
export type CompanyByTagsData = InferOutput<typeof CompanyByTagsData>;

export const CompanyByTagsResponse = envelope(CompanyByTagsData);
export type CompanyByTagsResponse = InferOutput<typeof CompanyByTagsResponse>;

/** One store of a company, as the discovery screens show it. */
export const CompanyStoresModel = record({
  id: int(),
  name: text(),
  formatted_image_url: text(),
  address: text(),
  city: text(),
});
export type CompanyStoresModel = InferOutput<typeof CompanyStoresModel>;

export const StoreByCompanyData = record({
  // A "data" without stores is a company without stores, not a broken answer.
  stores: listOrEmpty(CompanyStoresModel),
});
export type StoreByCompanyData = InferOutput<typeof StoreByCompanyData>;

export const StoreByCompanyResponse = envelope(StoreByCompanyData);
export type StoreByCompanyResponse = InferOutput<typeof StoreByCompanyResponse>;

/** One discount campaign (one service of it) that a store offers. */
export const DiscountModel = record({
  order_id: int(),
  order_item_id: int(),
  campaign_name: text(),
  order_type: int(),
  is_budget_order: oneFlag(),
  sample_video: text(),
  terms_conditions: text(),
  brand_id: int(),
  total_shopping_amount: anyTextOr('0'),
  direct_discout: anyTextOr('0'),
  brand_name: text(),
  brand_image_url: text(),
  coupon_code: text(),
  coupon_tc: text(),
  sample_link: text(),
  description: text(),
  service_name: text(),
  budget_amount: int(),
  formatted_order_type: text(),
  formatted_sample_link: text(),
  formatted_sample_video: text(),
});
/**
 * Both amounts are strings and never null, since their reader falls back to '0'; the ids and plain
 * texts can be null. Code that calculates with an amount has to parse it first, and the text may
 * not be a number.
 */
export type DiscountModel = InferOutput<typeof DiscountModel>;

/** An open campaign of a store; decoded with the offers, never shown. */
export const OpenOrders = record({
  order_id: int(),
  order_item_id: int(),
  description: text(),
  formatted_sample_link: text(),
  formatted_order_type: text(),
  formatted_sample_video: text(),
  campaign_name: text(),
  order_type: int(),
  service_name: text(),
  budget_amount: int(),
});
export type OpenOrders = InferOutput<typeof OpenOrders>;

/**
 * The three lists are decoded together, so a malformed entry in any of them fails the whole
 * answer, including the offers.
 */
export const AllCampData = record({
  open_orders: list(OpenOrders),
  public_orders: list(OpenOrders),
  discount_orders: list(DiscountModel),
});
export type AllCampData = InferOutput<typeof AllCampData>;

export const AllCampResponse = envelope(AllCampData);
export type AllCampResponse = InferOutput<typeof AllCampResponse>;

export function brandsToJson(brand: Brands) {
  return {
    company_id: brand.company_id,
    company_name: brand.company_name,
    formatted_profile_image: brand.formatted_profile_image,
  };
}

export function companyByTagsResponseToJson(response: CompanyByTagsResponse) {
  return responseToJson(response, (data) => ({ companies: listToJson(data.companies, brandsToJson) }));
}

export function companyStoresModelToJson(store: CompanyStoresModel) {
  return {
    id: store.id,
    name: store.name,
    formatted_image_url: store.formatted_image_url,
    address: store.address,
    city: store.city,
  };
}

export function storeByCompanyResponseToJson(response: StoreByCompanyResponse) {
  // Maps directly, without `listToJson`, because `listOrEmpty` has already replaced a missing or
  // null list with an empty one.
  return responseToJson(response, (data) => ({ stores: data.stores.map(companyStoresModelToJson) }));
}

/**
 * The flag goes back to 1 or 0 because `oneFlag` reads only the number 1 as true; writing the
 * boolean itself would turn a budget offer into a non-budget one on the next read. The amounts
 * stay texts, which decode to the same texts again.
 */
export function discountModelToJson(offer: DiscountModel) {
  return {
    order_id: offer.order_id,
    order_item_id: offer.order_item_id,
    campaign_name: offer.campaign_name,
    order_type: offer.order_type,
    is_budget_order: offer.is_budget_order ? 1 : 0,
    sample_video: offer.sample_video,
    terms_conditions: offer.terms_conditions,
    brand_id: offer.brand_id,
    total_shopping_amount: offer.total_shopping_amount,
    direct_discout: offer.direct_discout,
    brand_name: offer.brand_name,
    brand_image_url: offer.brand_image_url,
    coupon_code: offer.coupon_code,
    coupon_tc: offer.coupon_tc,
    sample_link: offer.sample_link,
    description: offer.description,
    service_name: offer.service_name,
    budget_amount: offer.budget_amount,
    formatted_order_type: offer.formatted_order_type,
    formatted_sample_link: offer.formatted_sample_link,
    formatted_sample_video: offer.formatted_sample_video,
  };
}

/**
 * Serves both the open and the public campaigns, which share one record.
 */
export function openOrdersToJson(order: OpenOrders) {
  return {
    order_id: order.order_id,
    order_item_id: order.order_item_id,
    description: order.description,
    formatted_sample_link: order.formatted_sample_link,
    formatted_order_type: order.formatted_order_type,
    formatted_sample_video: order.formatted_sample_video,
    campaign_name: order.campaign_name,
    order_type: order.order_type,
    service_name: order.service_name,
    budget_amount: order.budget_amount,
  };
}

export function allCampResponseToJson(response: AllCampResponse) {
  return responseToJson(response, (data) => ({
    open_orders: listToJson(data.open_orders, openOrdersToJson),
    public_orders: listToJson(data.public_orders, openOrdersToJson),
    discount_orders: listToJson(data.discount_orders, discountModelToJson),
  }));
}
