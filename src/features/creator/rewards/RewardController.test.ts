import { http, HttpResponse } from 'msw';
import type { Share } from '../../../platform/share/Share';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { RewardController } from './RewardController';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/my_rewards`;
serveDuringTests(server);

const reward = (id: number, storeName: string | null) => ({
  id,
  coupon_code: `C-${id}`,
  valid_upto: '2026-12-31',
  company_store: storeName === null ? null : { store_name: storeName, company: { company_name: 'Urban Threads' } },
});
const listed = (...rewards: ReturnType<typeof reward>[]) =>
  HttpResponse.json({ status: 1, message: 'ok', data: { my_rewards: rewards } });
const allRewards = () => listed(reward(1, 'Urban Threads Bandra'), reward(2, 'Koramangala'), reward(3, null));

function setUp(ports = testPorts()) {
  const ui = fakeUi();
  return { ui, ports, controller: new RewardController({ api, prefs, ui, ports }) };
}

const ids = (controller: RewardController) => controller.shownRewards?.map((r) => r.id) ?? null;

describe('RewardController rewards', () => {
  it.each([
    ['', [1, 2, 3]],
    ['BANDRA', [1]],
    ['ko', [2]],
    ['nowhere', []],
  ])('the search %p keeps the rewards %p (a reward without a store only while empty)', async (search, kept) => {
    server.use(http.get(url, allRewards));
    const { controller } = setUp();
    await controller.searchRewards(search);
    expect(ids(controller)).toEqual(kept);
    expect(controller.isLoading).toBe(false);
  });

  // A refusal leaves the area empty; a failure offers a retry (loadFailed) instead of passing for no rewards.
  it.each([
    ['a status other than 1', () => HttpResponse.json({ status: 0, message: 'No rewards' }), false, []],
    ['a server failure', () => new HttpResponse('down', { status: 503 }), true, []],
    ['a refused token', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), true, ['expired']],
  ])('after %s the list area is empty (failed: %p)', async (_case, answer, failed, signOuts) => {
    prefs.isLogin = true;
    const { ui, controller } = setUp();
    server.use(http.get(url, allRewards, { once: true }));
    await controller.openRewards();
    server.use(http.get(url, answer));
    await controller.searchRewards('b');
    expect(controller.shownRewards).toBeNull();
    expect(controller.loadFailed('getRewards')).toBe(failed);
    expect(controller.isLoading).toBe(false);
    expect(ui.toasts).toEqual([]);
    expect(ui.signOutReasons).toEqual(signOuts);
  });

  it('sends one request per keystroke and shows only the newest answer', async () => {
    let requests = 0;
    const answers = [listed(reward(1, 'Old')), listed(reward(2, 'Bandra'))];
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    server.use(
      http.get(url, async () => {
        const mine = requests++;
        // The first answer arrives last.
        if (mine === 0) await firstHeld;
        return answers[mine];
      }),
    );
    const { controller } = setUp();
    const first = controller.searchRewards('B');
    await controller.searchRewards('Ba');
    answerFirst();
    await first;
    expect(requests).toBe(2);
    expect(ids(controller)).toEqual([2]);
  });

  it('opening the screen again starts from an empty search', async () => {
    server.use(http.get(url, allRewards));
    const { controller } = setUp();
    await controller.searchRewards('bandra');
    await controller.openRewards();
    expect(controller.texts.search).toBe('');
    expect(ids(controller)).toEqual([1, 2, 3]);
  });
});

describe('RewardController referral', () => {
  const opening = 'Hey! Have you checked out Tavuni yet? \n';
  const middle =
    "It's a game-changer! Earn real rewards just by promoting your favorite brands on social media. Say goodbye to paper coupons and hello to easy shopping discounts. Download Tavuni now using my referral code ";
  const closing = ' and start earning while you shop! Install now and explore new way of shopping';

  it.each([
    ['a referral code', { referral_code: 'T9WWHJ' }, 'T9WWHJ'],
    ['no referral code', {}, ''],
  ])('shares the invitation with %s', async (_case, account, code) => {
    storeAccount(prefs, account);
    const shared: string[] = [];
    const share: Share = {
      shareText: async (text) => {
        shared.push(text);
        return 'shared';
      },
    };
    const { controller } = setUp(testPorts({ share }));
    await controller.shareInvitation();
    expect(shared).toEqual([opening + middle + code + closing]);
  });

  it('without a share sheet puts the invitation on the clipboard and says so', async () => {
    storeAccount(prefs, { referral_code: 'T9WWHJ' });
    const { ui, ports, controller } = setUp();
    await controller.shareInvitation();
    expect(ports.clipboard.lastCopied).toBe(opening + middle + 'T9WWHJ' + closing);
    expect(ui.toasts).toEqual(['Copied to Clipboard']);
  });

  it.each([
    ['the referral code', (c: RewardController) => c.copyReferralCode(), 'T9WWHJ'],
    ['a coupon code', (c: RewardController) => c.copyCouponCode('UT-100'), 'UT-100'],
  ])('copies %s and says so', async (_case, copy, copied) => {
    storeAccount(prefs, { referral_code: 'T9WWHJ' });
    const { ui, ports, controller } = setUp();
    await copy(controller);
    expect(ports.clipboard.lastCopied).toBe(copied);
    expect(ui.toasts).toEqual(['Copied to Clipboard']);
  });
});
