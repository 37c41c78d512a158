/*
 * Drives the real sign-in, registration, profile and counter controllers against a mocked server
 * and searches the captured debug log for known values. Those values enter both as typed input and
 * inside the server's answers, so requests, responses and error paths are all covered. The cases
 * share one `prefs` and one list of log lines. Each case runs its flow to the end first and checks
 * the log last, since a line written after the check would go unseen.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../api/accounts/testRecords';
import { captureLogDuringTests } from '../../testing/captureLogDuringTests';
import { referenceListHandlers } from '../../testing/referenceLists';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { storeAccount } from '../../testing/signedIn';
import { startedLoads } from '../../testing/startedLoads';
import { testPorts } from '../../testing/testPorts';
import { AuthController } from './AuthController';
import { CounterLoginController } from './CounterLoginController';
import { MobileLoginController } from './MobileLoginController';
import { ProfileEditController } from './ProfileEditController';
import { ScriptedPhoneAuth } from './testFixtures';

// Known values pass through sign-in, a save, a counter sign-in and failures; the debug log (on in
// tests, as in a development build) must hold none of them.
const canary = {
  number: '9812345670',
  code: '604127',
  token: 'canary-token-3b7f',
  proof: 'canary-proof-eyJhbGci',
  password: 'canary-pass-91x',
  email: 'zorawar.canary@example.org',
  name: 'Zorawar',
  billing: '12 Canary Lane',
};

/**
 * One `prefs` serves the whole file, which is why it is cleared before each case: a token left by
 * an earlier sign-in would satisfy the `waitFor` on `prefs.token` at once.
 */
const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const lines = captureLogDuringTests();

/**
 * The account the server sends back carries the canary values too, so logging a response body is
 * caught just like logging a request.
 */
const user = userRecord({
  mobile_number: canary.number,
  email: canary.email,
  first_name: canary.name,
  billing_address: canary.billing,
});
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a `submit` that is
 * not awaited the time to reach its next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function expectNothingLeaked() {
  // Without this check an empty log would pass, and a capture that stopped working would look like
  // a log with no leaks.
  expect(lines.length).toBeGreaterThan(0);
  // A substring match finds a value inside a longer line, such as a JSON body or a URL. Comparing
  // the offending lines with an empty list prints them when the case fails. The match is
  // case-sensitive, so a value logged in altered form is not found.
  const leaks = lines.filter((line) => Object.values(canary).some((value) => line.includes(value)));
  expect(leaks).toEqual([]);
}

beforeEach(() => prefs.clear());

describe('the log holds no personal value or secret', () => {
  it('through a phone sign-in with a wrong code first, then the right one', async () => {
    server.use(
      http.post(`${TEST_API_BASE}/v1/signin`, () => HttpResponse.json(loginAnswer(user, canary.token))),
      http.post(`${TEST_API_BASE}/v1/update_device_token`, () => HttpResponse.json({ status: 1, message: 'ok' })),
    );
    const phone = new ScriptedPhoneAuth();
    // The scripted service accepts this one code and hands out this one proof, so both secrets of
    // the phone step are values the leak check looks for.
    phone.goodCode = canary.code;
    phone.proof = canary.proof;
    const login = new MobileLoginController({ api, prefs, ui: fakeUi(), ports: testPorts({ phoneAuth: phone }) });
    login.setText('phoneNumber', canary.number);
    // The empty code belongs to the step that requests a verification. The wait after it matters,
    // because `deliver` throws while no request has stored its callbacks.
    login.submit('');
    await settle();
    phone.deliver();
    // Any code other than `goodCode` makes `signInWithCode` throw, so the failure path is logged
    // before the right code is tried on the same controller.
    login.submit('000000');
    await settle();
    login.submit(canary.code);
    await waitFor(() => expect(prefs.token).toBe(canary.token));

    expect(prefs.token).toBe(canary.token);
    // Ties the capture to this flow: the server sign-in itself must have been logged, not just
    // some unrelated line.
    expect(lines).toContain('===== loginMobileOTPAPI Response Start =======');
    expectNothingLeaked();
  });

  it('through a registration and the sign-in after it', async () => {
    server.use(
      ...referenceListHandlers({
        tags: [{ id: 1, name: 'Fashion' }],
        languages: [{ id: 1, name: 'Hindi', short_code: 'hi' }],
        cities: ['Pune'],
      }),
      http.post(`${TEST_API_BASE}/v1/signup`, () => HttpResponse.json({ status: 1, message: 'Registered' })),
      http.post(`${TEST_API_BASE}/v1/signin`, () => HttpResponse.json(loginAnswer(user, canary.token))),
      http.post(`${TEST_API_BASE}/v1/update_device_token`, () => HttpResponse.json({ status: 1, message: 'ok' })),
    );
    // `signInNow` stands for a code accepted earlier, so `idToken` gives the proof without a
    // verification in this case.
    const phone = new ScriptedPhoneAuth().signInNow();
    phone.proof = canary.proof;
    const auth = new AuthController({ api, prefs, ui: fakeUi(), ports: testPorts({ phoneAuth: phone }) });
    // The loads are collected before `openSignUp` and awaited after it, because `allTags[0]` and
    // `allLanguages[0]` below need filled lists.
    const lists = startedLoads(auth, 'getCity', 'getLanguage', 'getTags');
    auth.openSignUp(canary.number, '+91');
    await Promise.all(lists);
    for (const [key, value] of [
      ['firstName', canary.name],
      ['email', canary.email],
      ['password', canary.password],
      ['billingAddress', canary.billing],
      ['instagramName', 'zorawar.c'],
    ] as const) {
      auth.setText(key, value);
    }
    auth.setGender('Male');
    auth.selectedCity('Pune');
    auth.selectTags(auth.allTags[0]);
    auth.selectLanguage(auth.allLanguages[0]);
    await auth.registration();
    // The registration is followed by a sign-in, so the stored token marks the end of the whole
    // flow.
    await waitFor(() => expect(prefs.token).toBe(canary.token));

    expect(prefs.token).toBe(canary.token);
    expectNothingLeaked();
  });

  // Three outcomes of one save: an accepted one, a 500 that repeats the account in its body, and a
  // 200 whose JSON is cut off after the mobile number. The last one fails in parsing, where an
  // error message could quote the raw text.
  it.each([
    ['saved', () => HttpResponse.json(loginAnswer(user))],
    [
      'refused with the body echoed',
      () => HttpResponse.json({ status: 0, message: 'Invalid', data: user }, { status: 500 }),
    ],
    [
      'answered with a broken body',
      () => new HttpResponse(`{"data":{"mobile_number":"${canary.number}"`, { status: 200 }),
    ],
  ])('through a profile save %s', async (_case, answer) => {
    storeAccount(prefs, user);
    // No sign-in runs here, so the token is planted by hand for the leak check to have something
    // to find.
    prefs.token = canary.token;
    server.use(
      ...referenceListHandlers({
        tags: [{ id: 1, name: 'Fashion' }],
        languages: [{ id: 1, name: 'Hindi', short_code: 'hi' }],
      }),
      http.post(`${TEST_API_BASE}/v1/profile`, answer),
    );
    const auth = new ProfileEditController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    const lists = startedLoads(auth, 'getCity', 'getLanguage', 'getTags');
    auth.openProfileEdit();
    await Promise.all(lists);
    await auth.updateProfile();

    // Shows that the profile request was logged under every answer, so the leak check has relevant
    // lines to look at.
    expect(lines.some((line) => line.includes('/v1/profile'))).toBe(true);
    expectNothingLeaked();
  });

  // The refused answer tests the typed password and number on an error path; the accepted one adds
  // the token from the response.
  it.each([
    ['refused', () => HttpResponse.json({ status: 0, message: 'Wrong password' }, { status: 419 })],
    ['accepted', () => HttpResponse.json({ status: 1, message: 'ok', data: { access_token: canary.token } })],
  ])('through a counter sign-in %s', async (_case, answer) => {
    server.use(http.post(`${TEST_API_BASE}/v1/employee/signin`, answer));
    const counter = new CounterLoginController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    counter.setText('storeCode', '1');
    counter.setText('mobile', canary.number);
    counter.setText('password', canary.password);
    await counter.loginBtnClick();

    expectNothingLeaked();
  });
});
