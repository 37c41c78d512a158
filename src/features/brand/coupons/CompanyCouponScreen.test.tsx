/*
 * Renders the coupon screen with a real controller and a mock server, replacing only the route
 * parameters and the UI. The fake UI answers dialogs and sheets from `ui.results`, and the server
 * handlers log each request, so a test can tell a reload from a change made locally. Together the
 * tests cover switching stores, deleting through menu and confirmation, and reloading after a
 * save.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type NavigationCall } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { untilGone } from '../../../testing/untilGone';
import { CompanyCouponController } from './CompanyCouponController';
import { CompanyCouponScreen } from './CompanyCouponScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The object is read on each call of the hook, so changing `storeId` on
 * it takes effect at the next render.
 */
const mockParams = { storeId: '1' };
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const couponsUrl = `${TEST_API_BASE}/v1/coupons`;
const coupon = (id: number, storeId: number, code: string) => ({
  id,
  company_store_id: storeId,
  coupon_code: code,
  deleted_at: null,
  valid_from: '2025-03-05',
  valid_to: '2025-03-12',
  terms_and_conditions: 'One per bill',
});

/**
 * Returns a log that goes on filling as requests arrive. The list answer stays the same even after
 * a delete, so a row can only vanish because the controller removed it itself.
 */
function serve(coupons: unknown[]) {
  const requests: string[] = [];
  server.use(
    http.get(couponsUrl, () => {
      requests.push('list');
      return HttpResponse.json({ status: 1, message: 'Coupon list', data: { coupons } });
    }),
    http.get(`${couponsUrl}/:id/delete`, ({ params }) => {
      requests.push(`delete ${String(params.id)}`);
      return HttpResponse.json({ status: 1, message: 'Coupon deleted successfully' });
    }),
  );
  return requests;
}

function open(controller: CompanyCouponController, ui: ReturnType<typeof fakeUi>) {
  return renderWithRoot(<CompanyCouponScreen />, ui, [controller]);
}

describe('CompanyCouponScreen', () => {
  // The first test moves to store 7, so the parameter is set back before each one.
  beforeEach(() => {
    mockParams.storeId = '1';
  });

  it("shows the store's coupons with the server's dates, and another store's as none found", async () => {
    const requests = serve([coupon(1, 1, 'SAVE10'), coupon(2, 2, 'OTHER')]);
    const ui = fakeUi();
    const controller = new CompanyCouponController({ api, prefs, ui, ports: testPorts() });
    const view = await open(controller, ui);
    expect(await view.findByText('SAVE10')).toBeTruthy();
    expect(view.getByText('Valid :- 2025-03-05 To 2025-03-12')).toBeTruthy();
    expect(view.getByText('Term & Condition :- One per bill')).toBeTruthy();
    expect(view.queryByText('OTHER')).toBeNull();
    await view.unmount();

    // The same controller opened for a store without coupons never shows store 1's.
    mockParams.storeId = '7';
    const next = await open(controller, ui);
    // At this first render the controller still holds store 1's list, because the move to store 7
    // waits for an animation frame. The screen has to hide it by comparing store ids.
    expect(next.queryByText('SAVE10')).toBeNull();
    expect(await next.findByText('No Coupon Found')).toBeTruthy();
    // One list request for each opening: coming to another store loads afresh.
    expect(requests).toEqual(['list', 'list']);
  });

  it('asks before deleting a coupon, then drops it at once without a reload', async () => {
    const requests = serve([coupon(1, 1, 'SAVE10'), coupon(3, 1, 'FLAT50')]);
    const ui = fakeUi();
    const controller = new CompanyCouponController({ api, prefs, ui, ports: testPorts() });
    const view = await open(controller, ui);
    await view.findByText('SAVE10');
    // The first dialog is the menu and is answered with "delete"; the confirmation that follows
    // gets undefined, so that its buttons can be pressed by hand below.
    ui.results.showDialog = (call: NavigationCall) => (ui.calls.indexOf(call) === 0 ? 'delete' : undefined);
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Options for SAVE10' })));
    // Picking "delete" in the menu must not send anything yet; only the confirmation may.
    expect(requests).toEqual(['list']);

    const closes: unknown[] = [];
    // Renders the content of the second dialog on its own, with a close function that records what
    // it is called with.
    const confirm = await render(ui.contents[1]((result) => closes.push(result)) as ReactElement);
    expect(confirm.getByRole('header', { name: 'Delete Coupon' })).toBeTruthy();
    expect(confirm.getByText('Are you sure you want to delete coupon?')).toBeTruthy();
    await act(async () => fireEvent.press(confirm.getByRole('button', { name: 'Delete' })));
    await confirm.unmount();
    await untilGone(() => view.queryByText('SAVE10'));
    expect(view.getByText('FLAT50')).toBeTruthy();
    // No second "list" here: the row went away without a reload.
    expect(requests).toEqual(['list', 'delete 1']);
    expect(closes).toEqual([undefined]);
  });

  it('reloads after the add sheet closes with true', async () => {
    const requests = serve([coupon(1, 1, 'SAVE10')]);
    const ui = fakeUi();
    const controller = new CompanyCouponController({ api, prefs, ui, ports: testPorts() });
    const view = await open(controller, ui);
    await view.findByText('SAVE10');
    // Makes the sheet answer as if the form had been saved, without filling it in.
    ui.results.showSheet = true;
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Add coupon' })));
    await waitFor(() => expect(requests).toEqual(['list', 'list']));
    await view.findByText('SAVE10');
  });
});
