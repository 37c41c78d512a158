import { http, HttpResponse } from 'msw';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../testing/createTestApi';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';

const { api, prefs, server } = createTestApi();
const lines = captureLogDuringTests();

serveDuringTests(server);
afterEach(() => prefs.clear());

// Every secret of the fixtures below; none may appear in any captured line.
const SECRETS = [
  'stored-bearer-7781',
  'fresh-token-5521',
  'fcm-device-9934',
  '482913',
  'hunter2-pass',
  'firebase-id-tok',
];

function expectNoSecretLogged() {
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    for (const secret of SECRETS) expect(line).not.toContain(secret);
  }
}

describe('the request log', () => {
  it('shows a sign-in request and its answer without the token or the code', async () => {
    prefs.token = 'stored-bearer-7781';
    server.use(
      http.post(`${TEST_API_BASE}/v1/signin`, () =>
        HttpResponse.json({
          status: 1,
          message: 'Login successfully',
          data: {
            token: { access_token: 'fresh-token-5521', token_type: 'Bearer', expires_in: 3600 },
            user: { id: 4, name: 'Asha' },
          },
        }),
      ),
    );
    const answer = await api.loginMobileOTPAPI({
      mobile_number: '9876543210',
      token: 'fcm-device-9934',
      otp: '482913',
      firebase_token: 'firebase-id-tok',
    });
    expect(answer.data?.token?.access_token).toBe('fresh-token-5521');
    expectNoSecretLogged();
    expect(lines).toContain('===== loginMobileOTPAPI Response Start =======');
    expect(lines).toContain('===== loginMobileOTPAPI Response End =======');
    // Bodies are logged by their outline: the keys show, the number and the name do not.
    expect(lines.some((line) => line.includes('"mobile_number":"text(10)"'))).toBe(true);
    expect(lines.some((line) => line.includes('9876543210') || line.includes('Asha'))).toBe(false);
    expect(lines).toContain(
      'body: {"status":1,"message":"text(18)","data":{"token":"object(3 keys)","user":"object(2 keys)"}}',
    );
  });

  it.each([
    [
      'registration',
      '/v1/signup',
      { name: 'Asha', mobile_number: '9876543210', token: 'fcm-device-9934', password: 'hunter2-pass' },
    ],
    [
      'counter sign-in',
      '/v1/employee/signin',
      { store_code: 'ST1', mobile_number: '9876543210', password: 'hunter2-pass' },
    ],
    [
      'device token update',
      '/v1/update_device_token',
      { device_token: 'fcm-device-9934', mobile_number: '9876543210' },
    ],
  ])('masks the secrets of a %s body, also when the server refuses it', async (_case, path, body) => {
    prefs.token = 'stored-bearer-7781';
    server.use(
      http.post(`${TEST_API_BASE}${path}`, () =>
        HttpResponse.json(
          { status: 0, message: 'Invalid', password: 'hunter2-pass', access_token: 'fresh-token-5521' },
          { status: 422 },
        ),
      ),
    );
    const call =
      path === '/v1/signup'
        ? api.registrationAPI(body)
        : path === '/v1/employee/signin'
          ? api.counterLoginAPI(body)
          : api.tokenUpdateAPI(body);
    await expect(call).rejects.toThrow('Invalid');
    expectNoSecretLogged();
  });

  it('masks secret and personal query values in logged addresses', async () => {
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1 })));
    await api.apiClient.get('/v1/tags?page=2&token=fresh-token-5521&mobile_number=9876543210');
    expectNoSecretLogged();
    expect(lines.some((line) => line.includes('9876543210'))).toBe(false);
    expect(lines.some((line) => line.includes('page=2'))).toBe(true);
  });
});
