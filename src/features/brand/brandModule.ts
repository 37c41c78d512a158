/*
 * Registers the brand side's screens, paths and controllers as one feature module. `BrandScreens`
 * states which parameters each screen takes; it types the module and is merged into the app-wide
 * `ScreenParamList`. The ids in it travel as text, while a store to be edited travels as a whole
 * record.
 */
import type { Stores } from '../../api/stores/records';
import { featureModule } from '../../shell/FeatureModule';
import { CampaignController } from './campaignDetails/CampaignController';
import { CampDetailsScreen } from './campaignDetails/CampDetailsScreen';
import { CampaignCreateController } from './campaigns/CampaignCreateController';
import { CreateCampaignScreen } from './campaigns/CreateCampaignScreen';
import { MyCampaignController } from './campaigns/MyCampaignController';
import { CompanyController } from './company/CompanyController';
import { CompanySettingScreen } from './company/CompanySettingScreen';
import { CompanyCouponController } from './coupons/CompanyCouponController';
import { CompanyCouponScreen } from './coupons/CompanyCouponScreen';
import { UserProfileScreen } from './creatorProfile/UserProfileScreen';
import { AddInfluencerScreen } from './creatorSearch/AddInfluencerScreen';
import { CreatorSearchController } from './creatorSearch/CreatorSearchController';
import { CompanyEmployeeController } from './employees/CompanyEmployeeController';
import { CompanyEmployeeScreen } from './employees/CompanyEmployeeScreen';
import { CompanyHomeScreen } from './home/CompanyHomeScreen';
import { InvoiceController } from './invoices/InvoiceController';
import { MySubscriptions } from './invoices/MySubscriptions';
import { AddCompanyStoreScreen } from './stores/AddCompanyStoreScreen';
import { CompanyStoreScreen } from './stores/CompanyStoreScreen';
import { StoreController } from './stores/StoreController';

/**
 * The keys are the names that navigation uses, and `undefined` marks a screen opened without
 * parameters. A key changed here must change in the `screens` map below as well.
 */
type BrandScreens = {
  /**
   * `signInWithMobile` opens this screen by name after signing in an account whose role is "c".
   */
  CompanyHomeScreen: undefined;
  CreateCampaignScreen: undefined;
  /** The campaign ("order") id as decimal text. */
  CampDetailsScreen: { orderId: string };
  /**
   * Takes `orderId` under the same key and in the same text form as the campaign page.
   */
  AddInfluencerScreen: { orderId: string };
  /**
   * The creator's id as text: "7" leads to a request for `/v1/user_profile/7`.
   */
  UserProfileScreen: { userId: string };
  CompanySettingScreen: undefined;
  MySubscriptions: undefined;
  CompanyStoreScreen: undefined;
  /** Without a store the form creates one. */
  AddCompanyStoreScreen: { store?: Stores } | undefined;
  /** The store id as decimal text. */
  CompanyCouponScreen: { storeId: string };
  /**
   * Has the same shape as the coupon page's parameters, so one store id opens either page of a
   * store.
   */
  CompanyEmployeeScreen: { storeId: string };
};

/**
 * Interfaces of the same name merge, so this adds the brand's screens to those other features
 * declare. Two features that give one screen name different parameter types cause a compile error
 * here.
 */
declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends BrandScreens {}
}

/**
 * The paths are separate from the screen names, so either can change without the other.
 * Controllers are not paired one to one with screens: `CampaignController`, for example, loads
 * both the campaign details and a creator's profile.
 */
export const brandModule = featureModule<BrandScreens>({
  screens: {
    CompanyHomeScreen: { component: CompanyHomeScreen, path: 'company-home' },
    CreateCampaignScreen: { component: CreateCampaignScreen, path: 'create-campaign' },
    CampDetailsScreen: { component: CampDetailsScreen, path: 'campaign' },
    AddInfluencerScreen: { component: AddInfluencerScreen, path: 'add-creators' },
    UserProfileScreen: { component: UserProfileScreen, path: 'creator-profile' },
    CompanySettingScreen: { component: CompanySettingScreen, path: 'company-settings' },
    MySubscriptions: { component: MySubscriptions, path: 'subscriptions' },
    CompanyStoreScreen: { component: CompanyStoreScreen, path: 'stores' },
    AddCompanyStoreScreen: { component: AddCompanyStoreScreen, path: 'store-form' },
    CompanyCouponScreen: { component: CompanyCouponScreen, path: 'store-coupons' },
    CompanyEmployeeScreen: { component: CompanyEmployeeScreen, path: 'store-employees' },
  },
  controllers: [
    CompanyController,
    MyCampaignController,
    CampaignCreateController,
    CreatorSearchController,
    InvoiceController,
    CampaignController,
    StoreController,
    CompanyCouponController,
    CompanyEmployeeController,
  ],
});
