/*
 * Exercises the employee form against a real controller, with the HTTP server simulated and the UI
 * ports faked. Each test goes through open(), which answers the list request, records whatever the
 * form posts and whatever it passes to close, and returns once the list loads have ended. The
 * tests then type, press Save and compare the recorded requests, the close results and the alerts
 * on screen. The api, prefs and server are shared by the whole file, while the controller and both
 * recording arrays are new for each open().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { CompanyEmployees } from '../../../api/stores/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { CompanyEmployeeController } from './CompanyEmployeeController';
import { CreateEmployeeScreen } from './CreateEmployeeScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

/**
 * Serves as the one row of the loaded list and as the record handed in for editing, so its id of 5
 * reappears in the update path.
 */
const counter: CompanyEmployees = {
  id: 5,
  company_store_id: 2,
  mobile_number: '9876500023',
  created_at: null,
  updated_at: null,
};

/** The form over a store whose employee list has loaded. */
async function open(employee?: CompanyEmployees) {
  // Filled by the POST handler below, whose trailing wildcard takes both the add path and the
  // longer /5/update path.
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.get(`${TEST_API_BASE}/v1/employees`, () =>
      HttpResponse.json({ status: 1, data: { company_employees: [counter] } }),
    ),
    http.post(`${TEST_API_BASE}/v1/employees*`, async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ status: 1, message: 'Employee saved' });
    }),
  );
  const ui = fakeUi();
  const controller = new CompanyEmployeeController({ api, prefs, ui, ports: testPorts() });
  // Set up before setStoreId, so that a list load started from there on is among those awaited
  // after the render.
  const listLoads = startedLoads(controller, 'getEmployeeList');
  controller.setStoreId('2');
  // Keeps the argument of every close call: a saved form leaves [true], while the header's own
  // close would leave [undefined].
  const closes: unknown[] = [];
  const view = await renderWithRoot(
    <CreateEmployeeScreen employee={employee} close={(result) => closes.push(result)} />,
    ui,
    [controller],
  );
  await act(() => Promise.all(listLoads));
  return { controller, sent, closes, view };
}

const alerts = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

describe('CreateEmployeeScreen', () => {
  it.each([
    ['nothing filled', '', '', 2],
    ['no password', '9876500099', '', 1],
    ['no mobile number', '', 'secret', 1],
  ])(
    'with %s shows "This field is required" under each empty field and sends nothing',
    async (_c, mobile, password, failures) => {
      const { sent, closes } = await open();
      if (mobile) await fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
      if (password) await fireEvent.changeText(screen.getByLabelText('Password'), password);
      await save();
      expect(alerts()).toEqual(Array(failures).fill('This field is required'));
      // A failed check returns before the controller is called, so there is neither a request nor
      // a close.
      expect([sent, closes]).toEqual([[], []]);
    },
  );

  it('adds an employee with both texts trimmed, the password masked while typed', async () => {
    const { sent, closes } = await open();
    expect(screen.getByRole('header', { name: 'Add Employee' })).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), ' 9876500099 ');
    // Only the outer spaces go: the one inside "pass word" has to reach the server.
    await fireEvent.changeText(screen.getByLabelText('Password'), '  pass word ');
    await save();
    expect(sent).toEqual([
      {
        path: '/api/v1/employees',
        body: { mobile_number: '9876500099', password: 'pass word', company_store_id: '2' },
      },
    ]);
    expect(closes).toEqual([true]);
  });

  it('edits an employee: the number is preset, the password must be typed again and is never shown back', async () => {
    const { controller, sent, closes, view } = await open(counter);
    expect(screen.getByRole('header', { name: 'Update Employee' })).toBeTruthy();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876500023');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // The preset number passes the check, so the untouched password gives the single alert.
    await save();
    expect(alerts()).toEqual(['This field is required']);

    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876500024');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'new-secret');
    await save();
    expect(sent).toEqual([
      {
        path: '/api/v1/employees/5/update',
        body: { mobile_number: '9876500024', password: 'new-secret', company_store_id: '2' },
      },
    ]);
    expect(closes).toEqual([true]);
    // The list handler still answers with the old number, so the new one can only come from the
    // saved edit, not from a reload.
    expect(controller.employees?.map((e) => e.mobile_number)).toEqual(['9876500024']);
    // The typed password is held in the form's state, so the form is removed first and the
    // controller, which outlives it, is then searched for a leftover copy.
    await view.unmount();
    expect(JSON.stringify(controller)).not.toContain('new-secret');
  });
});
