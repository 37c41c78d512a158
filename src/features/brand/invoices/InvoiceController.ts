import { invoiceHtmlOf, type MyInvoices } from '../../../api/invoices/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';
import { invoiceDocument } from './invoiceDocument';

/** The home's "Invoice" section: the brand's invoices, and one opened as its document. */
export class InvoiceController extends BaseController {
  /** Null while a load runs (the section shows its spinner), and after a failed one ("Retry"). */
  invoices: MyInvoices[] | null = null;

  async getInvoice(): Promise<void> {
    // The list on screen goes at once; the spinner shows with the load's own notice.
    this.invoices = null;
    await this.load(
      'getInvoice',
      () => this.api.getInvoiceAPI(),
      (answer) => {
        this.invoices = takenAnswer('getInvoice', answer).data?.my_invoices ?? [];
      },
    );
  }

  /**
   * Opens one invoice's document in the web viewer, under the loading dialog. A refusal shows the
   * server's reason, a failure what happened. Resolves whether it opened.
   */
  async getInvoiceDetails(orderNumber: string): Promise<boolean> {
    if (orderNumber === '') return false;
    return this.action(
      'getInvoiceDetails',
      async () => {
        const answer = await this.api.getInvoiceDetailsAPI(orderNumber);
        log.debug('getInvoiceDetails status', answer.status);
        return answer;
      },
      {
        keep: (answer) => {
          const html = invoiceHtmlOf(answer);
          if (html === null) throw new Error('getInvoiceDetails: the invoice answer holds no "invoice_html" text');
          void this.ui.navigation.push('WebViewScreen', { html: invoiceDocument(html) });
        },
        success: null,
      },
    );
  }
}
