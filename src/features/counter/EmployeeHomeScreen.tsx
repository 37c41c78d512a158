import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { InfluencerCoupons } from '../../api/counter/records';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppList } from '../../ui/AppList';
import { AppScaffold } from '../../ui/AppScaffold';
import { AddCouponBottomSheet } from './AddCouponBottomSheet';
import { EmployeeHomeController, type AddCouponChoice } from './EmployeeHomeController';
import { formatValidUpto } from './formatValidUpto';
import { RedeemCouponDialog } from './RedeemCouponDialog';

/** The store counter: find a creator by mobile number, hand out coupons, redeem a held one. */
export function EmployeeHomeScreen() {
  const controller = useController(EmployeeHomeController);
  const navigation = useAppNavigation();
  const result = controller.result;
  const showing = result !== null;
  // While a look-up runs only the spinner shows below the search, as before the answer.
  const holdings = result && !controller.isLoading ? (result.influencer_coupons ?? []) : [];
  const loadCoupons = useCallback(() => controller.getCouponList(), [controller]);

  const addCoupon = async () => {
    const choice = await navigation.showSheet<AddCouponChoice>((close) => (
      <AddCouponBottomSheet loadCoupons={loadCoupons} close={close} />
    ));
    if (!choice) return;
    // The field is locked while a creator is shown, so this is the number that was looked up.
    await controller.addCouponToUser({ ...choice, mobile_number: controller.texts.searchText });
  };

  // Stable, so a redeem that drops one holding leaves the other rows as they are.
  const redeem = useCallback(
    async (holdingId: number) => {
      const confirmed = await navigation.showDialog<boolean>((close) => <RedeemCouponDialog close={close} />);
      if (confirmed) await controller.redeemCoupon(holdingId);
    },
    [controller, navigation],
  );

  const logoutAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Logout"
      onPress={() => void controller.logout()}
      hitSlop={8}
    >
      <AppIcon name="logout" />
    </Pressable>
  );

  const header = (
    <View>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Text style={styles.searchLabel}>Search</Text>
          <TextInput
            value={controller.texts.searchText}
            onChangeText={(text) => controller.setText('searchText', text)}
            onSubmitEditing={() => void controller.verifyMobileNumber()}
            placeholder="Search mobile"
            placeholderTextColor="#8A8A8A"
            editable={!showing}
            accessibilityLabel="Search"
            accessibilityState={{ disabled: showing }}
            style={styles.searchInput}
          />
        </View>
        {showing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => controller.clearSearch()}
            style={styles.iconButton}
          >
            <AppIcon name="close" />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search mobile number"
            onPress={() => void controller.verifyMobileNumber()}
            style={styles.iconButton}
          >
            <AppIcon name="search" />
          </Pressable>
        )}
      </View>
      {result && !controller.isLoading ? (
        <View>
          <View style={styles.card}>
            <Text style={styles.name}>{`${result.user?.first_name ?? ''} ${result.user?.last_name ?? ''}`}</Text>
            <AppButton
              bordered={false}
              padding={8}
              onPress={() => void addCoupon()}
              accessibilityLabel="Add Coupon"
              textStyle={styles.addText}
              style={styles.addButton}
            >
              Add Coupon
            </AppButton>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Coupon List
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <AppScaffold appBar={{ actions: logoutAction }}>
      <AppList
        data={holdings}
        keyOf={(holding) => holding.id}
        renderRow={(holding) => <HoldingRow holding={holding} onRedeem={redeem} />}
        loading={controller.isLoading}
        header={header}
        empty={showing ? <Text style={styles.empty}>No Coupon Found</Text> : null}
        contentStyle={styles.body}
      />
    </AppScaffold>
  );
}

/** One held coupon; re-renders only when its own holding changes. */
const HoldingRow = memo(function HoldingRow({
  holding,
  onRedeem,
}: {
  holding: InfluencerCoupons;
  onRedeem: (holdingId: number) => Promise<void>;
}) {
  const holdingId = holding.id;
  return (
    <View style={styles.card}>
      <View style={styles.grow}>
        <Text style={styles.code}>{holding.coupon_code ?? ''}</Text>
        <Text style={styles.date}>{formatValidUpto(holding.valid_upto)}</Text>
      </View>
      <Text
        accessibilityRole="link"
        accessibilityLabel={`Redeem ${holding.coupon_code ?? ''}`.trim()}
        accessibilityState={{ disabled: holdingId === null }}
        aria-disabled={holdingId === null}
        onPress={() => {
          if (holdingId !== null) void onRedeem(holdingId);
        }}
        style={styles.redeem}
      >
        Redeem
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 20 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 2,
  },
  searchLabel: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorGry },
  searchInput: { fontSize: 16, fontFamily: appFonts.regular, color: AppColor.colorBlack, paddingVertical: 4 },
  iconButton: { padding: 12, marginLeft: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.colorWhite,
    borderRadius: 8,
    padding: 14,
    marginTop: 16,
    elevation: 1,
    shadowColor: AppColor.colorBlack,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  grow: { flex: 1 },
  name: { flex: 1, fontSize: 20, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  addButton: { minWidth: 0, minHeight: 0 },
  addText: { fontSize: 12, color: AppColor.colorWhite },
  heading: { fontSize: 20, fontFamily: appFonts.bold, color: AppColor.colorBlack, marginTop: 24 },
  code: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  date: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorGry, marginTop: 2 },
  redeem: {
    color: AppColor.colorBlueText,
    textDecorationLine: 'underline',
    fontSize: 14,
    fontFamily: appFonts.medium,
    padding: 6,
  },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
