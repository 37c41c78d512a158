/*
 * Stores one invoice row for an order and fills defaults for the optional fields a caller left
 * out. The conflict clause skips the insert when the order number already has a row, so the first
 * invoice's values stay as they were. It depends on a unique index on order_number, without which
 * SQLite rejects the statement.
 */
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';

export interface InvoiceFields {
  /**
   * Required but nullable: a caller without an order row has to pass null explicitly.
   */
  order_id: number | null;
  name: string;
  uuid: string;
  order_number: string;
  no_of_creators?: string | null;
  description?: string | null;
  is_budget_order?: number;
  ordered_for_id?: number | null;
  /** The brand that pays; only it sees the invoice. */
  ordered_by_id: number;
  order_status?: number;
  order_type: number;
  total_budget?: number;
  invoice_amount?: number;
  contact_person?: string | null;
  mobile_number?: string | null;
  /**
   * Time to stamp on the invoice; the current time is used when it is left out.
   */
  at?: string;
}

/** Issues the invoice of a campaign order (one per order number); answers its id. */
export function recordInvoice(db: Db, invoice: InvoiceFields): number {
  // Taken once, so the generated, created and updated columns of a new row hold the same value.
  const at = invoice.at ?? nowIso();
  const result = db
    .prepare(
      `INSERT INTO invoices (order_id, name, uuid, order_number, no_of_creators, description, is_budget_order,
        ordered_for_id, ordered_by_id, order_status, order_type, total_budget, invoice_amount,
        invoice_generated_at, contact_person, mobile_number, created_at, updated_at)
       VALUES (@order_id, @name, @uuid, @order_number, @no_of_creators, @description, @is_budget_order,
        @ordered_for_id, @ordered_by_id, @order_status, @order_type, @total_budget, @invoice_amount,
        @at, @contact_person, @mobile_number, @at, @at)
       ON CONFLICT(order_number) DO NOTHING`,
    )
    .run({
      order_id: invoice.order_id,
      name: invoice.name,
      uuid: invoice.uuid,
      order_number: invoice.order_number,
      no_of_creators: invoice.no_of_creators ?? null,
      description: invoice.description ?? null,
      is_budget_order: invoice.is_budget_order ?? 0,
      ordered_for_id: invoice.ordered_for_id ?? null,
      ordered_by_id: invoice.ordered_by_id,
      order_status: invoice.order_status ?? 1,
      order_type: invoice.order_type,
      total_budget: invoice.total_budget ?? 0,
      invoice_amount: invoice.invoice_amount ?? 0,
      contact_person: invoice.contact_person ?? null,
      mobile_number: invoice.mobile_number ?? null,
      at,
    });
  return Number(result.lastInsertRowid);
}
