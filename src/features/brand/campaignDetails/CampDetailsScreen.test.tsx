import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ReelsInstagram } from '../../../api/campaigns/records';
import { campaignAnswer, taskRecord } from '../../../api/campaigns/testRecords';
import { decode } from '../../../network/decode';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts } from '../../../testing/testPorts';
import { untilGone } from '../../../testing/untilGone';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailedView';
import { CampaignController } from './CampaignController';
import { CampDetailsScreen } from './CampDetailsScreen';
import { BUTTONS, CampTaskCard, type CampTaskActions } from './CampTaskCard';

jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => ({ orderId: '4' }) }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const detailsUrl = `${TEST_API_BASE}/v1/campaigns/4/influencers`;

const backgroundOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.backgroundColor;

const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label in BUTTONS);

function setUp() {
  const ui = fakeUi();
  const controller = new CampaignController({ api, prefs, ui, ports: testPorts() });
  return { ui, controller };
}

describe("the brand's status vocabulary on a task card", () => {
  const noActions: CampTaskActions = {
    confirmBid: jest.fn(),
    run: jest.fn(),
    openProfile: jest.fn(),
    openLink: jest.fn(),
  };

  it.each([
    ['1', 1, 'Open', '#117A8B', []],
    ['2', 1, 'In-Process', '#1976D2', []],
    ['3', 1, 'Bid Confirmation', '#117A8B', ['Confirm Bid', 'Reject Bid']],
    ['4', 1, 'Bid Confirmed', '#1976D2', []],
    ['4', 3, 'Bid Confirmed', '#1976D2', ['Make in transit']],
    ['5', 1, 'Bid Rejected', '#8A6D00', []],
    ['6', 1, 'Work Submitted', '#1976D2', ['Approve work', 'Reject work']],
    ['7', 1, 'Work Approved', '#33691E', []],
    ['8', 1, 'Work Rejected', '#D32F2F', []],
    ['9', 1, 'Work Published', '#33691E', ['Close Work']],
    ['10', 1, 'Task Closed', '#117A8B', []],
    ['11', 1, 'Cancelled', '#8A6D00', []],
    ['12', 1, 'IN Transist', '#117A8B', []],
    ['12', 3, 'IN Transist', '#117A8B', ['Make dispatch']],
    ['13', 1, 'Dispatched', '#117A8B', []],
    ['13', 3, 'Dispatched', '#117A8B', ['Make delivered']],
    ['14', 1, 'Delivered', '#33691E', ['Close Work']],
    ['15', 8, 'Coupon Redeemed', '#117A8B', []],
    ['16', 1, '16', '#117A8B', []],
  ])('status %j of a type-%d campaign shows %j on %s with %j', async (code, orderType, label, colour, buttons) => {
    const task = decode(ReelsInstagram, taskRecord({ current_status: code }));
    await renderWithRoot(<CampTaskCard task={task} orderType={orderType} actions={noActions} />, fakeUi(), [
      setUp().controller,
    ]);
    expect(backgroundOf(screen.getByLabelText(`Status: ${label}`))).toBe(colour);
    expect(screen.getByText(label)).toBeTruthy();
    expect(buttonLabels()).toEqual(buttons);
  });

  it.each([
    ['Confirm Bid', '#2E7D32'],
    ['Reject Bid', '#D32F2F'],
    ['Approve work', '#2E7D32'],
    ['Reject work', '#D32F2F'],
    ['Close Work', '#D32F2F'],
    ['Make in transit', '#1976D2'],
  ])('draws "%s" on %s', (label, colour) => {
    expect(BUTTONS[label as keyof typeof BUTTONS].colour).toBe(colour);
  });

  it('shows the work links, the summary and the bid, and leaves out what the task lacks', async () => {
    const task = decode(
      ReelsInstagram,
      taskRecord({
        current_status: '9',
        work_file: '{"n":"https://example.com/draft","l":"https://instagram.com/p/1"}',
        summary: '{"comment":"42","like":"310"}',
        instagram_profile_insights: null,
        youtube_channel_name: null,
      }),
    );
    await renderWithRoot(<CampTaskCard task={task} orderType={1} actions={noActions} />, fakeUi(), [
      setUp().controller,
    ]);
    expect(screen.getByText('Bid Amount: Rs.1500')).toBeTruthy();
    expect(screen.getByLabelText('Open submitted work')).toBeTruthy();
    expect(screen.getByLabelText('Open published work')).toBeTruthy();
    expect(screen.getByLabelText('Comments: 42')).toBeTruthy();
    expect(screen.getByLabelText('Likes: 310')).toBeTruthy();
    expect(screen.getByLabelText('Average likes: -')).toBeTruthy();
    expect(screen.getByLabelText('Open Instagram profile')).toBeTruthy();
    expect(screen.queryByLabelText('Open YouTube channel')).toBeNull();
  });
});

describe('CampDetailsScreen', () => {
  function serve(answer: object) {
    server.use(http.get(detailsUrl, () => HttpResponse.json(answer)));
  }

  /** Renders the screen and waits for its first load to end, in tasks or in a failure. */
  async function open(controller = setUp()) {
    await renderWithRoot(<CampDetailsScreen />, controller.ui, [controller.controller]);
    await untilGone(() => screen.queryByLabelText('Loading'));
    await settle();
    return controller;
  }

  it("shows the first service's tasks, and another service's when its chip is chosen", async () => {
    serve(
      campaignAnswer({
        'Reels | instagram': [taskRecord(), taskRecord({ order_item_user_id: 32, influencer_name: 'Kabir Das' })],
        'Story | instagram': [taskRecord({ order_item_user_id: 40, influencer_name: 'Meera Iyer' })],
      }),
    );
    await open();
    expect(screen.getByRole('tab', { name: 'Reels | instagram', selected: true })).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Kabir Das')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Story | instagram' }));
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    await settle();
  });

  it('says so when the campaign has no service', async () => {
    serve(campaignAnswer({}));
    await open();
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('offers a retry instead of a spinner when the first load fails, and shows the tasks once it works', async () => {
    server.use(http.get(detailsUrl, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    await open();
    // The load is tried three times before it counts as failed.
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    serve(campaignAnswer({ 'Reels | instagram': [taskRecord()] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Reels | instagram')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await settle();
  });

  it('confirms a bid with a spinner on that button, then shows the next step of a product campaign', async () => {
    serve(campaignAnswer({ 'Reels | instagram': [taskRecord()] }, { orderType: 3 }));
    const held = heldAnswer(() => HttpResponse.json({ status: 1, message: 'Bid confirmed successfully' }));
    server.use(http.post(`${TEST_API_BASE}/v1/task/confirm_bid`, held.resolver));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Bid' }));
    expect(await screen.findByLabelText('Confirming bid')).toBeTruthy();
    await act(async () => held.release());
    expect(await screen.findByText('Bid Confirmed')).toBeTruthy();
    expect(backgroundOf(screen.getByLabelText('Status: Bid Confirmed'))).toBe('#1976D2');
    expect(buttonLabels()).toEqual(['Make in transit']);
    await settle();
  });

  it("closes a delivered task, and opens the creator's profile and the add-creators screen", async () => {
    serve(campaignAnswer({ 'Reels | instagram': [taskRecord({ current_status: '14' })] }, { orderType: 3 }));
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/close_work`, () =>
        HttpResponse.json({ status: 1, message: 'Task closed successfully' }),
      ),
    );
    const { ui } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Close Work' }));
    expect(await screen.findByText('Task Closed')).toBeTruthy();
    await settle();
    expect(buttonLabels()).toEqual([]);
    expect(ui.toasts).toEqual(['Task closed successfully']);

    await fireEvent.press(screen.getByRole('button', { name: 'Profile of Asha Rao' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Influencer' }));
    expect(ui.calls).toEqual([
      { kind: 'push', screen: 'UserProfileScreen', params: { userId: '7' } },
      { kind: 'push', screen: 'AddInfluencerScreen', params: { orderId: '4' } },
    ]);
  });
});
