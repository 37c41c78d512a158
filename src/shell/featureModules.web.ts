import type { ScreenName } from '../core/ScreenParamList';
import { authModule } from '../features/auth/authModule';
import { lazyFeatureModule, type ScreensOf } from './FeatureModule';
import { shellModule } from './shellModule';

// Every feature area of the app; a new area is one line here and one in featureModules.ts. The
// browser's first screen waits only for the shell and the sign-in screens of every role; each other
// area is a chunk of its own (screens.tsx fetches it ahead of use).
export const featureModules = [
  shellModule,
  authModule,
  lazyFeatureModule(() => import('../features/creator/creatorModule').then((m) => m.creatorModule), {
    HomeScreen: 'home',
    NotificationScreen: 'notifications',
    MyCoinScreen: 'coins',
    MyRewardScreen: 'rewards',
    ReferScreen: 'refer',
    CompanyByTagsScreen: 'brands',
    CompanyWithStoreScreen: 'brand-stores',
    DiscountCampByStore: 'store-offers',
  }),
  lazyFeatureModule(() => import('../features/brand/brandModule').then((m) => m.brandModule), {
    CompanyHomeScreen: 'company-home',
    CreateCampaignScreen: 'create-campaign',
    CampDetailsScreen: 'campaign',
    AddInfluencerScreen: 'add-creators',
    UserProfileScreen: 'creator-profile',
    CompanySettingScreen: 'company-settings',
    MySubscriptions: 'subscriptions',
    CompanyStoreScreen: 'stores',
    AddCompanyStoreScreen: 'store-form',
    CompanyCouponScreen: 'store-coupons',
    CompanyEmployeeScreen: 'store-employees',
  }),
  lazyFeatureModule(() => import('../features/counter/counterModule').then((m) => m.counterModule), {
    EmployeeHomeScreen: 'employee-home',
  }),
  lazyFeatureModule(() => import('../features/media/mediaModule').then((m) => m.mediaModule), {
    VideoPlayScreen: 'video',
    ReelVideoPlayScreen: 'reels',
    ImageViewScreen: 'images',
    WebViewScreen: 'web-page',
  }),
] as const;

// Every screen some module declares must be provided by a listed module.
type Listed = ScreensOf<(typeof featureModules)[number]>;
const everyScreenListed: [Exclude<ScreenName, Listed>] extends [never] ? true : Exclude<ScreenName, Listed> = true;
void everyScreenListed;
