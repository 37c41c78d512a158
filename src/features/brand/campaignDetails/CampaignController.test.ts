import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { http, HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { campaignAnswer, taskRecord } from '../../../api/campaigns/testRecords';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { CampaignController, TASK_ACTIONS, type TaskAction } from './CampaignController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

const detailsUrl = (id: string) => `${TEST_API_BASE}/v1/campaigns/${id}/influencers`;
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  const ports = testPorts();
  return { ui, ports, controller: new CampaignController({ api, prefs, ui, ports }) };
}

const twoServices = (orderType = 1) =>
  campaignAnswer(
    {
      'Reels | instagram': [taskRecord(), taskRecord({ order_item_user_id: 32, influencer_name: 'Kabir' })],
      'Story | instagram': [taskRecord({ order_item_user_id: 40, current_status: '6' })],
    },
    { orderType },
  );

async function loaded(answer: object = twoServices()) {
  const setup = setUp();
  server.use(http.get(detailsUrl('4'), () => HttpResponse.json(answer), { once: true }));
  await setup.controller.campInfluencersList('4');
  return setup;
}

const statusesOf = (controller: CampaignController) =>
  controller.selectedServiceModel?.tasks?.map((t) => `${t.order_item_user_id}:${t.current_status}`);

describe('CampaignController.campInfluencersList', () => {
  it('clears the previous campaign at once, then keeps the answer and selects its first service', async () => {
    const { controller } = await loaded();
    server.use(http.get(detailsUrl('5'), () => HttpResponse.json(twoServices(3)), { once: true }));
    const loading = controller.campInfluencersList('5');
    expect(controller.campDetails).toBeNull();
    expect(controller.services).toBeNull();
    expect(controller.selectedServiceModel).toBeNull();
    await loading;
    expect(controller.services?.map((s) => s.key)).toEqual(['Reels | instagram', 'Story | instagram']);
    expect(controller.selectedServiceModel).toBe(controller.services?.[0]);
    expect(controller.orderType).toBe(3);
  });

  it('keeps what is shown during a refresh and selects the first service again', async () => {
    const { controller } = await loaded();
    controller.selectService(controller.services![1]);
    server.use(http.get(detailsUrl('4'), () => HttpResponse.json(twoServices()), { once: true }));
    const refreshing = controller.campInfluencersList('4', { isRefresh: true });
    expect(controller.selectedServiceModel?.key).toBe('Story | instagram');
    await refreshing;
    expect(controller.selectedServiceModel?.key).toBe('Reels | instagram');
  });

  // Each row refreshes a loaded campaign; what was shown must still be shown.
  it.each([
    ['an answer whose status is not 1', 0, () => HttpResponse.json({ status: 0, message: 'no' })],
    ['no answer', 0, () => HttpResponse.error()],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    [
      'a task that does not decode',
      0,
      () => HttpResponse.json(campaignAnswer({ x: [taskRecord({ bid_amount: 'x' })] })),
    ],
    ['a refused token', 1, refused],
  ])('after %s the campaign stays (sign-outs: %d)', async (_case, signOuts, answer) => {
    const { ui, controller } = await loaded();
    const before = controller.services;
    // Every answer from now on: a failed read is asked again.
    server.use(http.get(detailsUrl('4'), answer));
    await controller.campInfluencersList('4', { isRefresh: true });
    expect(controller.services).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadFailed('campInfluencersList')).toBe(true);
    expect(ui.signOuts).toBe(signOuts);
  });

  it('a first load the server refuses offers a retry, not a spinner that never stops', async () => {
    const { controller } = setUp();
    server.use(http.get(detailsUrl('4'), () => HttpResponse.json({ status: 0, message: 'no' }), { once: true }));
    await controller.campInfluencersList('4');
    expect([controller.campDetails, controller.loadFailed('campInfluencersList')]).toEqual([null, true]);
  });

  it('drops the late answer of a campaign the brand has already left', async () => {
    const { controller } = setUp();
    const held = heldAnswer(() => HttpResponse.json(twoServices()));
    server.use(
      http.get(detailsUrl('4'), held.resolver),
      http.get(detailsUrl('5'), () => HttpResponse.json(campaignAnswer({ 'Shorts | youtube': [] }, { id: 5 }))),
    );
    const first = controller.campInfluencersList('4');
    await controller.campInfluencersList('5');
    held.release();
    await first;
    expect(controller.campDetails?.data?.order?.id).toBe(5);
    expect(controller.services?.map((s) => s.key)).toEqual(['Shorts | youtube']);
  });
});

describe('CampaignController.confirmBid', () => {
  it('confirms one bid at a time: a second one meanwhile sends nothing', async () => {
    const { ui, controller } = await loaded();
    const bodies: unknown[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/confirm_bid`, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json({ status: 1, message: 'Bid confirmed successfully' });
      }),
    );
    const first = controller.confirmBid('31');
    expect(controller.confirmingTaskId).toBe('31');
    await controller.confirmBid('32');
    release();
    await first;
    expect(bodies).toEqual([{ order_item_user_id: '31' }]);
    expect(controller.confirmingTaskId).toBe('');
    expect(statusesOf(controller)).toEqual(['31:4', '32:3']);
    // The card's new status is the whole outcome: no toast, no loading dialog.
    expect(ui.toasts).toEqual([]);
    expect(ui.loading).toEqual([]);
  });

  it.each([
    ['an answer whose status is not 1', () => HttpResponse.json({ status: 0, message: 'Not now' }), ['Not now']],
    ['a network failure', () => HttpResponse.error(), [SERVER_NOT_RESPONDING]],
    ['an answer without "status"', () => HttpResponse.json({ message: 'odd' }), [SERVER_NOT_RESPONDING]],
  ])('after %s the task keeps its status, the reason shows and the next may start', async (_case, answer, toasts) => {
    const { ui, controller } = await loaded();
    server.use(http.post(`${TEST_API_BASE}/v1/task/confirm_bid`, answer, { once: true }));
    await controller.confirmBid('31');
    expect(controller.confirmingTaskId).toBe('');
    expect(statusesOf(controller)).toEqual(['31:3', '32:3']);
    expect(ui.toasts).toEqual(toasts);
  });
});

describe('the other task actions', () => {
  it.each([
    ['rejectBid', '/v1/task/reject_bid', '5'],
    ['approveWork', '/v1/task/approve_work', '7'],
    ['rejectWork', '/v1/task/reject_work', '8'],
    ['closeWork', '/v1/task/close_work', '10'],
    ['makeInTransit', '/v1/task/make_in_transit', '12'],
    ['makeDispatch', '/v1/task/make_dispatch', '13'],
    ['makeDelivered', '/v1/task/make_delivered', '14'],
  ] as [TaskAction, string, string][])(
    '%s posts %s with the task key as text and leaves the task in "%s"',
    async (action, path, status) => {
      const { ui, controller } = await loaded();
      const untouched = controller.selectedServiceModel!.tasks![1];
      const bodies: unknown[] = [];
      server.use(
        http.post(`${TEST_API_BASE}${path}`, async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ status: 1, message: `${action} done` });
        }),
      );
      await controller[action]('31');
      expect(TASK_ACTIONS[action].status).toBe(status);
      expect(bodies).toEqual([{ order_item_user_id: '31' }]);
      expect(statusesOf(controller)).toEqual([`31:${status}`, '32:3']);
      // Only the changed task is a new object, so only its card redraws.
      expect(controller.selectedServiceModel!.tasks![1]).toBe(untouched);
      expect(controller.services![0]).toBe(controller.selectedServiceModel);
      expect(ui.toasts).toEqual([`${action} done`]);
      expect(ui.loading).toEqual(['show', 'close']);
    },
  );

  it('closes the dialog before its toast, so the message is never under it', async () => {
    const { ui, controller } = await loaded();
    const seen: string[] = [];
    ui.showLoading = () => seen.push('show');
    ui.closeLoading = () => seen.push('close');
    ui.toast = () => seen.push('toast');
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/approve_work`, () => HttpResponse.json({ status: 1, message: 'ok' })),
    );
    await controller.approveWork('40');
    expect(seen).toEqual(['show', 'close', 'toast']);
  });

  it.each([
    [
      'an answer whose status is 0',
      () => HttpResponse.json({ status: 0, message: 'Not possible now' }),
      ['Not possible now'],
      '31',
    ],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), [SERVER_NOT_RESPONDING], '31'],
    ['an answer without "status"', () => HttpResponse.json({ message: 'odd' }), [SERVER_NOT_RESPONDING], '31'],
    [
      'a key no task of the service has',
      () => HttpResponse.json({ status: 1, message: 'Bid rejected' }),
      ['Bid rejected'],
      '99',
    ],
  ])('after %s the dialog closes and the card stays as it was', async (_case, answer, toasts, key) => {
    const { ui, controller } = await loaded();
    server.use(http.post(`${TEST_API_BASE}/v1/task/reject_bid`, answer, { once: true }));
    await controller.rejectBid(key);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.isLoading).toBe(false);
    expect(statusesOf(controller)).toEqual(['31:3', '32:3']);
  });

  it('applies the new status to the service chosen when the answer arrives', async () => {
    const { controller } = await loaded();
    controller.selectService(controller.services![1]);
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/approve_work`, () => HttpResponse.json({ status: 1, message: 'ok' })),
    );
    await controller.approveWork('40');
    expect(statusesOf(controller)).toEqual(['40:7']);
    expect(controller.services![1]).toBe(controller.selectedServiceModel);
  });
});

describe('leaving the campaign details', () => {
  it.each([
    [true, 2],
    [undefined, 1],
  ])('adding creators that closes with %j loads the campaign %d time(s)', async (result, loads) => {
    const { ui, controller } = setUp();
    let served = 0;
    server.use(
      http.get(detailsUrl('4'), () => {
        served += 1;
        return HttpResponse.json(twoServices());
      }),
    );
    await controller.campInfluencersList('4');
    ui.results.push = result;
    await controller.openAddInfluencer('4');
    expect(ui.calls).toContainEqual({ kind: 'push', screen: 'AddInfluencerScreen', params: { orderId: '4' } });
    expect(served).toBe(loads);
  });

  it("opens a creator's profile with the user id as text, and logs a link the platform refuses", async () => {
    const { ui, ports, controller } = setUp();
    controller.openProfile(7);
    controller.openProfile(null);
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'UserProfileScreen', params: { userId: '7' } }]);
    await controller.openLink('javascript:alert(1)');
    expect(logLines).toContain('Could not launch javascript:alert(1)');
    await controller.openLink('https://www.instagram.com/asha.rao');
    expect(ports.urlLauncher.opened).toEqual(['https://www.instagram.com/asha.rao']);
  });
});

describe('CampaignController.getUserProfile', () => {
  const url = `${TEST_API_BASE}/v1/user_profile/7`;
  it.each([
    ['a user record', () => HttpResponse.json(loginAnswer(userRecord({ first_name: 'Asha' }))), 'Asha', 0],
    ['an answer without a user', () => HttpResponse.json({ status: 1, message: '', data: {} }), undefined, 0],
    [
      'a missing creator',
      () => HttpResponse.json({ status: 0, message: 'User not found' }, { status: 404 }),
      undefined,
      0,
    ],
    ['a refused token', refused, undefined, 1],
  ])('gives the creator of %s', async (_case, answer, firstName, signOuts) => {
    const { ui, controller } = setUp();
    server.use(http.get(url, answer, { once: true }));
    const user = await controller.getUserProfile('7');
    expect(user?.first_name).toBe(firstName);
    expect(ui.signOuts).toBe(signOuts);
  });
});
