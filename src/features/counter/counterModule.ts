import { featureModule } from '../../shell/FeatureModule';
import { EmployeeHomeController } from './EmployeeHomeController';
import { EmployeeHomeScreen } from './EmployeeHomeScreen';

type CounterScreens = {
  EmployeeHomeScreen: undefined;
};

declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends CounterScreens {}
}

export const counterModule = featureModule<CounterScreens>({
  screens: { EmployeeHomeScreen: { component: EmployeeHomeScreen, path: 'employee-home' } },
  controllers: [EmployeeHomeController],
});
