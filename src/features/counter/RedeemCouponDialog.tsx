import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';

/** Asks before a held coupon is used up; closes with true only for "Redeem". */
export function RedeemCouponDialog({ close }: { close: (redeem?: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="redeem-dialog">
      <Text style={styles.title} accessibilityRole="header">
        Are you sure?
      </Text>
      <Text style={styles.text}>You want to redeem this coupon.</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.action}>
          <Text style={styles.actionText}>Close</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Redeem"
          onPress={() => close(true)}
          style={styles.action}
        >
          <Text style={styles.actionText}>Redeem</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.colorWhite, borderRadius: 0, padding: 24 },
  title: { fontSize: 20, fontFamily: appFonts.semiBold, color: AppColor.colorBlack, marginBottom: 16 },
  text: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  actionText: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
});
