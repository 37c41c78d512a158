import { http, HttpResponse } from 'msw';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import { MyCampaignController } from '../campaigns/MyCampaignController';
import { invoiceDocument } from './invoiceDocument';

const { api, prefs, server } = createTestApi();
const listUrl = `${TEST_API_BASE}/v1/my_invoices`;
serveDuringTests(server);
const logLines = captureLogDuringTests();

const listed = (...numbers: string[]) =>
  HttpResponse.json({
    status: 1,
    message: 'Invoice list',
    data: { my_invoices: numbers.map((n, id) => ({ id, name: `Campaign ${n}`, order_number: n })) },
  });
const page = '<!DOCTYPE html><html><head><title>Invoice</title></head><body>Invoice</body></html>';

function setUp() {
  const ui = fakeUi();
  const controller = new MyCampaignController({ api, prefs, ui, ports: testPorts() });
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  return { ui, controller, notified: () => notified };
}

describe('MyCampaignController.getInvoice', () => {
  it('drops the shown list while on the wire without telling, then keeps the answer in server order', async () => {
    prefs.token = 'brand-token';
    const seen: (string | null)[] = [];
    server.use(
      http.get(listUrl, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return listed('ORD-2', 'ORD-1');
      }),
    );
    const { controller, notified } = setUp();
    await controller.getInvoice();
    const loading = controller.getInvoice();
    expect(controller.invoices).toBeNull();
    expect(notified()).toBe(1);
    await loading;
    expect(seen).toEqual(['Bearer brand-token', 'Bearer brand-token']);
    expect(controller.invoices?.map((i) => i.order_number)).toEqual(['ORD-2', 'ORD-1']);
    expect(notified()).toBe(2);
  });

  // Each row follows a first load of ["ORD-1"]: none of them keeps it.
  it.each<[string, boolean, number, () => Response]>([
    ['another status', false, 0, () => HttpResponse.json({ status: 0, data: { my_invoices: [{ name: 'X' }] } })],
    ['an answer without the list', false, 0, () => HttpResponse.json({ status: 1, data: {} })],
    ['a server failure', true, 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a body that does not decode', true, 0, () => HttpResponse.json({ status: 1, data: { my_invoices: 'x' } })],
    ['a refused token', true, 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a token of another kind of account', true, 1, () => HttpResponse.json({ message: 'No' }, { status: 403 })],
  ])('after %s the list is empty (logged: %s, sign-outs: %d)', async (_case, logged, signOuts, answer) => {
    const { ui, controller, notified } = setUp();
    server.use(http.get(listUrl, () => listed('ORD-1'), { once: true }));
    await controller.getInvoice();
    server.use(http.get(listUrl, answer, { once: true }));
    await controller.getInvoice();
    expect(controller.invoices).toEqual([]);
    expect(notified()).toBe(2);
    expect(ui.signOuts).toBe(signOuts);
    expect(logLines.some((line) => line.startsWith('getInvoice'))).toBe(logged);
  });
});

describe('MyCampaignController.getInvoiceDetails', () => {
  it('asks for the order number as one path segment and opens its document under the loading dialog', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/invoices/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: 1, message: 'Invoice details', data: { invoice_html: page } });
      }),
    );
    const { ui, controller } = setUp();
    await controller.getInvoiceDetails('ORD/7 ?x');
    expect(paths).toEqual(['/api/v1/invoices/ORD%2F7%20%3Fx']);
    expect(ui.loading).toEqual(['show', 'close']);
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'WebViewScreen', params: { html: invoiceDocument(page) } }]);
    expect(logLines).toContain('getInvoiceDetails status 1');
  });

  it.each<[string, number, () => Response]>([
    ['another status', 0, () => HttpResponse.json({ status: 0, message: 'Not yet', data: { invoice_html: page } })],
    ['a success without a document', 0, () => HttpResponse.json({ status: 1, data: {} })],
    ['a document that is no text', 0, () => HttpResponse.json({ status: 1, data: { invoice_html: 5 } })],
    ["another brand's invoice", 0, () => HttpResponse.json({ message: 'Invoice not found' }, { status: 404 })],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a refused token', 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('after %s opens nothing and shows nothing (sign-outs: %d)', async (_case, signOuts, answer) => {
    server.use(http.get(`${TEST_API_BASE}/v1/invoices/ORD-1`, answer, { once: true }));
    const { ui, controller } = setUp();
    await controller.getInvoiceDetails('ORD-1');
    expect(ui.loading).toEqual(['show', 'close']);
    expect(ui.calls).toEqual([]);
    expect(ui.toasts).toEqual([]);
    expect(ui.signOuts).toBe(signOuts);
  });
});
