import { StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { AppButton } from './AppButton';

export const LOAD_FAILED_TEXT = 'Could not load this page. Please check your connection and try again';

/** Where a page's first load failed: instead of a spinner that would never stop, a way to try again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <AppButton bordered={false} onPress={onRetry} accessibilityLabel="Retry">
        Retry
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, fontFamily: appFonts.regular, color: AppColor.colorBlack, textAlign: 'center' },
});
