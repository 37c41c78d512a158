import { useEffect } from 'react';
import { settings } from '../config/settings';
import { log } from '../log';
import { routeForSession } from './routeForSession';
import { SplashLogoPage } from './SplashLogoPage';
import { splashShown } from './splashShown';
import { useAppNavigation } from './useAppNavigation';
import { useRootServices } from './useRootServices';

export const splashDelayMs = settings.splashWaitMs;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const { prefs } = useRootServices();
  useEffect(() => {
    const timer = setTimeout(() => {
      const route = routeForSession(prefs);
      if (route.clearSession) {
        log.error('The session says signed in but holds no readable account; starting over');
        prefs.clear();
      }
      navigation.pushAndRemoveUntil(route.screen);
    }, splashShown.remaining(splashDelayMs));
    return () => clearTimeout(timer);
  }, [navigation, prefs]);
  return <SplashLogoPage />;
}
