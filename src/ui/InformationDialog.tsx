import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { AppIcon } from './AppIcon';
import { assetImages } from './assetImages';

export const informationTitle = 'Welcome to tavuni';
export const informationText =
  "We're thrilled to announce that our services will officially launch on December , 2024! Get ready for incredible offers and exclusive promotions. We appreciate your patience and excitement!\n\nIn the meantime, start earning rewards by sharing your referral code with friends. You’ll earn 5 rupees for each successful referral! Please make sure both you and your referee follow our Instagram page to qualify.\n\nNote: You can withdraw your earnings once you reach a minimum of 500 coins.";

/**
 * The one-time welcome panel; open it with `showDialog((close) => <InformationDialog onClose={() => close()} />)`.
 * No blur library ships with the app, so a translucent layer stands in for the blurred backdrop.
 */
export function InformationDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" />
        </Pressable>
        {/* Focusable: with nothing to press inside, a keyboard could not scroll a long text otherwise. */}
        <ScrollView tabIndex={0} contentContainerStyle={styles.content}>
          <Image
            source={assetImages['assets/icons/logo.png']}
            style={styles.logo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title} accessibilityRole="header">
            {informationTitle}
          </Text>
          <Text style={styles.text}>{informationText}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Both shrink to the dialog's frame, so a long text at a large font scrolls instead of running off.
  backdrop: { backgroundColor: 'rgba(255,255,255,0.25)', padding: 0, flexShrink: 1 },
  panel: { backgroundColor: 'rgba(238,238,238,0.7)', borderRadius: 10, padding: 10, maxHeight: '100%', flexShrink: 1 },
  close: { alignSelf: 'flex-end' },
  content: { paddingTop: 40, alignItems: 'center' },
  logo: { width: 100, height: 100 },
  title: { fontFamily: appFonts.bold, fontWeight: '700', fontSize: 20, color: AppColor.colorBlack, marginVertical: 10 },
  text: { fontFamily: appFonts.regular, fontSize: 14, color: AppColor.colorBlack },
});
