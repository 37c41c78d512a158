import type { APIProviderIml } from '../../../api/APIProviderIml';
import { invoiceHtmlOf, type MyInvoices } from '../../../api/invoices/records';
import { log } from '../../../log';
import type { ControllerUi } from '../../../shell/ControllerDeps';
import { invoiceDocument } from './invoiceDocument';

export type { MyInvoices };

type Failed = (error: unknown) => void;

/** The Invoice section's list: the answer's invoices, or an empty list after a refusal or a failure. */
export async function loadInvoices(api: APIProviderIml, failed: Failed): Promise<MyInvoices[]> {
  try {
    const answer = await api.getInvoiceAPI();
    return answer.status === 1 ? (answer.data?.my_invoices ?? []) : [];
  } catch (error) {
    failed(error);
    return [];
  }
}

/**
 * Fetches one invoice under the loading dialog and opens its document in the web viewer. Another
 * status or a failure opens nothing. Resolves true once the server has answered.
 */
export async function openInvoice(
  api: APIProviderIml,
  ui: ControllerUi,
  orderNumber: string,
  failed: Failed,
): Promise<boolean> {
  if (orderNumber === '') return false;
  ui.showLoading();
  let answer: Record<string, unknown>;
  try {
    answer = await api.getInvoiceDetailsAPI(orderNumber);
  } catch (error) {
    ui.closeLoading();
    failed(error);
    return false;
  }
  log.debug('getInvoiceDetails status', answer.status);
  ui.closeLoading();
  const html = invoiceHtmlOf(answer);
  if (html !== null) void ui.navigation.push('WebViewScreen', { html: invoiceDocument(html) });
  else if (answer.status === 1) log.error('getInvoiceDetails', 'The invoice answer holds no "invoice_html" text');
  return true;
}
