import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Coupons } from '../../api/stores/records';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import { AppButton } from '../../ui/AppButton';
import { AppEditText } from '../../ui/AppEditText';
import { LoadFailedView } from '../../ui/LoadFailedView';
import type { AddCouponChoice } from './EmployeeHomeController';

export interface AddCouponBottomSheetProps {
  /** The coupons the counter may hand out; null when they could not be loaded. */
  loadCoupons: () => Promise<Coupons[] | null>;
  close: (choice?: AddCouponChoice) => void;
}

/** Picks one of the store's coupons and a count; closes with the choice, or not at all. */
export function AddCouponBottomSheet({ loadCoupons, close }: AddCouponBottomSheetProps) {
  // undefined while loading, null after a failed load.
  const [coupons, setCoupons] = useState<Coupons[] | null | undefined>(undefined);
  const [couponId, setCouponId] = useState<string | null>(null);
  const [count, setCount] = useState('');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    void loadCoupons().then((loaded) => {
      // A coupon without an id could only be sent as "null".
      if (open) setCoupons(loaded === null ? null : loaded.filter((coupon) => coupon.id !== null));
    });
    return () => {
      open = false;
    };
  }, [loadCoupons, attempt]);

  const retry = () => {
    setCoupons(undefined);
    setAttempt((n) => n + 1);
  };

  const add = () => {
    const trimmed = count.trim();
    if (trimmed === '' || couponId === null) return;
    close({ coupon_id: couponId, no_of_coupons: trimmed });
  };

  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Add Coupon
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>Select Coupon</Text>
        {coupons === undefined ? null : coupons === null ? (
          // Not "No Coupon available": the store may well have coupons.
          <LoadFailedView onRetry={retry} />
        ) : coupons.length === 0 ? (
          <View
            style={styles.dropDownDisabled}
            accessibilityRole="combobox"
            accessibilityLabel="Select Coupon"
            accessibilityState={{ disabled: true }}
          >
            <Text style={styles.disabledText}>No Coupon available</Text>
          </View>
        ) : (
          <Picker<string>
            selectedValue={couponId ?? ''}
            onValueChange={(value) => setCouponId(value === '' ? null : value)}
            accessibilityLabel="Select Coupon"
            style={styles.dropDown}
          >
            <Picker.Item label="Select Coupon" value="" enabled={couponId === null} />
            {coupons.map((coupon) => (
              <Picker.Item key={coupon.id} label={coupon.coupon_code ?? ''} value={String(coupon.id)} />
            ))}
          </Picker>
        )}
        <View style={styles.gap20} />
        <AppEditText label="Count" value={count} onChangeText={setCount} keyboardType="number-pad" />
        <View style={styles.gap20} />
        <View style={styles.center}>
          <AppButton bordered={false} onPress={add} accessibilityLabel="Add Coupon">
            Add Coupon
          </AppButton>
        </View>
        <View style={styles.space} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColor.colorBlack, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  headerTitle: { color: AppColor.colorWhite, fontSize: 18, fontFamily: appFonts.semiBold },
  body: { padding: 20 },
  label: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginBottom: 10 },
  dropDown: { minHeight: 44, fontFamily: appFonts.regular, fontSize: 14 },
  dropDownDisabled: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    opacity: 0.6,
  },
  disabledText: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorGry },
  center: { alignItems: 'center' },
  gap20: { height: 20 },
  space: { height: 300 },
});
