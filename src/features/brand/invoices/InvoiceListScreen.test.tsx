/*
 * Renders the invoice section with a real controller and checks what a user sees for a filled, an
 * empty and a failed list, and what a tap opens. open() holds the server's answer back until the
 * spinner has been seen, then releases it and waits for the load and the row layout. Two tests use
 * a campaign name full of HTML: the list must show it as plain characters, and the opened document
 * must keep it escaped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { invoiceDocument } from './invoiceDocument';
import { InvoiceController } from './InvoiceController';
import { InvoiceListScreen } from './InvoiceListScreen';
import { heldAnswer } from '../../../testing/heldAnswer';

const { api, prefs, server } = createTestApi();
const listUrl = `${TEST_API_BASE}/v1/my_invoices`;
serveDuringTests(server);

const markup = '<b>Diwali</b><img src=x onerror="alert(1)">';
/**
 * The id is 1 for every invoice, so two rows differ in their keys only through the order number.
 */
const invoice = (name: string, orderNumber: string) => ({ id: 1, name, order_number: orderNumber });
// The server escapes every value it puts in the page; the page's own markup is the table.
const page =
  '<!DOCTYPE html><html><head><title>Invoice ORD-7</title></head><body><table>' +
  '<tr><th>Campaign</th><td>&lt;b&gt;Diwali&lt;/b&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</td></tr>' +
  '</table></body></html>';

async function open(answer: () => Response) {
  // Without the hold the answer could arrive before the spinner is checked.
  const held = heldAnswer(answer);
  server.use(http.get(listUrl, held.resolver));
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  const controller = new InvoiceController({ api, prefs, ui, ports: testPorts() });
  // Subscribed before the render, because the screen starts its load by itself once mounted.
  // Notices that come while the load is running are passed over; the first one after it ends the
  // wait and the subscription.
  const loaded = new Promise<void>((resolve) => {
    const stop = controller.subscribe(() => {
      if (controller.isLoading) return;
      stop();
      resolve();
    });
  });
  await renderWithRoot(<InvoiceListScreen />, ui, [controller]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  held.release();
  await act(() => loaded);
  // Then the frames the list lays its rows out in.
  await settle();
  return ui;
}

describe('InvoiceListScreen', () => {
  it('shows one card per invoice in server order, a name with markup as its plain text', async () => {
    await open(() =>
      HttpResponse.json({
        status: 1,
        data: { my_invoices: [invoice('Summer Launch', 'ORD-9'), invoice(markup, 'ORD-7')] },
      }),
    );
    expect(screen.getAllByText(/^ORD-/).map((line) => line.props.children)).toEqual(['ORD-9', 'ORD-7']);
    expect(screen.getByText('Summer Launch')).toBeTruthy();
    expect(screen.getByText(markup)).toBeTruthy();
    // An exact match, so it would find "Diwali" only if the tags had been parsed away from the
    // name.
    expect(screen.queryByText('Diwali')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the tapped invoice as its own document, its escaped values still escaped', async () => {
    const ui = await open(() => HttpResponse.json({ status: 1, data: { my_invoices: [invoice(markup, 'ORD-7')] } }));
    const asked: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/invoices/:number`, ({ params }) => {
        asked.push(String(params.number));
        return HttpResponse.json({ status: 1, message: 'Invoice details', data: { invoice_html: page } });
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open invoice ORD-7' })));
    // The press does not return the controller's promise, so the closing of the dialog is the sign
    // that the request has ended.
    await waitFor(() => expect(ui.loading).toEqual(['show', 'close']));
    expect(asked).toEqual(['ORD-7']);
    const pushed = ui.calls.filter((call) => call.kind === 'push');
    expect(pushed).toEqual([{ kind: 'push', screen: 'WebViewScreen', params: { html: invoiceDocument(page) } }]);
    // The filter above leaves only push calls, so the empty fallback is there for the types and is
    // not reached.
    const { html } = pushed[0].kind === 'push' ? (pushed[0].params as { html: string }) : { html: '' };
    expect(html).toContain('&lt;b&gt;Diwali&lt;/b&gt;&lt;img src=x');
    // The pattern "<b>" includes its closing bracket, so the page's own <body> tag does not match.
    expect(html).not.toMatch(/<b>|<img|<script/i);
    expect(html).toContain('<table><tr><th>Campaign</th>');
    // The page from the server holds no such rule, so it must have been added by invoiceDocument.
    expect(html).toContain("script-src 'none'");
    expect(ui.toasts).toEqual([]);
  });

  it('shows the no-data picture for an empty list', async () => {
    await open(() => HttpResponse.json({ status: 1, data: { my_invoices: [] } }));
    expect(screen.getByLabelText('No data')).toBeTruthy();
  });

  it.each([
    ['another status', () => HttpResponse.json({ status: 0, data: { my_invoices: [invoice('Hidden', 'ORD-1')] } })],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('offers "Retry" after %s, never the no-data picture', async (_case, answer) => {
    // The first case sends an invoice named "Hidden" with status 0, so a list shown in spite of
    // the refusal would be caught below.
    await open(answer);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByLabelText('No data')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
