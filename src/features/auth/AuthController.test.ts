import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { testPorts } from '../../testing/testPorts';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../testing/fakeUi';
import { log } from '../../log';
import { AuthController, type AccountFormTexts } from './AuthController';
import { loginAnswer, userRecord } from '../../api/accounts/testRecords';
import { storeAccount } from '../../testing/signedIn';
import { startedLoads } from '../../testing/startedLoads';
import { SERVER_NOT_RESPONDING, SIGN_IN_REFUSED } from '../../shell/BaseController';
import { accountFormServer, ScriptedPhoneAuth } from './testFixtures';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const { tags, languages, serveLists, record } = accountFormServer(server);

let ui: FakeUi;
let auth: AuthController;
let phone: ScriptedPhoneAuth;

beforeEach(() => {
  prefs.clear();
  ui = fakeUi();
  // Registration comes after the code was typed on the phone screen, in the same root.
  phone = new ScriptedPhoneAuth().signInNow();
  auth = new AuthController({
    api,
    prefs,
    ui,
    ports: testPorts({ phoneAuth: phone, deviceTokenText: 'device-token-1' }),
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fill(texts: Partial<AccountFormTexts>) {
  for (const [key, value] of Object.entries(texts)) auth.setText(key as keyof AccountFormTexts, value);
}

const complete: Partial<AccountFormTexts> = {
  firstName: ' Asha ',
  lastName: 'Rao ',
  email: ' asha@example.com',
  mobileNumber: '9876500009',
  password: ' pw-secret ',
  instagramName: 'asha.rao',
  instagramFollowers: ' 1200',
  youtubeChannel: 'asharao',
  youtubeSubscribers: '300 ',
  city: 'Pune',
};

function chooseAll() {
  auth.setGender('Female');
  auth.selectTags({
    id: 3,
    name: 'Travel',
    image_url: null,
    description: null,
    deleted_at: null,
    created_at: null,
    updated_at: null,
  });
  auth.selectTags({
    id: 1,
    name: 'Fashion',
    image_url: null,
    description: null,
    deleted_at: null,
    created_at: null,
    updated_at: null,
  });
  auth.selectLanguage({ id: 11, name: 'English', short_code: 'en', created_at: null, updated_at: null });
}

describe('reference lists', () => {
  it('keep the earlier list when an answer is empty or fails', async () => {
    serveLists();
    await Promise.all([auth.getCity(), auth.getTags(), auth.getLanguage()]);
    server.use(
      http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, message: '', data: { cities: [] } })),
      http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.error()),
    );
    await Promise.all([auth.getCity(), auth.getTags()]);
    expect(auth.cities).toEqual(['Mumbai', 'Pune']);
    expect(auth.allTags.map((t) => t.id)).toEqual([1, 2, 3]);
    // The form offers to load the failed one again.
    expect(auth.failedLists()).toEqual(['tags']);
    serveLists();
    await auth.reloadList('tags');
    expect(auth.failedLists()).toEqual([]);
  });

  it('preselect the stored account’s tags (case-blind, contained) and languages (case-sensitive)', async () => {
    storeAccount(prefs, { tags: 'food,TRAVEL,nothing', languages: 'en,HI' });
    serveLists();
    auth.chosenTags = [
      {
        id: 1,
        name: 'Fashion',
        image_url: null,
        description: null,
        deleted_at: null,
        created_at: null,
        updated_at: null,
      },
    ];
    await Promise.all([auth.getTags(), auth.getLanguage()]);
    expect(auth.chosenTags.map((t) => t.name)).toEqual(['Food & Drink', 'Travel']);
    expect(auth.chosenLanguages.map((l) => l.short_code)).toEqual(['en']);
  });

  it('select nothing during registration, when no account is stored', async () => {
    serveLists();
    await auth.getTags();
    expect(auth.chosenTags).toEqual([]);
  });
});

describe('registration', () => {
  it.each([
    ['an empty number', { mobileNumber: '' }, 'PLease enter mobile number'],
    ['a short number', { mobileNumber: '98765' }, 'Please enter valid mobile number'],
    ['blanks counted as typed', { mobileNumber: ' 9876500 ' }, 'Please enter valid mobile number'],
    ['an "@" in the Instagram name', { instagramName: '@asha' }, 'PLease do not use @ in instagram user name'],
    ['no gender', { gender: null }, 'PLease select gender'],
    ['no city', { city: '' }, 'PLease select city'],
    ['no language', { languages: [] }, 'PLease select language'],
    ['no tag', { tags: [] }, 'PLease select tags'],
  ])('with %s: its toast and nothing sent', async (_case, change, toast) => {
    const bodies = record('/v1/signup', () => HttpResponse.json({ status: 1, message: 'ok' }));
    fill(complete);
    chooseAll();
    const {
      gender,
      languages: langs,
      tags: chosen,
      ...texts
    } = change as Partial<AccountFormTexts> & { gender?: null; languages?: []; tags?: [] };
    fill(texts);
    if (gender === null) auth.gender = null;
    if (langs) auth.chosenLanguages = langs;
    if (chosen) auth.chosenTags = chosen;
    await auth.registration();
    expect(ui.toasts).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  it('sends the body in its order, then signs the number in and lands on its home', async () => {
    const bodies = record('/v1/signup', () => HttpResponse.json({ status: 1, message: 'Registered successfully' }));
    const signIns = record('/v1/signin', () =>
      HttpResponse.json(loginAnswer(userRecord({ mobile_number: '9876500009' }))),
    );
    const tokenUpdates = record('/v1/update_device_token', () => HttpResponse.json({ status: 1, message: '' }));
    fill(complete);
    chooseAll();
    await auth.registration();
    await waitFor(() => expect(tokenUpdates).toHaveLength(1));

    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0])).toEqual([
      'first_name',
      'last_name',
      'email',
      'mobile_number',
      'password',
      'instagram_name',
      'instagram_followers_count',
      'youtube_channel_name',
      'youtube_subscribers_count',
      'languages',
      'tags',
      'company_name',
      'gst_number',
      'city',
      'referral_code',
      'gender',
      'token',
      'billing_address',
      'countryCode',
      'id_token',
    ]);
    expect(bodies[0]).toEqual({
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
      mobile_number: '9876500009',
      password: 'pw-secret',
      instagram_name: 'asha.rao',
      instagram_followers_count: '1200',
      youtube_channel_name: 'asharao',
      youtube_subscribers_count: '300',
      languages: ['en'],
      tags: ['Travel', 'Fashion'],
      company_name: '',
      gst_number: '',
      city: 'Pune',
      referral_code: 'T9WWHJ',
      gender: 'F',
      token: 'device-token-1',
      billing_address: '',
      countryCode: '+91',
      id_token: 'phone-proof-1',
    });
    expect(signIns).toEqual([
      { countryCode: '+91', mobile_number: '9876500009', token: 'device-token-1', id_token: 'phone-proof-1' },
    ]);
    expect(ui.toasts).toEqual(['Registered successfully', 'Login successfully']);
    expect(ui.calls).toEqual([{ kind: 'pushAndRemoveUntil', screen: 'HomeScreen', params: undefined }]);
    expect(prefs.isLogin).toBe(true);
    expect(tokenUpdates).toEqual([{ device_token: 'device-token-1', mobile_number: '9876500009' }]);
  });

  it.each([
    ['', 'T9WWHJ'],
    ['  ', '  '],
    ['FRIEND1', 'FRIEND1'],
  ])('referral code %j is sent as %j', async (typed, sent) => {
    const bodies = record('/v1/signup', () => HttpResponse.json({ status: 0, message: 'Email taken' }));
    record('/v1/signin', () => HttpResponse.json({ status: 0, message: 'Not found' }, { status: 404 }));
    fill({ ...complete, referralCode: typed });
    chooseAll();
    auth.setGender('Male');
    await auth.registration();
    expect(bodies[0]).toMatchObject({ referral_code: sent, gender: 'M' });
  });

  it('shows a failed registration’s message, then the sign-in sends it back to registration', async () => {
    record('/v1/signup', () => HttpResponse.json({ status: 0, message: 'Email taken' }));
    record('/v1/signin', () => HttpResponse.json({ status: 0, message: 'Not found' }, { status: 404 }));
    const lists = startedLoads(auth, 'getCity', 'getLanguage', 'getTags');
    auth.openSignUp('9876500009', '+91');
    server.use(
      http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, message: '', data: { tags } })),
      http.get(`${TEST_API_BASE}/v1/languages`, () =>
        HttpResponse.json({ status: 1, message: '', data: { languages } }),
      ),
      http.get(`${TEST_API_BASE}/v1/cities`, () =>
        HttpResponse.json({ status: 1, message: '', data: { cities: ['Pune'] } }),
      ),
    );
    await Promise.all(lists);
    fill(complete);
    chooseAll();
    await auth.registration();
    await waitFor(() => expect(ui.calls).toHaveLength(1));
    expect(ui.toasts).toEqual(['Email taken']);
    expect(ui.calls).toEqual([
      {
        kind: 'pushAndRemoveUntil',
        screen: 'SignUpScreen',
        params: { mobileNumber: '9876500009', countryCode: '+91' },
      },
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it.each([
    [
      'refused with a message (4xx)',
      () => HttpResponse.json({ status: 0, message: 'The email has already been taken.' }, { status: 422 }),
      ['The email has already been taken.'],
    ],
    ['a 5xx without a readable body', () => new HttpResponse('<html>', { status: 503 }), [SERVER_NOT_RESPONDING]],
    ['no answer', () => HttpResponse.error(), [SERVER_NOT_RESPONDING]],
    [
      'a refused token (401)',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      [SIGN_IN_REFUSED],
    ],
  ])('%s: its message, no sign-in, and the password stays out of the log', async (_case, answer, toasts) => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    const signIns = record('/v1/signin', () => HttpResponse.json(loginAnswer()));
    try {
      record('/v1/signup', answer);
      fill(complete);
      chooseAll();
      await auth.registration();
      await settle();
    } finally {
      restore();
    }
    expect(ui.toasts).toEqual(toasts);
    expect(signIns).toEqual([]);
    expect(auth.isLoading).toBe(false);
    expect(ui.calls).toEqual([]);
    expect(lines.join('\n')).not.toContain('pw-secret');
  });

  it('without a proof of the number tells the user and sends nothing', async () => {
    await phone.signOut();
    const bodies = record('/v1/signup', () => HttpResponse.json({ status: 1, message: 'ok' }));
    fill(complete);
    chooseAll();
    await auth.registration();
    expect(ui.toasts).toEqual(['Please verify your mobile number with the one-time code first']);
    expect(bodies).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });

  it('sends the dial code of the number being registered with the sign-up and the sign-in', async () => {
    const bodies = record('/v1/signup', () => HttpResponse.json({ status: 1, message: 'Registered successfully' }));
    const signIns = record('/v1/signin', () => HttpResponse.json(loginAnswer()));
    const tokenUpdates = record('/v1/update_device_token', () => HttpResponse.json({ status: 1, message: '' }));
    serveLists();
    auth.openSignUp('7400123456', '+44');
    fill(complete);
    auth.setText('mobileNumber', '7400123456');
    chooseAll();
    await auth.registration();
    // The sign-in ends with the device token sent.
    await waitFor(() => expect(tokenUpdates).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ mobile_number: '7400123456', countryCode: '+44' });
    expect(signIns[0]).toMatchObject({ countryCode: '+44', mobile_number: '7400123456' });
  });
});
