import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailedView';
import { CompanyController } from './CompanyController';
import { CompanyProfileScreen } from './CompanyProfileScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const insights = { engagement_rating: 12, average_video_view: 1500, average_like: 80, average_comment: 4 };
const brand = (extra: Record<string, unknown> = {}) =>
  userRecord({
    role: 'c',
    first_name: 'Priya',
    last_name: 'Mehta',
    profile_pic: null,
    instagram_followers_count: 15200,
    youtube_subscribers_count: 999,
    ...extra,
  });

/** Serves the profile with `user` and counts the loads. */
function serve(user: Record<string, unknown>) {
  const loads = { profile: 0 };
  server.use(
    http.get(`${TEST_API_BASE}/v1/profile`, () => {
      loads.profile += 1;
      return HttpResponse.json(loginAnswer(user));
    }),
  );
  return loads;
}

async function open(user = brand()) {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const loads = serve(user);
  const ui = fakeUi();
  const company = new CompanyController({ api, prefs, ui, ports: testPorts() });
  await renderWithRoot(<CompanyProfileScreen />, ui, [company]);
  await screen.findByRole('button', { name: 'Edit Profile' });
  return { ui, loads, company };
}

describe('CompanyProfileScreen', () => {
  it('shows the spinner until the record arrives, then initials, short counts and the name', async () => {
    const held = heldAnswer(() => HttpResponse.json(loginAnswer(brand())));
    server.use(http.get(`${TEST_API_BASE}/v1/profile`, held.resolver));
    const ui = fakeUi();
    await renderWithRoot(<CompanyProfileScreen />, ui, [new CompanyController({ api, prefs, ui, ports: testPorts() })]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => held.release());
    expect(await screen.findByText('Priya Mehta')).toBeTruthy();
    expect(screen.getByText('PM')).toBeTruthy();
    expect(screen.getByLabelText('15.2k Instagram followers')).toBeTruthy();
    expect(screen.getByLabelText('999 YouTube subscribers')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // No insights in the record, so no card.
    expect(screen.queryByText('Insights')).toBeNull();
  });

  it('offers a retry instead of a spinner when the record could not be loaded', async () => {
    server.use(http.get(`${TEST_API_BASE}/v1/profile`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    const ui = fakeUi();
    await renderWithRoot(<CompanyProfileScreen />, ui, [new CompanyController({ api, prefs, ui, ports: testPorts() })]);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    serve(brand());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Priya Mehta')).toBeTruthy();
  });

  it.each([
    [-1, '#C62828'],
    [0, '#A85400'],
    [19.9, '#A85400'],
    [20, '#2E7D32'],
    [35.5, '#2E7D32'],
  ])('shows an engagement rating of %s in %s, the other insights in grey', async (rating, colour) => {
    await open(brand({ instagram_insights: { ...insights, engagement_rating: rating } }));
    expect(await screen.findByText('Insights')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(String(rating)).props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('1500').props.style).color).toBe('#616161');
    for (const label of ['ER:-', 'AVg views:-', 'AVg likes:-', 'AVg comment:-']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    ['with a result reloads the profile', 'success', 3],
    ['by the back arrow (no result) does not', undefined, 2],
  ])('leaving the editor %s', async (_case, result, profileLoads) => {
    const { ui, loads, company } = await open();
    await waitFor(() => expect(loads.profile).toBe(1));
    ui.results.push = result;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' })));
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'ProfileEditScreen', params: undefined }]);
    // A load of our own after the press: any reload the press started has reached the server by then.
    await act(() => company.getCompanyProfile());
    expect(loads.profile).toBe(profileLoads);
  });
});
