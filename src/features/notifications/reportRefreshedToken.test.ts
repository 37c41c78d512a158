/*
 * Runs the refreshed-token reporter against a mocked server and checks what it posts to the
 * device-token endpoint. The handler installed before each test records every body in `sent`, and
 * the session set on `prefs` decides whether the reporter posts, so an empty `sent` means the
 * token stayed on the device.
 */
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { storeAccount } from '../../testing/signedIn';
import { refreshedTokenReporter } from './reportRefreshedToken';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const sent: unknown[] = [];
beforeEach(() => {
  sent.length = 0;
  prefs.clear();
  server.use(
    http.post(`${TEST_API_BASE}/v1/update_device_token`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 1, message: 'Device token updated' });
    }),
  );
});

const report = refreshedTokenReporter({ api: async () => api, prefs: async () => prefs });

describe('a refreshed device token', () => {
  it.each([
    ['an account with a number', { mobile_number: '9876500001' }, '9876500001'],
    ['an account without one', { mobile_number: null }, 'null'],
  ])('is sent for %s', async (_case, account, number) => {
    // The reporter passes the number through String(), so a null `mobile_number` goes out as the
    // text 'null'.
    storeAccount(prefs, account);
    prefs.token = 'session-token';
    await report('fcm-token-2');
    expect(sent).toEqual([{ device_token: 'fcm-token-2', mobile_number: number }]);
  });

  it.each([
    ['nobody is signed in', () => undefined],
    [
      'a store employee is signed in',
      () => {
        // A token is present here too, so the employee flag has to be what stops the post.
        prefs.token = 'employee-token';
        prefs.isEmployeeLogin = true;
      },
    ],
  ])('is kept to the device while %s', async (_case, session) => {
    session();
    await report('fcm-token-2');
    expect(sent).toEqual([]);
  });
});
