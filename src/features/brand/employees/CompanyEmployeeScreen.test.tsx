/*
 * Renders the employee screen with a real controller and follows what its menu, dialogs and sheets
 * cause on the server. The fake ui answers each dialog or sheet with a preset result and keeps its
 * contents, which a test can render separately to press the buttons inside. The recorded requests,
 * in order, show when the list was loaded again and when it was not.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type NavigationCall } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CompanyEmployeeController } from './CompanyEmployeeController';
import { CompanyEmployeeScreen } from './CompanyEmployeeScreen';

const mockParams = { storeId: '1' };
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const employeesUrl = `${TEST_API_BASE}/v1/employees`;
const employee = (id: number, storeId: number, mobile: string) => ({
  id,
  company_store_id: storeId,
  mobile_number: mobile,
});

/**
 * Serves one employee for store 1 and one for store 2, and logs each request as text such as
 * "list" or "delete 1". The same array is returned and goes on filling while the test runs.
 */
async function open() {
  const requests: string[] = [];
  server.use(
    http.get(employeesUrl, () => {
      requests.push('list');
      return HttpResponse.json({
        status: 1,
        data: { company_employees: [employee(1, 1, '9876500003'), employee(2, 2, '9876500023')] },
      });
    }),
    http.get(`${employeesUrl}/:id/delete`, ({ params }) => {
      requests.push(`delete ${String(params.id)}`);
      return HttpResponse.json({ status: 1, message: 'Employee deleted successfully' });
    }),
  );
  const ui = fakeUi();
  const controller = new CompanyEmployeeController({ api, prefs, ui, ports: testPorts() });
  return { ui, requests, view: await renderWithRoot(<CompanyEmployeeScreen />, ui, [controller]) };
}

describe('CompanyEmployeeScreen', () => {
  it('asks before deleting an employee, then shows the empty state without a reload', async () => {
    const { ui, requests, view } = await open();
    await view.findByText('9876500003');
    expect(view.queryByText('9876500023')).toBeNull();
    // Only the first recorded call, the options menu, is answered with "delete". The confirmation
    // comes second and gets undefined, so nothing is deleted until its own button is pressed.
    ui.results.showDialog = (call: NavigationCall) => (ui.calls.indexOf(call) === 0 ? 'delete' : undefined);
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Options for 9876500003' })));
    expect(requests).toEqual(['list']);

    // Index 0 is the menu and index 1 the confirmation. It is rendered beside the screen, whose
    // list must still be mounted to show the result.
    const confirm = await render(ui.contents[1](() => undefined) as ReactElement);
    expect(confirm.getByRole('header', { name: 'Delete Employee' })).toBeTruthy();
    expect(confirm.getByText('Are you sure you want to delete employee?')).toBeTruthy();
    await act(async () => fireEvent.press(confirm.getByRole('button', { name: 'Delete' })));
    await confirm.unmount();
    await waitFor(() => expect(view.getByLabelText('No data')).toBeTruthy());
    // No second "list" follows the delete: the empty state comes from the controller dropping the
    // row.
    expect(requests).toEqual(['list', 'delete 1']);
  });

  it('reloads after the add sheet closes with true, but leaves an edit to the controller', async () => {
    const { ui, requests, view } = await open();
    await view.findByText('9876500003');
    // Both the edit sheet and the add sheet will close with true, so the difference in requests
    // comes from the screen alone.
    ui.results.showSheet = true;
    ui.results.showDialog = 'edit';
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Options for 9876500003' })));
    // The edit sheet has closed with true, yet no new list request was made.
    expect(requests).toEqual(['list']);
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Add employee' })));
    await waitFor(() => expect(requests).toEqual(['list', 'list']));
    expect(ui.calls.filter((call) => call.kind === 'showSheet')).toHaveLength(2);
  });
});
