/*
 * Drives the store list with a real StoreController against a mocked server, while navigation is
 * faked. `open` serves scripted lists and records every list and delete request in one array, so
 * the tests can check both that a request went out and in which order. Answers from dialogs and
 * pushed screens are set in `ui.results` before the press that needs them; dialog contents are
 * rendered separately when a test has to look inside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type NavigationCall } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { untilGone } from '../../../testing/untilGone';
import { CompanyStoreScreen } from './CompanyStoreScreen';
import { StoreController } from './StoreController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const storesUrl = `${TEST_API_BASE}/v1/stores`;
const bandra = { id: 1, name: 'Urban Threads Bandra', address: '12 Hill Road', city: 'Mumbai', image_url: null };
/**
 * Everything but the name is null, to bring out the fallback texts of a card.
 */
const kiosk = { id: null, name: 'Pop-up Kiosk', address: null, city: null, image_url: null };

/**
 * Takes one list per expected list request, and the last one repeats. With two lists, the first
 * request gets index 0, the second index 1, and a third min(2, 1) = 1 again.
 */
async function open(stores: unknown[][]) {
  const requests: string[] = [];
  let answer = 0;
  server.use(
    http.get(storesUrl, () => {
      requests.push('list');
      const list = stores[Math.min(answer++, stores.length - 1)];
      return HttpResponse.json({ status: 1, message: 'Store list', data: { stores: list } });
    }),
    http.get(`${storesUrl}/:id/delete`, ({ params }) => {
      // Goes into the same array as the list requests, so a test can tell that the reload came
      // after the delete.
      requests.push(`delete ${String(params.id)}`);
      return HttpResponse.json({ status: 1, message: 'Store deleted successfully' });
    }),
  );
  const ui = fakeUi();
  const controller = new StoreController({ api, prefs, ui, ports: testPorts() });
  // Must come before the render, as the screen itself starts the first load.
  const loads = startedLoads(controller, 'getStoreList');
  const view = await renderWithRoot(<CompanyStoreScreen />, ui, [controller]);
  return { ui, requests, view, loads };
}

describe('CompanyStoreScreen', () => {
  it('shows each store with its code, address and city, "0" and "---" standing in for missing ones', async () => {
    await open([[bandra, kiosk]]);
    expect(await screen.findByText('Urban Threads Bandra')).toBeTruthy();
    // FlashList lays its rows out once more after the first paint.
    await settle();
    for (const line of ['Store code - 1', 'Address:- 12 Hill Road', 'City:- Mumbai', 'Store code - 0']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Exactly one: the kiosk lacks an address while Bandra has one, so a second "---" would mean
    // that a real value was lost.
    expect(screen.getAllByText('Address:- ---')).toHaveLength(1);
    expect(screen.getAllByText('City:- ---')).toHaveLength(1);
  });

  it('opens the coupons and the employees of a store with its id as text', async () => {
    const { ui } = await open([[bandra]]);
    await screen.findByText('Urban Threads Bandra');
    await settle();
    for (const entry of ['coupon', 'employee']) {
      // The faked dialog answers with this entry at once, so one press leads from the menu button
      // straight to the pushed screen.
      ui.results.showDialog = entry;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Options for Urban Threads Bandra' })));
    }
    // The record's id is the number 1, but the params carry it as the text '1'.
    expect(ui.calls.filter((call) => call.kind === 'push')).toEqual([
      { kind: 'push', screen: 'CompanyCouponScreen', params: { storeId: '1' } },
      { kind: 'push', screen: 'CompanyEmployeeScreen', params: { storeId: '1' } },
    ]);
  });

  it('asks before deleting a store, then closes the dialog and reloads the list', async () => {
    // Queries go through `view` in this test: rendering the dialogs below makes the global
    // `screen` point at them instead of the list.
    const { ui, requests, view } = await open([[bandra, kiosk], [kiosk]]);
    await view.findByText('Urban Threads Bandra');
    await settle();
    // The menu answers "delete"; the confirmation stays open until it is answered.
    ui.results.showDialog = (call: NavigationCall) => (ui.calls.indexOf(call) === 0 ? 'delete' : undefined);
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Options for Urban Threads Bandra' })));
    // The menu's contents are drawn only to check the entries and their order. Its answer "delete"
    // was already given, so the close function passed here does nothing.
    const menu = await render(ui.contents[0](() => undefined) as ReactElement);
    expect(menu.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Employee',
      'Coupon',
      'Delete',
      'Edit',
    ]);
    await menu.unmount();
    // Choosing Delete in the menu must not delete yet; the only request so far is the load on
    // opening.
    expect(requests).toEqual(['list']);

    const closes: unknown[] = [];
    // The second dialog is the confirmation. Its close function only records the call, so the
    // contents stay rendered after Cancel and the same dialog can be used for Delete.
    const confirm = await render(ui.contents[1]((result) => closes.push(result)) as ReactElement);
    expect(confirm.getByRole('header', { name: 'Delete Store' })).toBeTruthy();
    expect(confirm.getByText('Are you sure you want to delete store?')).toBeTruthy();
    await fireEvent.press(confirm.getByRole('button', { name: 'Cancel' }));
    expect(requests).toEqual(['list']);

    await act(async () => fireEvent.press(confirm.getByRole('button', { name: 'Delete' })));
    await confirm.unmount();
    // The row disappears only when the second list has been fetched and drawn, so this waits for
    // the delete and the reload together.
    await untilGone(() => view.queryByText('Urban Threads Bandra'));
    expect(view.getByText('Pop-up Kiosk')).toBeTruthy();
    expect(requests).toEqual(['list', 'delete 1', 'list']);
    // One entry from Cancel and one from Delete; neither passes a result.
    expect(closes).toEqual([undefined, undefined]);
    expect(ui.toasts).toEqual(['Store deleted successfully']);
    await settle();
  });

  it('reloads the list when the form closes with true, and not otherwise', async () => {
    const { ui, requests, loads } = await open([[bandra]]);
    await screen.findByText('Urban Threads Bandra');
    await settle();
    // Undefined stands for a form left without saving, so the list must not be fetched again.
    ui.results.push = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add store' })));
    expect(requests).toEqual(['list']);
    ui.results.push = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add store' })));
    // Waits for the load that the second press started; the request count is compared only
    // afterwards.
    await act(() => Promise.all(loads));
    await settle();
    expect(requests).toEqual(['list', 'list']);
    expect(ui.calls.filter((call) => call.kind === 'push')).toEqual([
      { kind: 'push', screen: 'AddCompanyStoreScreen', params: undefined },
      { kind: 'push', screen: 'AddCompanyStoreScreen', params: undefined },
    ]);
  });
});
