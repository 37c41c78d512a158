import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { MyEarningController } from '../earnings/MyEarningController';
import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';

// No frame grabbing under Jest: every video shows the play mark.
jest.mock('../../../platform/videoThumbnail', () => ({
  videoThumbnail: { getThumbnail: async () => undefined },
}));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const images = ['i0.png', 'i1.png', 'i2.png', 'i3.png', 'i4.png'];
const videos = ['v0.mp4', 'v1.mp4'];
const insights = { engagement_rating: 19.9, average_video_view: 1500, average_like: 80, average_comment: 4 };

interface Answers {
  user?: Record<string, unknown>;
  gallery?: { images: string[]; videos: string[] };
}

/** Serves the three loads of the tab and counts the profile loads. */
function serve({ user = userRecord({ profile_pic: null }), gallery = { images, videos } }: Answers = {}) {
  const loads = { profile: 0 };
  server.use(
    http.get(`${TEST_API_BASE}/v1/profile`, () => {
      loads.profile += 1;
      return HttpResponse.json(loginAnswer(user));
    }),
    http.get(`${TEST_API_BASE}/v1/galleries`, () => HttpResponse.json({ status: 1, message: 'ok', data: gallery })),
    http.get(`${TEST_API_BASE}/v1/my_coins`, () =>
      HttpResponse.json({ status: 1, message: 'ok', data: { balance: 650, payment_requests: [] } }),
    ),
  );
  return loads;
}

async function open(answers?: Answers) {
  prefs.clear();
  prefs.token = 'creator-token';
  storeAccount(prefs, { first_name: 'Stored', last_name: 'Name', profile_pic: null });
  const loads = serve(answers);
  const ui = fakeUi();
  const deps = { api, prefs, ui, ports: testPorts() };
  const profile = new ProfileController(deps);
  const earning = new MyEarningController(deps);
  await renderWithRoot(<ProfileScreen />, ui, [profile, earning]);
  await screen.findByRole('button', { name: 'Open picture 1' });
  return { ui, loads, profile };
}

const pushes = (ui: ReturnType<typeof fakeUi>) => ui.calls.filter((call) => call.kind === 'push');

describe('ProfileScreen', () => {
  it('shows the loaded account: initials without a picture, short audience counts and the coins', async () => {
    const { ui } = await open({
      user: userRecord({
        first_name: 'Asha',
        last_name: 'Rao',
        profile_pic: null,
        instagram_followers_count: 15200,
        youtube_subscribers_count: 999,
      }),
    });
    expect(await screen.findByText('AR')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByLabelText('15.2k Instagram followers')).toBeTruthy();
    expect(screen.getByLabelText('999 YouTube subscribers')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'Coin balance 650' }));
    expect(pushes(ui)).toEqual([{ kind: 'push', screen: 'MyCoinScreen', params: undefined }]);
  });

  it('shows no insights box for an account without insights', async () => {
    await open();
    await screen.findByText('Asha');
    expect(screen.queryByText('Insights')).toBeNull();
    expect(screen.queryByText('ER:-')).toBeNull();
  });

  it.each([
    [-1, '#C62828'],
    [19.9, '#A85400'],
    [20, '#2E7D32'],
  ])('shows the insights of the loaded account; an engagement rating of %d is %s', async (rating, colour) => {
    await open({ user: userRecord({ instagram_insights: { ...insights, engagement_rating: rating } }) });
    expect(await screen.findByText('Insights')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(String(rating)).props.style).color).toBe(colour);
    for (const label of ['ER:-', 'AVg views:-', 'AVg likes:-', 'AVg comment:-']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('1500')).toBeTruthy();
  });

  it('switches between the pictures and the videos, and an empty videos list says so', async () => {
    await open({ gallery: { images, videos: [] } });
    expect(screen.getAllByRole('button', { name: /^Open picture/ })).toHaveLength(5);
    await fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Open picture/ })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Images' }));
    expect(await screen.findByRole('button', { name: 'Open picture 5' })).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('opens the image viewer and the reels at the tapped position of their own list', async () => {
    const { ui } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Open picture 5' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Play video 2' }));
    expect(pushes(ui)).toEqual([
      { kind: 'push', screen: 'ImageViewScreen', params: { urls: images, index: 4 } },
      { kind: 'push', screen: 'ReelVideoPlayScreen', params: { urls: videos, index: 1 } },
    ]);
  });

  it.each([
    ['with a result reloads the profile', 'success', 3],
    ['without a result leaves it', undefined, 2],
  ])('closing the profile editing %s', async (_case, result, profileLoads) => {
    const { ui, loads, profile } = await open();
    await waitFor(() => expect(loads.profile).toBe(1));
    ui.results.push = result;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' })));
    expect(pushes(ui)).toEqual([{ kind: 'push', screen: 'ProfileEditScreen', params: undefined }]);
    // A load of our own after the press: any reload the press started has reached the server by then.
    await act(() => profile.getProfile());
    expect(loads.profile).toBe(profileLoads);
  });

  it('on "Logout" revokes the token and signs out, also without a connection', async () => {
    const { ui, loads } = await open();
    await waitFor(() => expect(loads.profile).toBe(1));
    let revokes = 0;
    server.use(
      http.post(`${TEST_API_BASE}/v1/signout`, () => {
        revokes += 1;
        return HttpResponse.error();
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(ui.signOuts).toBe(1));
    expect(revokes).toBe(1);
  });
});
