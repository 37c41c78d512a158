import { decode, DecodeError } from '../../network/decode';
import {
  companyEmployeesToJson,
  CouponResponse,
  couponsToJson,
  EmployeeResponse,
  employeeResponseToJson,
  StoreResponse,
  storesToJson,
} from './records';

describe('store and coupon records', () => {
  it.each([
    ['a list answer without "data"', { status: 1, message: 'ok' }, null],
    ['"data" without the list key', { status: 1, data: {} }, null],
    ['a null list', { status: 1, data: { coupons: null } }, null],
    ['an empty list', { status: 1, data: { coupons: [] } }, []],
  ])('decodes %s as a missing or empty list', (_case, body, coupons) => {
    expect(decode(CouponResponse, body).data?.coupons ?? null).toEqual(coupons);
  });

  it.each([
    ['an id given as text', { id: '3' }],
    ['a code given as a number', { coupon_code: 10 }],
    ['an element that is no object', 'SAVE10'],
  ])('fails the whole list on %s', (_case, element) => {
    expect(() => decode(CouponResponse, { status: 1, data: { coupons: [{ id: 1 }, element] } })).toThrow(DecodeError);
  });

  it('ignores a value under "deleted_at" instead of failing the list', () => {
    const answer = decode(CouponResponse, {
      status: 1,
      data: { coupons: [{ id: 1, deleted_at: '2026-01-01T00:00:00Z' }] },
    });
    expect(answer.data?.coupons?.[0].deleted_at).toBeNull();
  });

  it('writes a store and a coupon with the keys in the documented order', () => {
    const store = decode(StoreResponse, {
      status: 1,
      data: { stores: [{ id: 1, name: 'MG Road', image_url: 'http://x/logo.png', owned_by_id: 2 }] },
    }).data!.stores![0];
    expect(Object.keys(storesToJson(store))).toEqual([
      'id',
      'name',
      'address',
      'city',
      'owned_by_id',
      'image_url',
      'created_at',
      'updated_at',
    ]);
    const coupon = decode(CouponResponse, { status: 1, data: { coupons: [{ id: 3, coupon_code: 'SAVE10' }] } }).data!
      .coupons![0];
    expect(couponsToJson(coupon)).toEqual({
      id: 3,
      company_store_id: null,
      coupon_code: 'SAVE10',
      deleted_at: null,
      valid_from: null,
      valid_to: null,
      terms_and_conditions: null,
    });
    expect(Object.keys(couponsToJson(coupon))).toEqual([
      'id',
      'company_store_id',
      'coupon_code',
      'deleted_at',
      'valid_from',
      'valid_to',
      'terms_and_conditions',
    ]);
  });

  it.each([
    ['a list answer without "data"', { status: 1, message: 'ok' }],
    ['"data" without the list key', { status: 1, data: {} }],
  ])('decodes an employee answer with %s as one without a list', (_case, body) => {
    const answer = decode(EmployeeResponse, body);
    expect(answer.data?.company_employees ?? null).toBeNull();
  });

  it.each([
    ['a store id given as text', { id: 4, company_store_id: '1' }],
    ['a mobile number given as a number', { id: 4, mobile_number: 9876500003 }],
  ])('fails an employee list on %s', (_case, element) => {
    expect(() => decode(EmployeeResponse, { status: 1, data: { company_employees: [element] } })).toThrow(DecodeError);
  });

  it('writes an employee and its answer with the keys in the documented order', () => {
    const answer = decode(EmployeeResponse, {
      status: 1,
      message: 'Employee list',
      data: { company_employees: [{ id: 4, company_store_id: 1, mobile_number: '9876500003' }] },
    });
    expect(Object.keys(companyEmployeesToJson(answer.data!.company_employees![0]))).toEqual([
      'id',
      'company_store_id',
      'mobile_number',
      'created_at',
      'updated_at',
    ]);
    expect(Object.keys(employeeResponseToJson(answer))).toEqual(['status', 'message', 'data']);
    expect(employeeResponseToJson(decode(EmployeeResponse, { status: 0, message: 'no' }))).toEqual({
      status: 0,
      message: 'no',
    });
  });
});
