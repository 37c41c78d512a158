/*
 * These tests render the profile editor with a real controller against a mocked HTTP server and
 * check what the fields show, when "Required" appears and how a save ends. `open` stores an
 * account, starts the screen and waits for its list loads; a test then works through labels and
 * button names, as a user would. Outcomes are read from the screen, from the requests the server
 * received, and from the toasts and calls that the fake UI recorded. The api, preferences and
 * server are shared by the whole file, so `open` clears the preferences before it stores an
 * account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { testPorts } from '../../testing/testPorts';
import { referenceListHandlers } from '../../testing/referenceLists';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { ProfileEditController } from './ProfileEditController';
import { ProfileEditScreen } from './ProfileEditScreen';
import { renderWithRoot } from '../../testing/renderWithRoot';
import { settle } from '../../testing/settle';
import { startedLoads } from '../../testing/startedLoads';
import { storeAccount } from '../../testing/signedIn';
import { loginAnswer } from '../../api/accounts/testRecords';

/**
 * With empty lists by default, the field tests do not depend on any city, language or tag.
 */
const { api, prefs, server } = createTestApi({
  handlers: [
    http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, message: '', data: { tags: [] } })),
    http.get(`${TEST_API_BASE}/v1/languages`, () =>
      HttpResponse.json({ status: 1, message: '', data: { languages: [] } }),
    ),
    http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, message: '', data: { cities: [] } })),
  ],
});
serveDuringTests(server);

async function open(account: Record<string, unknown>) {
  prefs.clear();
  storeAccount(prefs, account);
  const ui = fakeUi();
  const controller = new ProfileEditController({ api, prefs, ui, ports: testPorts() });
  // This has to come before the render: the screen's mount effect calls openProfileEdit, and that
  // is what starts the loads.
  const loads = startedLoads(controller, 'getCity', 'getLanguage', 'getTags');
  await renderWithRoot(<ProfileEditScreen />, ui, [controller]);
  // The lists the form loads on opening.
  await act(() => Promise.all(loads));
  return ui;
}

// The known count is stored as the number 1200 and expected as the text '1200'. Null and '' both
// reach the field as '', which is what makes it editable.
it.each([
  ['missing', null, '', true],
  ['empty', '', '', true],
  ['known', 1200, '1200', false],
])('shows a %s audience count as %j, editable: %s', async (_case, stored, shown, editable) => {
  await open({ instagram_followers_count: stored, youtube_subscribers_count: stored, role: 'u' });
  for (const label of ['Instagram Followers', 'Youtube Subscribers']) {
    expect(screen.getByLabelText(label).props).toMatchObject({ value: shown, editable });
  }
  // No case passes a first name, so this one comes from the account that storeAccount fills in.
  expect(screen.getByLabelText('First name').props.value).toBe('Asha');
});

it('"Update" marks each empty field the save needs, and sends nothing', async () => {
  const sent: unknown[] = [];
  // The handler notes each request before it answers, so a save that got through would leave an
  // entry in `sent`.
  server.use(http.post(`${TEST_API_BASE}/v1/profile`, () => (sent.push(1), HttpResponse.json(loginAnswer()))));
  const ui = await open({ role: 'u', first_name: null, email: '', mobile_number: '9876500001' });
  expect(screen.queryAllByText('Required')).toHaveLength(0);
  // The null first name is loaded as '' and so counts as missing, just like the empty e-mail.
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  // First name and e-mail; the mobile number is there.
  expect(screen.getAllByText('Required')).toHaveLength(2);
  await fireEvent.changeText(screen.getByLabelText('First name'), 'Asha');
  // The mark goes away as soon as the text is filled in, without a second press; only the e-mail
  // is left.
  expect(screen.getAllByText('Required')).toHaveLength(1);
  await settle();
  expect(sent).toEqual([]);
  // updateProfile returns at the missing fields before it reaches the checks that toast.
  expect(ui.toasts).toEqual([]);
});

it.each([
  ['c', true],
  ['u', false],
])('role %j shows the company fields: %s', async (role, shown) => {
  // Both roles get a company name, so the role alone decides whether the fields show.
  await open({ role, company_name: 'Rao Media' });
  expect(screen.queryByLabelText('Company name') !== null).toBe(shown);
  expect(screen.queryByLabelText('GST') !== null).toBe(shown);
});

it('keeps an empty count editable for the whole visit, after typing into it', async () => {
  await open({ instagram_followers_count: '', role: 'u' });
  // Two changes are needed: if the lock followed the current text, the field would close after the
  // '1' and the '12' could not be typed.
  await fireEvent.changeText(screen.getByLabelText('Instagram Followers'), '1');
  await fireEvent.changeText(screen.getByLabelText('Instagram Followers'), '12');
  expect(screen.getByLabelText('Instagram Followers').props).toMatchObject({ value: '12', editable: true });
});

describe('saving', () => {
  beforeEach(() => {
    // Handlers added with `use` are tried before the initial ones, so these lists replace the
    // empty ones.
    server.use(
      ...referenceListHandlers({
        tags: [{ id: 1, name: 'Fashion' }],
        languages: [{ id: 1, name: 'Hindi', short_code: 'hi' }],
      }),
    );
  });

  it('locks the pickers while the save runs, then closes its own screen with "success"', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.post(`${TEST_API_BASE}/v1/profile`, async () => {
        // The answer is held back until the test calls the stored resolve, which keeps the save
        // running while the pickers are checked.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(loginAnswer());
      }),
    );
    const ui = await open({ role: 'u' });
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Until the request arrives `answer` is undefined, and calling it further down would release
    // nothing.
    await waitFor(() => expect(answer).toBeDefined());

    expect(screen.getByRole('button', { name: 'Select City' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
    expect(ui.calls.filter((call) => call.kind === 'showSheet')).toHaveLength(0);

    await act(async () => answer?.());
    await waitFor(() => expect(ui.calls).toContainEqual({ kind: 'close', result: 'success' }));
    // The screen closes through its own handle with a result; a plain pop would take whatever is
    // on top and carry no "success".
    expect(ui.calls.some((call) => call.kind === 'pop')).toBe(false);
  });
});
