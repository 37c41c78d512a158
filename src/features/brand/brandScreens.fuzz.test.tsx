/*
 * Renders the brand's screens from generated server answers, to find a decodable answer that a
 * screen cannot show. Each row ties a screen to its controller and to the requests and record
 * classes it loads from. `fuzzScreen` receives those answers together with an `open` function that
 * sets up a signed-in brand, a new `ui` and a new controller. Route parameters come from a mocked
 * hook, so no navigator is needed.
 */
import type { ReactElement } from 'react';
import { LoginResponse } from '../../api/accounts/records';
import { CampDetailsResponse, InfluencerResponse, MyCampaignResponse } from '../../api/campaigns/records';
import { InvoiceResponse, MySubscriptionResponse } from '../../api/invoices/records';
import { CouponResponse, EmployeeResponse, StoreResponse } from '../../api/stores/records';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { fuzzScreen, type FuzzedAnswer } from '../../testing/fuzzScreen';
import { storeAccount } from '../../testing/signedIn';
import { testPorts } from '../../testing/testPorts';
import { CampaignController } from './campaignDetails/CampaignController';
import { CampDetailsScreen } from './campaignDetails/CampDetailsScreen';
import { CampaignCreateScreen } from './campaigns/CampaignCreateScreen';
import { MyCampaignController } from './campaigns/MyCampaignController';
import { CompanyController } from './company/CompanyController';
import { CompanyProfileScreen } from './company/CompanyProfileScreen';
import { CompanyCouponController } from './coupons/CompanyCouponController';
import { CompanyCouponScreen } from './coupons/CompanyCouponScreen';
import { UserProfileScreen } from './creatorProfile/UserProfileScreen';
import { CreatorSearchController } from './creatorSearch/CreatorSearchController';
import { SearchInfluencerScreen } from './creatorSearch/SearchInfluencerScreen';
import { CompanyEmployeeController } from './employees/CompanyEmployeeController';
import { CompanyEmployeeScreen } from './employees/CompanyEmployeeScreen';
import { InvoiceController } from './invoices/InvoiceController';
import { InvoiceListScreen } from './invoices/InvoiceListScreen';
import { MySubscriptions } from './invoices/MySubscriptions';
import { CompanyStoreScreen } from './stores/CompanyStoreScreen';
import { StoreController } from './stores/StoreController';

/**
 * One object serves every screen, and each reads the key it needs. The values must agree with the
 * URLs in the rows: `orderId` "4" gives `/v1/campaigns/4/influencers` and `userId` "7" gives
 * `/v1/user_profile/7`.
 */
const mockParams = { orderId: '4', userId: '7', storeId: '1' };
// Jest moves this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`, so that prefix must stay. The object is read when the hook is
// called, by which time it has been assigned.
jest.mock('../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

/**
 * Pairs a URL with the record class its answer is built for. The method defaults to `get`; the
 * creator search has to pass `post`.
 */
const at = (path: string, record: FuzzedAnswer['record'], method: FuzzedAnswer['method'] = 'get'): FuzzedAnswer => ({
  url: `${TEST_API_BASE}${path}`,
  record,
  method,
});

type Make = new (deps: ControllerDeps) => ChangeNotifier;

// The task cards read "comment", "like", "n" and "l" from JSON objects held in texts.
const taskTexts = { keys: ['comment', 'like', 'n', 'l', 'Reels | instagram'] };

/**
 * Each row holds a title, the screen, the controller class it works with and the answers it loads.
 * Only the campaign details add `options`, since their task cards parse JSON held inside text
 * fields and need texts with the keys those cards read.
 */
const rows: [string, ReactElement, Make, FuzzedAnswer[]][] = [
  ['the campaign list', <CampaignCreateScreen />, MyCampaignController, [at('/v1/my_campaigns', MyCampaignResponse)]],
  [
    'the campaign details with their task cards',
    <CampDetailsScreen />,
    CampaignController,
    [{ ...at('/v1/campaigns/4/influencers', CampDetailsResponse), options: taskTexts }],
  ],
  [
    'the creator search rows',
    <SearchInfluencerScreen />,
    CreatorSearchController,
    [at('/v1/influencers/search', InfluencerResponse, 'post')],
  ],
  ["a creator's profile", <UserProfileScreen />, CampaignController, [at('/v1/user_profile/7', LoginResponse)]],
  ['the invoice list', <InvoiceListScreen />, InvoiceController, [at('/v1/my_invoices', InvoiceResponse)]],
  [
    'the subscriptions',
    <MySubscriptions />,
    CompanyController,
    [at('/v1/subscriptions/history', MySubscriptionResponse)],
  ],
  ['the company profile', <CompanyProfileScreen />, CompanyController, [at('/v1/profile', LoginResponse)]],
  ['the store list', <CompanyStoreScreen />, StoreController, [at('/v1/stores', StoreResponse)]],
  ['the coupon list', <CompanyCouponScreen />, CompanyCouponController, [at('/v1/coupons', CouponResponse)]],
  ['the employee list', <CompanyEmployeeScreen />, CompanyEmployeeController, [at('/v1/employees', EmployeeResponse)]],
];

// `%s` prints the row's first element, so a failure names the screen concerned.
describe.each(rows)('%s from fuzzed answers', (_name, element, Controller, answers) => {
  it('shows every decodable answer', async () => {
    await fuzzScreen(server, {
      answers,
      // A function rather than a ready-made value, so each call starts from a cleared store with a
      // controller that holds no earlier answer. The element can be reused, because a React
      // element only describes what to render and the state belongs to the mounted screen.
      open: () => {
        prefs.clear();
        // Comes after `clear`, which would otherwise wipe the account, and before the controller
        // is built, so the controller finds a brand signed in.
        storeAccount(prefs, { role: 'c' });
        const ui = fakeUi();
        return { element, ui, controllers: [new Controller({ api, prefs, ui, ports: testPorts() })] };
      },
    });
  });
});
