import { featureModule } from '../../shell/FeatureModule';
import { CompanyController } from './company/CompanyController';
import { CompanyHomeScreen } from './home/CompanyHomeScreen';

type BrandScreens = {
  CompanyHomeScreen: undefined;
};

declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends BrandScreens {}
}

export const brandModule = featureModule<BrandScreens>({
  screens: { CompanyHomeScreen: { component: CompanyHomeScreen, path: 'company-home' } },
  controllers: [CompanyController],
});
