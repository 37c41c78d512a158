import { featureModule } from '../../shell/FeatureModule';
import { CompanyByTagsScreen } from './discovery/CompanyByTagsScreen';
import { CompanyWithStoreScreen } from './discovery/CompanyWithStoreScreen';
import { DiscountCampByStore } from './discovery/DiscountCampByStore';
import { OrderByBrandController } from './discovery/OrderByBrandController';
import { MyCoinScreen } from './earnings/MyCoinScreen';
import { MyEarningController } from './earnings/MyEarningController';
import type { HomeMenu } from './home/homeMenu';
import { HomeScreen } from './home/HomeScreen';
import { NotificationScreen } from './notifications/NotificationScreen';
import { ProfileController } from './profile/ProfileController';
import { MyRewardScreen } from './rewards/MyRewardScreen';
import { RewardController } from './rewards/RewardController';
import { ReferScreen } from './rewards/ReferScreen';
import { MyOrderController } from './tasks/MyOrderController';

type CreatorScreens = {
  /** The tab to open; "Discount campaigns" when none is given. */
  HomeScreen: { tab?: HomeMenu } | undefined;
  NotificationScreen: undefined;
  MyCoinScreen: undefined;
  MyRewardScreen: undefined;
  ReferScreen: undefined;
  CompanyByTagsScreen: { tagName: string };
  CompanyWithStoreScreen: { companyId: string; tagName: string };
  DiscountCampByStore: { storeId: number };
};

declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends CreatorScreens {}
}

export const creatorModule = featureModule<CreatorScreens>({
  screens: {
    HomeScreen: { component: HomeScreen, path: 'home' },
    NotificationScreen: { component: NotificationScreen, path: 'notifications' },
    MyCoinScreen: { component: MyCoinScreen, path: 'coins' },
    MyRewardScreen: { component: MyRewardScreen, path: 'rewards' },
    ReferScreen: { component: ReferScreen, path: 'refer' },
    CompanyByTagsScreen: { component: CompanyByTagsScreen, path: 'brands' },
    CompanyWithStoreScreen: { component: CompanyWithStoreScreen, path: 'brand-stores' },
    DiscountCampByStore: { component: DiscountCampByStore, path: 'store-offers' },
  },
  controllers: [ProfileController, MyOrderController, MyEarningController, OrderByBrandController, RewardController],
});
