/*
 * Gives a brand the list of its invoices and a printable HTML page for a single one. Both routes
 * work from invoice rows tied to the signed-in brand; the page adds billing details from the
 * brand's current profile.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findOwnedInvoice, type InvoiceRow } from '../domain/ownership.ts';
import { taskVocabulary } from '../domain/taskVocabulary.ts';
import { ok } from '../http/envelopes.ts';
import { renderHtmlPage } from '../http/html.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { brandOnly, currentUser } from './guards.ts';
import { findUser } from './userRecord.ts';

// The invoice is named after its order: "id" is the order's id, as the app's list expects.
const invoiceRecord = (row: InvoiceRow) => ({
  id: row.order_id ?? row.id,
  name: row.name,
  uuid: row.uuid,
  order_number: row.order_number,
  no_of_creators: row.no_of_creators,
  description: row.description,
  is_budget_order: row.is_budget_order,
  ordered_for_id: row.ordered_for_id,
  ordered_by_id: row.ordered_by_id,
  order_status: row.order_status,
  order_type: row.order_type,
  total_budget: row.total_budget,
  invoice_amount: row.invoice_amount,
  invoice_generated_at: row.invoice_generated_at,
  created_at: row.created_at,
  updated_at: row.updated_at,
  contact_person: row.contact_person,
  mobile_number: row.mobile_number,
});

/**
 * Uses Indian digit grouping, so 150000 prints as "Rs. 1,50,000".
 */
const rupees = (amount: number) => `Rs. ${amount.toLocaleString('en-IN')}`;

export const invoicesRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/v1/my_invoices', { preHandler: brandOnly }, async (request) => {
    // The newest invoices come first, and the id settles ties between equal timestamps so that the
    // order stays stable.
    const rows = db
      .prepare(
        `SELECT * FROM invoices WHERE ordered_by_id = ? ORDER BY invoice_generated_at DESC, id DESC LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as InvoiceRow[];
    return ok({ my_invoices: rows.map(invoiceRecord) }, 'Invoice list');
  });

  app.get('/v1/invoices/:orderNumber', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const { orderNumber } = request.params as { orderNumber: string };
    // The row is used without a null check, so the lookup has to throw when this brand has no such
    // invoice.
    const row = findOwnedInvoice(db, userId, orderNumber);
    // Billing name, GST number and address are read now and not from the invoice row, so a later
    // profile change also shows on older invoices.
    const brand = findUser(db, userId);
    // An order type without a known name falls back to its raw value, and the generation time is
    // cut to its first ten characters, the date part of an ISO timestamp.
    const html = renderHtmlPage(`Invoice ${row.order_number}`, [
      ['Order number', row.order_number],
      ['Campaign', row.name],
      ['Campaign type', taskVocabulary.typeName(row.order_type) ?? String(row.order_type)],
      ['Creators', row.no_of_creators],
      ['Billed to', brand?.company_name ?? null],
      ['GST number', brand?.gst_number ?? null],
      ['Billing address', brand?.billing_address ?? null],
      ['Contact person', row.contact_person],
      ['Mobile number', row.mobile_number],
      ['Total budget', rupees(row.total_budget)],
      ['Invoice amount', rupees(row.invoice_amount)],
      ['Generated on', row.invoice_generated_at.slice(0, 10)],
    ]);
    return ok({ invoice_html: html }, 'Invoice details');
  });
};
