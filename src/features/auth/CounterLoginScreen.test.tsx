import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { LandingScreen } from '../../shell/LandingScreen';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { readyRegistry } from '../../testing/readyRegistry';
import { EmployeeHomeController } from '../counter/EmployeeHomeController';
import { EmployeeHomeScreen } from '../counter/EmployeeHomeScreen';
import { CounterLoginController } from './CounterLoginController';
import { CounterLoginScreen } from './CounterLoginScreen';

const { api, prefs, server } = createTestApi();
const sent: unknown[] = [];

serveDuringTests(server);
beforeEach(() => {
  sent.length = 0;
  server.use(
    http.post(`${TEST_API_BASE}/v1/employee/signin`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 1, message: 'Login successfully', data: { access_token: 'counter-token' } });
    }),
  );
});
afterEach(() => {
  prefs.clear();
});

async function renderCounterLogin() {
  const registry = await readyRegistry(api, prefs);
  await render(
    <LandingScreen
      registry={registry}
      screens={{ CounterLoginScreen, EmployeeHomeScreen }}
      initialScreen="CounterLoginScreen"
      controllers={[CounterLoginController, EmployeeHomeController]}
    />,
  );
  await screen.findByText('as employee');
}

async function fill(storeCode: string, mobile: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Store Code'), storeCode);
  await fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('CounterLoginScreen', () => {
  it('marks every empty field only after Login is pressed and sends nothing', async () => {
    await renderCounterLogin();
    expect(screen.queryByText('This field is required')).toBeNull();

    await fill('1', '', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('lets fields of blanks pass and sends them as empty texts', async () => {
    await renderCounterLogin();
    await fill('  ', ' ', '   ');

    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByPlaceholderText('Search mobile')).toBeTruthy();
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(sent).toEqual([{ store_code: '', mobile_number: '', password: '' }]);
  });

  it('signs in with the trimmed credentials and replaces the form with the counter', async () => {
    await renderCounterLogin();
    await fill('1', '9876500003', ' counter123 ');

    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByText('as employee')).toBeNull();
    expect(sent).toEqual([{ store_code: '1', mobile_number: '9876500003', password: 'counter123' }]);
    expect([prefs.token, prefs.isEmployeeLogin, prefs.isLogin]).toEqual(['counter-token', true, false]);
  });
});
