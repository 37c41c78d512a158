import { Image, StyleSheet, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import { assetImages } from '../ui/assetImages';

/** The splash's page: the white logo centred on black. `onLogoShown` also follows a failed load. */
export function SplashLogoPage({ onLogoShown }: { onLogoShown?: () => void }) {
  return (
    <View style={styles.page}>
      <Image
        source={assetImages['assets/icons/ic_logo_white.png']}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="tavuni"
        onLoadEnd={onLogoShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 80 },
});
