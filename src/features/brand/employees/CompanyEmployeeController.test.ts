/*
 * Drives the employee controller against a mocked server: the list of one store, the race between
 * two stores, and the create, update and delete calls. The server always lists employees of more
 * than one store, so each list check also proves the controller's own filter. Tests build a
 * controller with setUp, open a store with showStore, which waits for the load to end, and then
 * act. Results are read from the controller's list, the fake ui's toasts and the captured log
 * lines.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { CompanyEmployeeController } from './CompanyEmployeeController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

const employeesUrl = `${TEST_API_BASE}/v1/employees`;
const employee = (id: number, storeId: number, mobile: string) => ({
  id,
  company_store_id: storeId,
  mobile_number: mobile,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
});
/**
 * Store 1 has employees 1 and 3 and store 2 has employee 2, so a store's list is never the whole
 * answer.
 */
const company = [employee(1, 1, '9876500003'), employee(2, 2, '9876500023'), employee(3, 1, '9876500013')];
/**
 * A function, because a response body can be read only once and each request needs its own.
 */
const listed = () => HttpResponse.json({ status: 1, message: 'Employee list', data: { company_employees: company } });
/**
 * Keeps null apart from an empty array: null means no list has been taken, an empty one means the
 * store has no employees.
 */
const mobiles = (controller: CompanyEmployeeController) => controller.employees?.map((e) => e.mobile_number) ?? null;

/**
 * Preferences are shared by the file, so they are cleared before a company account is stored; the
 * other order would wipe the account.
 */
function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new CompanyEmployeeController({ api, prefs, ui, ports: testPorts() }) };
}

/**
 * Opens a store and resolves once its load has ended, well or badly. The subscription is made in
 * the same synchronous run as setStoreId, so the end of the load cannot slip by unheard. Without
 * the loadFailed check a failure would leave the list null and the wait would never finish.
 */
async function showStore(controller: CompanyEmployeeController, storeId: string) {
  controller.setStoreId(storeId);
  await new Promise<void>((resolve) => {
    const stop = controller.subscribe(() => {
      if (!controller.isLoading && (controller.employees !== null || controller.loadFailed('getEmployeeList'))) {
        stop();
        resolve();
      }
    });
  });
}

describe('CompanyEmployeeController list', () => {
  it("keeps the employees of its store under the list's own spinner", async () => {
    server.use(http.get(employeesUrl, () => listed()));
    const { ui, controller } = setUp();
    controller.setStoreId('1');
    // The load begins inside setStoreId, so the flag is already up before anything is awaited.
    expect(controller.isLoading).toBe(true);
    await showStore(controller, '1');
    expect(mobiles(controller)).toEqual(['9876500003', '9876500013']);
    // The load asked the ui for no loading display of its own; isLoading is what drives the list's
    // spinner.
    expect(ui.loading).toEqual([]);
  });

  it.each([
    [
      'a status other than 1',
      0,
      () => HttpResponse.json({ status: 0, message: 'no', data: { company_employees: company } }),
    ],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a refused token', 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('offers a retry, not the empty state, after %s (sign-outs: %d)', async (_case, signOuts, answer) => {
    server.use(http.get(employeesUrl, answer));
    const { ui, controller } = setUp();
    await showStore(controller, '1');
    // The list stays null rather than becoming empty, which is how the screen tells a failed load
    // from a store without employees.
    expect([controller.employees, controller.loadFailed('getEmployeeList')]).toEqual([null, true]);
    expect(ui.signOuts).toBe(signOuts);
    expect(controller.isLoading).toBe(false);
  });

  it("never shows the first store's employees once a second store is opened, however late they arrive", async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolver; the
    // placeholder lets the variable be called without an undefined check.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(
        employeesUrl,
        async () => {
          // Holds the answer back until releaseFirst is called, after the second store's list is
          // already shown.
          await firstHeld;
          return listed();
        },
        { once: true },
      ),
    );
    const { controller } = setUp();
    const loads = startedLoads(controller, 'getEmployeeList');
    const seen: (string | null)[][] = [];
    // Takes a snapshot at every notification, so a list that appears briefly and is then replaced
    // is caught as well as the final one.
    controller.subscribe(() => seen.push(mobiles(controller) ?? []));
    controller.setStoreId('1');
    server.use(http.get(employeesUrl, () => listed()));
    await showStore(controller, '2');
    releaseFirst();
    // Waits for the outdated load too; checking earlier could pass just because its answer had not
    // been handled yet.
    await Promise.all(loads);
    // The late load began with store "1" while the controller now holds "2", so its answer is
    // dropped instead of being filtered into the list.
    expect(mobiles(controller)).toEqual(['9876500023']);
    expect(seen.flat()).not.toContain('9876500003');
  });
});

describe('CompanyEmployeeController saves', () => {
  // A distinctive text, so finding it in a log line, a toast or the controller can only mean that
  // the password leaked there.
  const password = 'Counter#Secret-77';
  const body = { mobile_number: '9876500099', password };

  // Catches both the create and the update posts through the trailing wildcard, and records path
  // and body before answering. The answer is built anew for each request.
  function serveSave(answer: () => Response) {
    const sent: { path: string; body: Record<string, unknown> }[] = [];
    server.use(
      http.post(`${employeesUrl}*`, async ({ request }) => {
        sent.push({ path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> });
        return answer();
      }),
    );
    return sent;
  }

  it('creates an employee of its store and closes the sheet', async () => {
    server.use(http.get(employeesUrl, () => listed()));
    const sent = serveSave(() => HttpResponse.json({ status: 1, message: 'Employee created successfully' }));
    const { ui, controller } = setUp();
    await showStore(controller, '2');
    const closes: (boolean | undefined)[] = [];
    await controller.createEmployee(body, (result) => closes.push(result));
    expect(sent).toEqual([{ path: '/api/v1/employees', body: { ...body, company_store_id: '2' } }]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent[0].body)).toEqual(['mobile_number', 'password', 'company_store_id']);
    expect(closes).toEqual([true]);
    expect(ui.toasts).toEqual(['Employee created successfully']);
  });

  it('puts an edited number into its card without a reload', async () => {
    let loads = 0;
    server.use(
      http.get(employeesUrl, () => {
        loads += 1;
        return listed();
      }),
    );
    const sent = serveSave(() => HttpResponse.json({ status: 1, message: 'Employee updated successfully' }));
    const { controller } = setUp();
    await showStore(controller, '1');
    // Held by reference, to prove below that the other record is the same object and not an equal
    // copy.
    const untouched = controller.employees![1];
    await controller.updateCoupon(body, 1, () => undefined);
    expect(sent.map((s) => s.path)).toEqual(['/api/v1/employees/1/update']);
    // Employee 1 takes the number from the submitted body; the save's answer carries no employee
    // record.
    expect(mobiles(controller)).toEqual(['9876500099', '9876500013']);
    // The other card keeps its record, so only the edited row renders again.
    expect(controller.employees![1]).toBe(untouched);
    // One list request in all, the one made on opening the store.
    expect(loads).toBe(1);
  });

  it('drops a deleted employee and closes the dialog only when the server deleted it', async () => {
    server.use(http.get(employeesUrl, () => listed()));
    const { ui, controller } = setUp();
    await showStore(controller, '1');
    let closed = 0;
    server.use(
      http.get(`${employeesUrl}/3/delete`, () => HttpResponse.json({ status: 0, message: 'boom' }, { status: 500 }), {
        once: true,
      }),
    );
    await controller.deleteCoupon(3, () => (closed += 1));
    // After the failed delete both employees remain and the dialog has not been closed, because
    // the removal and the close run together on success.
    expect([mobiles(controller), closed]).toEqual([['9876500003', '9876500013'], 0]);
    server.use(
      http.get(`${employeesUrl}/3/delete`, () =>
        HttpResponse.json({ status: 1, message: 'Employee deleted successfully' }),
      ),
    );
    await controller.deleteCoupon(3, () => (closed += 1));
    // Only the second attempt removes employee 3 and runs the close callback, so the count goes
    // from 0 to 1.
    expect([mobiles(controller), closed]).toEqual([['9876500003'], 1]);
    expect(ui.toasts).toEqual([SERVER_NOT_RESPONDING, 'Employee deleted successfully']);
  });

  it.each([
    ['a save', () => HttpResponse.json({ status: 1, message: 'Employee updated successfully' })],
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'Please enter valid mobile number' })],
    [
      'a refused body',
      () => HttpResponse.json({ status: 0, message: 'The password field must be text' }, { status: 422 }),
    ],
    ['a server failure', () => HttpResponse.json({ status: 0, message: 'Something went wrong' }, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('writes the password into no log line after %s', async (_case, answer) => {
    server.use(http.get(employeesUrl, () => listed()));
    serveSave(answer);
    const { ui, controller } = setUp();
    await showStore(controller, '1');
    await controller.createEmployee(body, () => undefined);
    await controller.updateCoupon(body, 1, () => undefined);
    // Guards the next check, which would pass on an empty log without proving anything.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.filter((line) => line.includes(password))).toEqual([]);
    expect(ui.toasts.filter((toast) => String(toast).includes(password))).toEqual([]);
    // Serializing the controller covers whatever its fields hold, so a password kept in any
    // serializable one would show up.
    expect(JSON.stringify(controller)).not.toContain(password);
  });
});
