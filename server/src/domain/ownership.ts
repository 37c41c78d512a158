import type { Db } from '../db/database.ts';
import { notFound } from '../http/HttpError.ts';
import { loadTaskContext, type Side, type TaskContext } from './taskContext.ts';

/** The one row the owner's query finds, or a 404 with `message`: someone else's looks the same as none. */
function ownedRow<T>(db: Db, sql: string, message: string, ...params: unknown[]): T {
  const row = db.prepare(sql).get(...params) as T | undefined;
  if (!row) throw notFound(message);
  return row;
}

// Who may reach which row: a brand its stores, their coupons and employees, its campaigns and invoices;
// a counter its store's coupons and the coupons held there; each side its tasks. Another account's row
// is answered as none (404), so ids tell nothing.

export interface StoreRow {
  id: number;
  name: string;
  address: string;
  city: string;
  image_url: string | null;
  owned_by_id: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** A live store of this brand, or a 404: another brand's store looks the same as none. */
export function findOwnedStore(db: Db, brandId: number, storeId: number): StoreRow {
  return ownedRow<StoreRow>(
    db,
    'SELECT * FROM company_stores WHERE id = ? AND owned_by_id = ? AND deleted_at IS NULL',
    'Store not found',
    storeId,
    brandId,
  );
}

/** Whether the store is a live one of this brand, for forms that refuse with their own message. */
export function ownsStore(db: Db, brandId: number, storeId: number): boolean {
  return (
    db
      .prepare('SELECT id FROM company_stores WHERE id = ? AND owned_by_id = ? AND deleted_at IS NULL')
      .get(storeId, brandId) !== undefined
  );
}

/** Whether the brand (a label of the company's) belongs to this company. */
export function ownsBrand(db: Db, companyId: number, brandId: number): boolean {
  return db.prepare('SELECT id FROM brands WHERE id = ? AND company_id = ?').get(brandId, companyId) !== undefined;
}

export interface CouponRow {
  id: number;
  company_store_id: number;
  coupon_code: string;
  valid_from: string;
  valid_to: string;
  terms_and_conditions: string;
}

/** A live coupon of a live store of this brand, or a 404. */
export function findOwnedCoupon(db: Db, brandId: number, couponId: number): CouponRow {
  return ownedRow<CouponRow>(
    db,
    `SELECT c.* FROM coupons c JOIN company_stores s ON s.id = c.company_store_id
     WHERE c.id = ? AND s.owned_by_id = ? AND c.deleted_at IS NULL AND s.deleted_at IS NULL`,
    'Coupon not found',
    couponId,
    brandId,
  );
}

export interface EmployeeRow {
  id: number;
  company_store_id: number;
  mobile_number: string;
  created_at: string;
  updated_at: string;
}

/** An employee of a live store of this brand, or a 404. */
export function findOwnedEmployee(db: Db, brandId: number, employeeId: number): EmployeeRow {
  return ownedRow<EmployeeRow>(
    db,
    `SELECT e.id, e.company_store_id, e.mobile_number, e.created_at, e.updated_at FROM company_employees e
     JOIN company_stores s ON s.id = e.company_store_id
     WHERE e.id = ? AND s.owned_by_id = ? AND s.deleted_at IS NULL`,
    'Employee not found',
    employeeId,
    brandId,
  );
}

export interface OrderRow {
  id: number;
  name: string;
  uuid: string;
  order_number: string;
  description: string | null;
  is_budget_order: number;
  ordered_for_id: number | null;
  ordered_by_id: number;
  order_status: number;
  order_type: number;
  total_budget: number;
  invoice_amount: number;
  sample_link: string | null;
  sample_video: string | null;
  created_at: string;
  updated_at: string;
  no_of_creators: number;
}

const SELECT_ORDERS = `
  SELECT o.*, (SELECT COUNT(DISTINCT t.user_id) FROM order_item_users t WHERE t.order_id = o.id) AS no_of_creators
  FROM orders o`;

/** A campaign this brand runs, with its number of creators, or a 404. */
export function findOwnedCampaign(db: Db, brandId: number, orderId: number): OrderRow {
  return ownedRow<OrderRow>(
    db,
    `${SELECT_ORDERS} WHERE o.id = ? AND o.ordered_by_id = ?`,
    'Campaign not found',
    orderId,
    brandId,
  );
}

export interface InvoiceRow {
  id: number;
  order_id: number | null;
  name: string;
  uuid: string;
  order_number: string;
  no_of_creators: string | null;
  description: string | null;
  is_budget_order: number;
  ordered_for_id: number | null;
  ordered_by_id: number;
  order_status: number;
  order_type: number;
  total_budget: number;
  invoice_amount: number;
  invoice_generated_at: string;
  contact_person: string | null;
  mobile_number: string | null;
  created_at: string;
  updated_at: string;
}

/** The invoice of this order number if this brand pays it, or a 404. */
export function findOwnedInvoice(db: Db, brandId: number, orderNumber: string): InvoiceRow {
  return ownedRow<InvoiceRow>(
    db,
    'SELECT * FROM invoices WHERE order_number = ? AND ordered_by_id = ?',
    'Invoice not found',
    orderNumber,
    brandId,
  );
}

/** A live coupon of the counter's store, or a 404. */
export function findStoreCoupon(
  db: Db,
  storeId: number,
  couponId: number,
): { id: number; coupon_code: string; valid_to: string } {
  return ownedRow(
    db,
    'SELECT id, coupon_code, valid_to FROM coupons WHERE id = ? AND company_store_id = ? AND deleted_at IS NULL',
    'Coupon not found',
    couponId,
    storeId,
  );
}

/** A coupon a creator holds (table influencer_coupons). */
export interface HoldingRow {
  id: number;
  user_id: number;
  company_store_id: number;
  coupon_code: string;
  valid_upto: string;
  added_at: string;
  redeem_at: string | null;
}

/** A coupon held at the counter's store, with the task it came with if any, or a 404. */
export function findStoreHolding(
  db: Db,
  storeId: number,
  holdingId: number,
): HoldingRow & { order_item_user_id: number | null } {
  return ownedRow<HoldingRow & { order_item_user_id: number | null }>(
    db,
    'SELECT * FROM influencer_coupons WHERE id = ? AND company_store_id = ?',
    'Coupon not found',
    holdingId,
    storeId,
  );
}

/**
 * The task if this account may act on it from this side (for the counter, `accountId` is the store's id);
 * another account's task is simply not found.
 */
export function visibleTask(db: Db, taskId: number, side: Side, accountId: number): TaskContext {
  const task = loadTaskContext(db, taskId);
  const owner = side === 'creator' ? task?.user_id : side === 'brand' ? task?.ordered_by_id : task?.company_store_id;
  if (!task || owner !== accountId) throw notFound('Task not found');
  return task;
}
