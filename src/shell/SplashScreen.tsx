import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { log } from '../log';
import { assetImages } from '../ui/assetImages';
import { AppColor } from '../core/AppColor';
import { routeForSession } from './routeForSession';
import { useAppNavigation } from './useAppNavigation';
import { useRootServices } from './useRootServices';

export const splashDelayMs = 3000;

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
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, [navigation, prefs]);
  return (
    <View style={styles.page}>
      <Image
        source={assetImages['assets/icons/ic_logo_white.png']}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="tavuni"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 80 },
});
