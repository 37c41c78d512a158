/*
 * Declares the shell's own screens with their browser paths and the controller they bring along,
 * in the form screenTable reads.
 */
import { AppController } from './AppController';
import { featureModule } from './FeatureModule';
import { SplashScreen } from './SplashScreen';
import { StartupErrorScreen } from './StartupErrorScreen';

type ShellScreens = {
  SplashScreen: undefined;
  StartupErrorScreen: { reason: string };
};

/**
 * Merges these screens into the shared ScreenParamList, so their names and params come from the
 * same type that checks the module below.
 */
declare module '../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends ShellScreens {}
}

export const shellModule = featureModule<ShellScreens>({
  screens: {
    SplashScreen: { component: SplashScreen, path: '' },
    StartupErrorScreen: { component: StartupErrorScreen, path: 'startup-error' },
  },
  controllers: [AppController],
});
