/*
 * Renders the creator profile with the real controller and a mocked profile endpoint, and checks
 * the formatted figures, the colours, the link to Instagram and the retry. `open` holds the
 * server's answer until the first render is done, releases it and returns once the spinner has
 * gone, so each test starts from a settled screen.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CampaignController } from '../campaignDetails/CampaignController';
import { UserProfileScreen } from './UserProfileScreen';
import { heldAnswer } from '../../../testing/heldAnswer';

// The id given here must match the one in `url`, or the request would find no handler.
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => ({ userId: '7' }) }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const url = `${TEST_API_BASE}/v1/user_profile/7`;
const insights = { engagement_rating: 20, average_video_view: 1200, average_like: 3.5, average_comment: 14 };

async function open(answer: () => Response) {
  const held = heldAnswer(answer);
  // Answers one request only, so a retry needs a handler of its own.
  server.use(http.get(url, held.resolver, { once: true }));
  const ui = fakeUi();
  const ports = testPorts();
  await renderWithRoot(<UserProfileScreen />, ui, [new CampaignController({ api, prefs, ui, ports })]);
  // Released after rendering because `waitForElementToBeRemoved` throws when the spinner is not
  // there to begin with.
  held.release();
  await waitForElementToBeRemoved(() => screen.queryByLabelText('Loading'));
  return ports;
}

/**
 * Flattening merges the style array, where the later colour wins, into the one colour drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('UserProfileScreen', () => {
  it.each([
    [1500, '1.5k'],
    [2_500_000, '2.5M'],
    [null, '0'],
  ])('shows %j subscribers as %s', async (count, shown) => {
    await open(() => HttpResponse.json(loginAnswer(userRecord({ youtube_subscribers_count: count }))));
    expect(screen.getByLabelText(`YouTube subscribers: ${shown}`)).toBeTruthy();
  });

  // The rows sit near the edges: 20 already gets the first colour, 19.9 still the second, and a
  // negative rating the third.
  it.each([
    [20, '#2E7D32'],
    [19.9, '#A85400'],
    [-1, '#C62828'],
  ])('draws an engagement rating of %d in %s and the averages in grey', async (rating, colour) => {
    await open(() =>
      HttpResponse.json(loginAnswer(userRecord({ instagram_insights: { ...insights, engagement_rating: rating } }))),
    );
    expect(screen.getByRole('header', { name: 'Insights' })).toBeTruthy();
    expect(colourOf(String(rating))).toBe(colour);
    expect(colourOf('3.5')).toBe('#616161');
    expect(screen.getByText('AVg comment:-')).toBeTruthy();
  });

  it('shows photo, counts and name only without insights, and opens the Instagram page', async () => {
    const ports = await open(() => HttpResponse.json(loginAnswer(userRecord({ instagram_followers_count: 15200 }))));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByLabelText('Picture of Asha Rao')).toBeTruthy();
    expect(screen.queryByText('Insights')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Instagram followers: 15.2k' }));
    // Gives the link opening, which the press starts without awaiting, a turn to finish before the
    // launcher is read.
    await act(() => Promise.resolve());
    expect(ports.urlLauncher.opened).toEqual(['https://www.instagram.com/asha.rao']);
  });

  // An HTTP error and a successful answer holding no user lead to the same failed state.
  it.each([
    ['a failed request', () => HttpResponse.json({ message: 'User not found' }, { status: 404 })],
    ['an answer without a user', () => HttpResponse.json({ status: 1, message: '', data: { user: null } })],
  ])('offers "Retry" after %s, and the retry asks again', async (_case, answer) => {
    await open(answer);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    // Registered after the first failure, so only the second request can bring the user.
    server.use(http.get(url, () => HttpResponse.json(loginAnswer(userRecord())), { once: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });
});
