/*
 * Checks how the invoice controller turns server answers into state, navigation, toasts and
 * sign-outs. Requests go through the real api object to simulated handlers, and a fake UI records
 * what the controller asks of it. The first group covers the list, where null with a failure mark
 * must stay distinct from an empty array; the second covers opening one invoice, where the
 * returned boolean, the loading dialog and the toasts have to agree. The prefs are shared by all
 * tests, so setUp() resets them before building each controller.
 */
import { http, HttpResponse } from 'msw';
import { NO_LONGER_AVAILABLE, SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { InvoiceController } from './InvoiceController';
import { invoiceDocument } from './invoiceDocument';

const { api, prefs, server } = createTestApi();
const listUrl = `${TEST_API_BASE}/v1/my_invoices`;
serveDuringTests(server);
const logLines = captureLogDuringTests();

/**
 * Builds a successful list answer in the order given, with ids counted from 0: listed('ORD-2',
 * 'ORD-1') gives ORD-2 the id 0 and ORD-1 the id 1.
 */
const listed = (...numbers: string[]) =>
  HttpResponse.json({
    status: 1,
    message: 'Invoice list',
    data: { my_invoices: numbers.map((n, id) => ({ id, name: `Campaign ${n}`, order_number: n })) },
  });
const page = '<!DOCTYPE html><html><head><title>Invoice</title></head><body>Invoice</body></html>';

/**
 * Clears before storing the account, so that a token set by an earlier test does not carry over.
 */
function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  const controller = new InvoiceController({ api, prefs, ui, ports: testPorts() });
  return { ui, controller };
}

describe('InvoiceController.getInvoice', () => {
  it('drops the shown list while on the wire, then keeps the answer in server order', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(listUrl, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return listed('ORD-2', 'ORD-1');
      }),
    );
    const { controller } = setUp();
    // Comes after setUp, which clears the prefs and stores an account of its own.
    prefs.token = 'brand-token';
    // The first load fills the list, so that the second has something to drop.
    await controller.getInvoice();
    // Not awaited yet: the list is set to null and the load is marked as running before getInvoice
    // first gives up control, so both can be checked on the next line.
    const loading = controller.getInvoice();
    expect([controller.invoices, controller.isLoading]).toEqual([null, true]);
    await loading;
    expect(seen).toEqual(['Bearer brand-token', 'Bearer brand-token']);
    expect(controller.invoices?.map((i) => i.order_number)).toEqual(['ORD-2', 'ORD-1']);
  });

  it('an answer without the list is an empty list', async () => {
    server.use(http.get(listUrl, () => HttpResponse.json({ status: 1, data: {} })));
    const { controller } = setUp();
    await controller.getInvoice();
    // The missing my_invoices falls back to [], and the load still counts as a success.
    expect([controller.invoices, controller.loadFailed('getInvoice')]).toEqual([[], false]);
  });

  // A list the server would not give is a failed load (the section offers "Retry"), not an empty account.
  it.each<[string, number, () => Response]>([
    ['another status', 0, () => HttpResponse.json({ status: 0, data: { my_invoices: [{ name: 'X' }] } })],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a body that does not decode', 0, () => HttpResponse.json({ status: 1, data: { my_invoices: 'x' } })],
    ['a refused token', 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a token of another kind of account', 1, () => HttpResponse.json({ message: 'No' }, { status: 403 })],
  ])('after %s the load is marked failed (sign-outs: %d)', async (_case, signOuts, answer) => {
    const { ui, controller } = setUp();
    // Every attempt: a failed read is asked again.
    server.use(http.get(listUrl, answer));
    await controller.getInvoice();
    // The first case carries a list along with status 0, and that list must not be kept either.
    expect([controller.invoices, controller.loadFailed('getInvoice')]).toEqual([null, true]);
    // Only the 401 and 403 answers end the session; the other failures leave the account signed
    // in.
    expect(ui.signOuts).toBe(signOuts);
    expect(logLines.some((line) => line.startsWith('getInvoice'))).toBe(true);
  });
});

describe('InvoiceController.getInvoiceDetails', () => {
  it('asks for the order number as one path segment and opens its document under the loading dialog', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/invoices/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: 1, message: 'Invoice details', data: { invoice_html: page } });
      }),
    );
    const { ui, controller } = setUp();
    expect(await controller.getInvoiceDetails('ORD/7 ?x')).toBe(true);
    // The slash becomes %2F, the space %20 and the question mark %3F. Unescaped, the slash would
    // start another path segment and the question mark a query.
    expect(paths).toEqual(['/api/v1/invoices/ORD%2F7%20%3Fx']);
    expect(ui.loading).toEqual(['show', 'close']);
    // The expected value is built with the same invoiceDocument function, so this proves that the
    // page is wrapped, not what the wrapping contains.
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'WebViewScreen', params: { html: invoiceDocument(page) } }]);
    expect(ui.toasts).toEqual([]);
    expect(logLines).toContain('getInvoiceDetails status 1');
  });

  it.each<[string, string[], number, () => Response]>([
    [
      'another status',
      ['Invoice not generated yet'],
      0,
      () => HttpResponse.json({ status: 0, message: 'Invoice not generated yet', data: { invoice_html: page } }),
    ],
    ['a success without a document', [SERVER_NOT_RESPONDING], 0, () => HttpResponse.json({ status: 1, data: {} })],
    [
      'a document that is no text',
      [SERVER_NOT_RESPONDING],
      0,
      () => HttpResponse.json({ status: 1, data: { invoice_html: 5 } }),
    ],
    [
      "another brand's invoice",
      [NO_LONGER_AVAILABLE],
      0,
      () => HttpResponse.json({ message: 'Invoice not found' }, { status: 404 }),
    ],
    ['a server failure', [SERVER_NOT_RESPONDING], 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a refused token', [], 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('after %s opens nothing and says %j (sign-outs: %d)', async (_case, toasts, signOuts, answer) => {
    server.use(http.get(`${TEST_API_BASE}/v1/invoices/ORD-1`, answer));
    const { ui, controller } = setUp();
    // False covers every way of not opening: a refusal, an answer without usable text, an HTTP
    // error and a sign-out.
    expect(await controller.getInvoiceDetails('ORD-1')).toBe(false);
    // The dialog has to close after a failure too, or it would stay over the list.
    expect(ui.loading).toEqual(['show', 'close']);
    expect(ui.calls).toEqual([]);
    // Status 0 shows the server's own message, while a success without usable text reads the same
    // as a 500. The refused token shows no toast, as the sign-out takes its place.
    expect(ui.toasts).toEqual(toasts);
    expect(ui.signOuts).toBe(signOuts);
  });
});
