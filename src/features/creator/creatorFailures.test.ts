// What a creator sees for each operation when the server refuses it, fails, does not answer, or
// refuses the token. Loads have no refusal of their own: a failed one offers "Retry" (loadFailed).
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { SERVER_NOT_RESPONDING } from '../../shell/BaseController';
import { myOrdersAnswer, taskRecord } from '../../api/creatorTasks/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { testPorts } from '../../testing/testPorts';
import { OrderByBrandController } from './discovery/OrderByBrandController';
import { MyEarningController } from './earnings/MyEarningController';
import { ProfileController } from './profile/ProfileController';
import { RewardController } from './rewards/RewardController';
import { MyOrderController } from './tasks/MyOrderController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

type Reply = () => Response;
const at = (path: string) => `${TEST_API_BASE}${path}`;
const picked = { uri: 'blob:work', name: 'reel.png', mimeType: 'image/png', file: new Blob([new Uint8Array(8)]) };

interface Operation {
  handler: (reply: Reply) => HttpHandler;
  /** Runs the operation; what the user sees besides toasts and sign-outs. */
  run: (deps: ControllerDeps) => Promise<unknown>;
}

async function withTask(deps: ControllerDeps) {
  const controller = new MyOrderController(deps);
  server.use(http.get(at('/v1/my_orders'), () => HttpResponse.json(myOrdersAnswer([taskRecord()])), { once: true }));
  await controller.getMyOrder();
  return controller;
}

const actions: Record<string, Operation> = {
  bid: {
    handler: (reply) => http.post(at('/v1/task/submit_bid'), reply),
    run: async (deps) => {
      const controller = await withTask(deps);
      await controller.setBid(controller.tasks[0]);
      return controller.bidInFlight;
    },
  },
  history: {
    handler: (reply) => http.get(at('/v1/task/7/comments'), reply),
    run: (deps) => new MyOrderController(deps).getComments(7),
  },
  'ID card': {
    handler: (reply) => http.get(at('/v1/id_card/7'), reply),
    run: (deps) => new MyOrderController(deps).getIdCard(7),
  },
  'work upload': {
    handler: (reply) => http.post(at('/v1/task/submit_work'), reply),
    run: async (deps) => {
      const controller = new MyOrderController(deps);
      await controller.setSubmitWork(() => undefined, '7', picked);
      return controller.isUploading;
    },
  },
  'publish link': {
    handler: (reply) => http.post(at('/v1/task/publish_work'), reply),
    run: (deps) => new MyOrderController(deps).publishWork(() => undefined, '7', 'https://instagram.com/p/x'),
  },
  payout: {
    handler: (reply) => http.post(at('/v1/payment_request'), reply),
    run: async (deps) => {
      const controller = new MyEarningController(deps);
      await controller.sendRequest('asha@okaxis', '500');
      return controller.isRequesting;
    },
  },
  'joining a discount offer': {
    handler: (reply) => http.post(at('/v1/join_campaign'), reply),
    run: async (deps) => {
      const controller = new OrderByBrandController(deps);
      const offer = { order_id: 9, order_item_id: 3, budget_amount: 25 } as Parameters<typeof controller.join>[0];
      await controller.join(offer);
      return controller.joinInFlight;
    },
  },
};

const answers = {
  'refused with a message': {
    reply: () => HttpResponse.json({ status: 0, message: 'This campaign is closed' }),
    told: ['This campaign is closed'],
    signOuts: [],
  },
  '5xx': { reply: () => new HttpResponse('Bad gateway', { status: 502 }), told: [SERVER_NOT_RESPONDING], signOuts: [] },
  'no answer': { reply: () => HttpResponse.error(), told: [SERVER_NOT_RESPONDING], signOuts: [] },
  '401': {
    reply: () => HttpResponse.json({ status: 0, message: 'Unauthenticated.' }, { status: 401 }),
    told: [],
    signOuts: ['expired'],
  },
};
type AnswerName = keyof typeof answers;

function setUp() {
  prefs.clear();
  prefs.isLogin = true;
  prefs.token = 'creator-token';
  const ui = fakeUi();
  return { ui, deps: { api, prefs, ui, ports: testPorts() } };
}

describe('a creator action the server does not take', () => {
  const rows = Object.keys(actions).flatMap((action) =>
    (Object.keys(answers) as AnswerName[]).map((answer) => [action, answer] as const),
  );

  it.each(rows)('%s answered "%s"', async (action, answer) => {
    const { ui, deps } = setUp();
    const { reply, told, signOuts } = answers[answer];
    server.use(actions[action].handler(reply));
    const progressLeft = await actions[action].run(deps);
    expect(ui.toasts).toEqual(told);
    expect(ui.signOutReasons).toEqual(signOuts);
    // The dialog or the in-place progress always ends.
    expect(ui.isLoading).toBe(false);
    expect([undefined, '', false, null]).toContain(progressLeft);
  });
});

const loads: Record<string, Operation> = {
  'task list': {
    handler: (reply) => http.get(at('/v1/my_orders'), reply),
    run: async (deps) => {
      const controller = new MyOrderController(deps);
      await controller.getMyOrder();
      return controller.loadFailed('getMyOrder');
    },
  },
  coins: {
    handler: (reply) => http.get(at('/v1/my_coins'), reply),
    run: async (deps) => {
      const controller = new MyEarningController(deps);
      await controller.getMyCoin();
      return controller.loadFailed('getMyCoin');
    },
  },
  earnings: {
    handler: (reply) => http.get(at('/v1/my_earnings'), reply),
    run: async (deps) => {
      const controller = new MyEarningController(deps);
      await controller.getMyEarnings();
      return controller.loadFailed('getMyEarnings');
    },
  },
  rewards: {
    handler: (reply) => http.get(at('/v1/my_rewards'), reply),
    run: async (deps) => {
      const controller = new RewardController(deps);
      await controller.getRewards();
      return controller.loadFailed('getRewards');
    },
  },
  'store offers': {
    handler: (reply) => http.get(at('/v1/stores/4/campaigns'), reply),
    run: async (deps) => {
      const controller = new OrderByBrandController(deps);
      await controller.getDiscountCampByStoreId(4);
      return controller.loadFailed('getDiscountCampByStoreId');
    },
  },
  tags: {
    handler: (reply) => http.get(at('/v1/tags'), reply),
    run: async (deps) => {
      const controller = new OrderByBrandController(deps);
      await controller.getTags();
      return controller.loadFailed('tags');
    },
  },
  gallery: {
    handler: (reply) => http.get(at('/v1/galleries'), reply),
    run: async (deps) => {
      const controller = new ProfileController(deps);
      await controller.getGallery();
      return controller.loadFailed('getGallery') && !controller.isGalleryLoading;
    },
  },
  notifications: {
    handler: (reply) => http.get(at('/v1/notifications'), reply),
    run: async (deps) => {
      const controller = new ProfileController(deps);
      await controller.getNotification();
      return controller.loadFailed('getNotification') && !controller.isNotificationLoading;
    },
  },
};

describe('a creator load that fails', () => {
  const failures: AnswerName[] = ['5xx', 'no answer', '401'];
  const rows = Object.keys(loads).flatMap((load) => failures.map((answer) => [load, answer] as const));

  it.each(rows)('%s answered "%s" offers "Retry" and tells nothing else', async (load, answer) => {
    const { ui, deps } = setUp();
    server.use(loads[load].handler(answers[answer].reply));
    await expect(loads[load].run(deps)).resolves.toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(ui.signOutReasons).toEqual(answers[answer].signOuts);
  });
});
