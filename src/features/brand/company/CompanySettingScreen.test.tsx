/*
 * Renders the options screen with a real `CompanyController` over a test server, while a fake UI
 * records navigation and sign-outs. The tests press entries by their label and then check the
 * recorded calls and the number of requests the server saw. Results for pushed screens are set on
 * the fake before the press, because the screen acts on them as soon as the push resolves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CompanyController } from './CompanyController';
import { CompanySettingScreen } from './CompanySettingScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

/**
 * Hands back the same controller the screen uses, so a test can start loads on it directly.
 */
async function open() {
  const ui = fakeUi();
  const company = new CompanyController({ api, prefs, ui, ports: testPorts() });
  await renderWithRoot(<CompanySettingScreen />, ui, [company]);
  return { ui, company };
}

describe('CompanySettingScreen', () => {
  it('lists the four options in order under "Options"', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Options' })).toBeTruthy();
    // The matches come in tree order, so comparing their texts with the list checks the order as
    // well as the presence of the four entries.
    const entries = screen.getAllByText(/^(Profile Details|My Subscriptions|My Store|Log Out)$/);
    expect(entries.map((entry) => entry.props.children)).toEqual([
      'Profile Details',
      'My Subscriptions',
      'My Store',
      'Log Out',
    ]);
  });

  it.each([
    ['Profile Details', 'ProfileEditScreen'],
    ['My Subscriptions', 'MySubscriptions'],
    ['My Store', 'CompanyStoreScreen'],
  ])('"%s" opens %s on top, without asking the server', async (label, pushed) => {
    const { ui } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // Comparing the whole call list also shows that one press makes exactly one navigation call.
    expect(ui.calls).toEqual([{ kind: 'push', screen: pushed, params: undefined }]);
    expect(ui.signOuts).toBe(0);
  });

  it('"Log Out" revokes the token and signs out, with no question', async () => {
    let revoked = 0;
    server.use(
      http.post(`${TEST_API_BASE}/v1/signout`, () => {
        revoked += 1;
        return HttpResponse.json({ status: 1, message: 'Signed out' });
      }),
    );
    const { ui } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
    // The entry's handler drops the promise of `logout`, so the press can finish before the
    // sign-out does; hence the wait.
    await waitFor(() => expect(ui.signOuts).toBe(1));
    expect(revoked).toBe(1);
    expect(ui.calls).toEqual([]);
  });

  it.each([
    ['a saved edit reloads the profile', 'success', 2],
    ['back from the editor does not', undefined, 1],
  ])('"Profile Details": %s', async (_case, result, profileLoads) => {
    let loads = 0;
    server.use(
      http.get(`${TEST_API_BASE}/v1/profile`, () => {
        loads += 1;
        return HttpResponse.json(loginAnswer(userRecord({ role: 'c', first_name: 'Reloaded' })));
      }),
    );
    const { ui, company } = await open();
    ui.results.push = result;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile Details' })));
    // A load of our own after the press: any reload the press started has reached the server by then.
    await act(() => company.getCompanyProfile());
    // The test's own load always counts as one. A saved edit adds the screen's reload, making 2;
    // coming back with undefined leaves it at 1.
    expect(loads).toBe(profileLoads);
  });
});
