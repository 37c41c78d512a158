import { type InferOutput, optional, pipe, transform, unknown } from 'valibot';
import { envelope, int, list, listToJson, record, responseToJson, text } from '../fields';

/** One store of the signed-in company; its "id" is also the store code people type at the counter. */
export const Stores = record({
  id: int(),
  name: text(),
  address: text(),
  city: text(),
  image_url: text(),
  owned_by_id: int(),
  created_at: text(),
  updated_at: text(),
});
export type Stores = InferOutput<typeof Stores>;

export const StoreData = record({ stores: list(Stores) });
export type StoreData = InferOutput<typeof StoreData>;

export const StoreResponse = envelope(StoreData);
export type StoreResponse = InferOutput<typeof StoreResponse>;

/** One discount coupon of a store; dates come back as "yyyy-MM-dd". */
export const Coupons = record({
  id: int(),
  company_store_id: int(),
  coupon_code: text(),
  // Nothing reads it; a stray value here must not blank a whole coupon list.
  deleted_at: optional(
    pipe(
      unknown(),
      transform((): null => null),
    ),
    null,
  ),
  valid_from: text(),
  valid_to: text(),
  terms_and_conditions: text(),
});
export type Coupons = InferOutput<typeof Coupons>;

export const CouponData = record({ coupons: list(Coupons) });
export type CouponData = InferOutput<typeof CouponData>;

export const CouponResponse = envelope(CouponData);
export type CouponResponse = InferOutput<typeof CouponResponse>;

/** One counter employee of a store; the mobile number is also the counter sign-in name. */
export const CompanyEmployees = record({
  id: int(),
  company_store_id: int(),
  mobile_number: text(),
  created_at: text(),
  updated_at: text(),
});
export type CompanyEmployees = InferOutput<typeof CompanyEmployees>;

export const EmployeeData = record({ company_employees: list(CompanyEmployees) });
export type EmployeeData = InferOutput<typeof EmployeeData>;

export const EmployeeResponse = envelope(EmployeeData);
export type EmployeeResponse = InferOutput<typeof EmployeeResponse>;

export function storesToJson(store: Stores) {
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    city: store.city,
    owned_by_id: store.owned_by_id,
    image_url: store.image_url,
    created_at: store.created_at,
    updated_at: store.updated_at,
  };
}

export function storeResponseToJson(response: StoreResponse) {
  return responseToJson(response, (data) => ({ stores: listToJson(data.stores, storesToJson) }));
}

export function couponsToJson(coupon: Coupons) {
  return {
    id: coupon.id,
    company_store_id: coupon.company_store_id,
    coupon_code: coupon.coupon_code,
    deleted_at: null,
    valid_from: coupon.valid_from,
    valid_to: coupon.valid_to,
    terms_and_conditions: coupon.terms_and_conditions,
  };
}

export function couponResponseToJson(response: CouponResponse) {
  return responseToJson(response, (data) => ({ coupons: listToJson(data.coupons, couponsToJson) }));
}

export function companyEmployeesToJson(employee: CompanyEmployees) {
  return {
    id: employee.id,
    company_store_id: employee.company_store_id,
    mobile_number: employee.mobile_number,
    created_at: employee.created_at,
    updated_at: employee.updated_at,
  };
}

export function employeeResponseToJson(response: EmployeeResponse) {
  return responseToJson(response, (data) => ({
    company_employees: listToJson(data.company_employees, companyEmployeesToJson),
  }));
}
