import { HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../api/accounts/testRecords';
import { SERVER_NOT_RESPONDING } from '../../shell/BaseController';
import { createTestApi, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../testing/fakeUi';
import { storeAccount } from '../../testing/signedIn';
import { startedLoads } from '../../testing/startedLoads';
import { testPorts } from '../../testing/testPorts';
import type { AccountFormTexts } from './AccountFormController';
import { ProfileEditController, storedCount } from './ProfileEditController';
import { accountFormServer } from './testFixtures';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const { serveLists, record } = accountFormServer(server);

let ui: FakeUi;
let auth: ProfileEditController;

beforeEach(() => {
  prefs.clear();
  ui = fakeUi();
  auth = new ProfileEditController({ api, prefs, ui, ports: testPorts() });
});

function fill(texts: Partial<AccountFormTexts>) {
  for (const [key, value] of Object.entries(texts)) auth.setText(key as keyof AccountFormTexts, value);
}

describe('profile editing', () => {
  const openEditor = async (overrides: Record<string, unknown> = {}) => {
    storeAccount(prefs, overrides);
    serveLists();
    const lists = startedLoads(auth, 'getCity', 'getLanguage', 'getTags');
    auth.openProfileEdit();
    await Promise.all(lists);
  };

  it.each([
    ['F', 'Female'],
    ['M', 'Male'],
    ['X', null],
  ])('a stored gender %j preselects %j', async (stored, shown) => {
    auth.setGender('Male');
    await openEditor({ gender: stored });
    expect(auth.gender).toBe(shown);
  });

  it('keeps the chosen gender when the account has none, and fills absent texts with ""', async () => {
    auth.setGender('Female');
    await openEditor({ gender: null, company_name: null, instagram_followers_count: null });
    expect(auth.gender).toBe('Female');
    expect(auth.texts).toMatchObject({ companyName: '', firstName: 'Asha', instagramFollowers: '', city: 'Pune' });
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['', ''],
    ['0', '0'],
    ['1200', '1200'],
  ])('shows the stored count %j as %j', (stored, shown) => {
    expect(storedCount(stored)).toBe(shown);
  });

  it.each([
    ['an empty first name', { firstName: '' }, []],
    ['an empty e-mail', { email: '' }, []],
    ['an empty mobile number', { mobileNumber: '' }, []],
    ['an empty Instagram name', { instagramName: '' }, ['PLease enter instagram user name']],
    ['an "@" in the Instagram name', { instagramName: 'asha@x' }, ['PLease do not use @ in instagram user name']],
    ['no gender', { gender: null }, ['PLease select gender']],
    ['no city', { city: '' }, ['PLease select city']],
    ['no language', { languages: [] }, ['PLease select language']],
    ['no tag', { tags: [] }, ['PLease select tags']],
  ])('with %s: its toast (if any; the editor marks an empty field) and nothing sent', async (_case, change, toasts) => {
    await openEditor();
    const bodies = record('/v1/profile', () => HttpResponse.json(loginAnswer()));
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
    await auth.updateProfile();
    expect(ui.toasts).toEqual(toasts);
    expect(bodies).toEqual([]);
  });

  it('sends a missing count as "", no "profile_pic" without a new picture, stores the answer and reports it saved', async () => {
    await openEditor({ instagram_followers_count: null, company_name: 'Rao Media', role: 'u' });
    const bodies = record('/v1/profile', () =>
      HttpResponse.json({ ...loginAnswer(userRecord({ first_name: 'Ashwini' })), message: 'Profile updated' }),
    );
    auth.setText('firstName', ' Ashwini ');
    await expect(auth.updateProfile()).resolves.toBe(true);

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
      'gender',
      'billing_address',
    ]);
    expect(bodies[0]).toMatchObject({
      first_name: 'Ashwini',
      password: '',
      instagram_followers_count: '',
      company_name: 'Rao Media',
      languages: ['hi', 'en'],
      tags: ['Fashion', 'Food & Drink'],
      gender: 'F',
    });
    expect(ui.toasts).toEqual(['Profile updated']);
    expect(ui.calls).toEqual([]);
    expect(prefs.user.first_name).toBe('Ashwini');
  });

  it('uploads a new picture first and sends its address as "profile_pic"', async () => {
    await openEditor();
    const uploads = record('/v1/upload_media', () =>
      HttpResponse.json({ status: 1, file_path: 'http://api.test/uploads/new.png' }),
    );
    const bodies = record('/v1/profile', () => HttpResponse.json(loginAnswer()));
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await auth.updateProfile({ uri: 'blob:local/1', name: 'my.photo.png', mimeType: 'image/png', file });

    expect(uploads).toEqual([{ module_path: 'campaign', fileName: expect.stringMatching(/^\d{1,3}\.png$/), size: 4 }]);
    expect(bodies[0].profile_pic).toBe('http://api.test/uploads/new.png');
    expect(Object.keys(bodies[0]).at(-1)).toBe('profile_pic');
  });

  it.each([
    ['a failed upload', () => HttpResponse.json({ status: 0, message: 'Too big' }, { status: 422 }), ['Too big']],
    ['an upload answer without "file_path"', () => HttpResponse.json({ status: 1 }), [SERVER_NOT_RESPONDING]],
  ])('%s sends nothing to "/v1/profile", says so and ends loading', async (_case, uploadAnswer, toasts) => {
    await openEditor();
    record('/v1/upload_media', uploadAnswer);
    const bodies = record('/v1/profile', () => HttpResponse.json(loginAnswer()));
    const file = new Blob([new Uint8Array([1])], { type: 'image/png' });
    await expect(auth.updateProfile({ uri: 'blob:local/1', name: 'a.png', file })).resolves.toBe(false);
    expect(bodies).toEqual([]);
    expect(ui.toasts).toEqual(toasts);
    expect(auth.isLoading).toBe(false);
    // The button shows the save in place; no blocking dialog.
    expect(ui.loading).toEqual([]);
    expect(ui.calls).toEqual([]);
  });

  it('a save answer without "data" shows its message, keeps the account and stays open', async () => {
    await openEditor();
    record('/v1/profile', () => HttpResponse.json({ status: 0, message: 'Email taken' }));
    auth.setText('firstName', 'Changed');
    await auth.updateProfile();
    expect(ui.toasts).toEqual(['Email taken']);
    expect(ui.calls).toEqual([]);
    expect(prefs.user.first_name).toBe('Asha');
  });

  it.each([
    [
      'refused with a message (4xx)',
      () => HttpResponse.json({ status: 0, message: 'The email has already been taken.' }, { status: 422 }),
      ['The email has already been taken.'],
      [],
    ],
    ['a 5xx without a readable body', () => new HttpResponse('<html>', { status: 502 }), [SERVER_NOT_RESPONDING], []],
    ['no answer', () => HttpResponse.error(), [SERVER_NOT_RESPONDING], []],
    [
      'a refused token (401)',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      [],
      ['expired'],
    ],
  ])('%s at the save: what the user sees, the account unchanged', async (_case, answer, toasts, signOuts) => {
    await openEditor();
    record('/v1/profile', answer);
    auth.setText('firstName', 'Changed');
    await expect(auth.updateProfile()).resolves.toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.signOutReasons).toEqual(signOuts);
    expect(auth.isLoading).toBe(false);
    expect(prefs.user.first_name).toBe('Asha');
  });
});
