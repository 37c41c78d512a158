import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { RewardController } from './RewardController';

const steps = [
  'Share your referral code',
  'Add code while signup',
  'You will get 5 coin',
  'Please ensure that you follow our Instagram page(tavuniapp) , as your referee will only receive coins after you do so.',
];

/** The creator's referral code: the steps, copy, and the invitation through the share sheet. */
export function ReferScreen() {
  const controller = useControllerUnwatched(RewardController);
  // Read at each build: a profile reload may have stored a new code.
  const code = controller.referralCode() ?? '';
  return (
    <AppScaffold appBar={{ showBack: true }}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppImageWidget source="assets/invite.png" width="100%" height={220} fit="contain" />
        {steps.map((step, index) => (
          <View key={step} style={styles.step}>
            <View style={styles.disc}>
              <Text style={styles.discText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        <View style={styles.codeBox}>
          <Text style={styles.code}>{code}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy referral code"
            onPress={() => void controller.copyReferralCode()}
            hitSlop={8}
          >
            <Text style={styles.copy}>copy</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invite your friend"
          onPress={() => void controller.shareInvitation()}
          style={styles.invite}
        >
          <AppIcon name="share" color={AppColor.colorWhite} size={20} />
          <Text style={styles.inviteText}>Invite your friend</Text>
        </Pressable>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 50, paddingVertical: 16, gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // At least 28 round, growing with a large font instead of cutting the number.
  disc: {
    minWidth: 28,
    minHeight: 28,
    paddingHorizontal: 4,
    borderRadius: 14,
    backgroundColor: AppColor.colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: AppColor.colorWhite, fontSize: 14, fontFamily: appFonts.medium },
  stepText: { flex: 1, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
  },
  code: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  copy: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: AppColor.colorBlack,
  },
  inviteText: { fontSize: 16, fontFamily: appFonts.medium, color: AppColor.colorWhite },
});
