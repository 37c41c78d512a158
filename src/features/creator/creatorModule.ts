import { featureModule } from '../../shell/FeatureModule';
import { HomeScreen } from './home/HomeScreen';
import { NotificationScreen } from './notifications/NotificationScreen';
import { ProfileController } from './profile/ProfileController';

type CreatorScreens = {
  HomeScreen: undefined;
  NotificationScreen: undefined;
};

declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends CreatorScreens {}
}

export const creatorModule = featureModule<CreatorScreens>({
  screens: {
    HomeScreen: { component: HomeScreen, path: 'home' },
    NotificationScreen: { component: NotificationScreen, path: 'notifications' },
  },
  controllers: [ProfileController],
});
