import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../ui/AppButton';
import { AppColor } from '../core/AppColor';

export const startupErrorTitle = 'The app could not start';

/** Plain on purpose: it shows before fonts, theme and the root exist. */
export function StartupErrorView({ reason, onRetry }: { reason: string; onRetry?: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {startupErrorTitle}
      </Text>
      <Text style={styles.reason}>{reason}</Text>
      {onRetry ? (
        <AppButton bordered={false} onPress={onRetry} accessibilityLabel="Retry">
          Retry
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColor.colorWhite },
  title: { fontSize: 20, fontWeight: '700', color: AppColor.colorBlack, marginBottom: 12, textAlign: 'center' },
  reason: { fontSize: 14, color: AppColor.colorGry, marginBottom: 24, textAlign: 'center' },
});
