import { endpoint } from '../../network/endpoint';
import { InvoiceResponse, MySubscriptionResponse } from './records';

/** The signed-in brand's invoices, newest first as the server sends them. */
export const getInvoiceAPI = endpoint.get('/v1/my_invoices', InvoiceResponse);
/** One invoice as an HTML page; read with invoiceHtmlOf. */
export const getInvoiceDetailsAPI = endpoint.getRaw((orderNumber: string) => `/v1/invoices/${orderNumber}`);
/** The brand's subscription periods, newest first. */
export const getMySubscriptionAPI = endpoint.get('/v1/subscriptions/history', MySubscriptionResponse);
