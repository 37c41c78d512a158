import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MyEarnings } from '../../../api/earnings/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { toINR } from '../../../ui/formats';
import { MyEarningController } from './MyEarningController';

const noRows: readonly MyEarnings[] = [];

/** The "My Earning" tab: one card per earning. A body only; the home draws the frame. */
export function MyEarningsScreen() {
  const controller = useControllerUnwatched(MyEarningController);
  const isLoading = useControllerSelector(MyEarningController, (c) => c.isLoading);
  const earnings = useControllerSelector(MyEarningController, (c) => c.earnings);
  // A first load that failed is not an account without earnings.
  const failed = useControllerSelector(
    MyEarningController,
    (c) => c.loadFailed('getMyEarnings') && c.earnings.length === 0,
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getMyEarnings());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const refresh = useCallback(() => controller.getMyEarnings(), [controller]);

  return (
    <AppList
      data={isLoading ? noRows : earnings}
      keyOf={() => undefined}
      renderRow={(earning) => <EarningCard earning={earning} />}
      loading={isLoading}
      onRefresh={refresh}
      empty={
        failed ? (
          <LoadFailedView onRetry={() => void refresh()} />
        ) : (
          <View style={styles.fill}>
            <Text style={styles.empty}>No earnings found</Text>
          </View>
        )
      }
    />
  );
}

// A missing amount is shown as none earned rather than as "Rs.null".
const money = (amount: number | null) => toINR(amount ?? 0);

const EarningCard = memo(function EarningCard({ earning }: { earning: MyEarnings }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.title, styles.grow]}>{earning.campaign_name}</Text>
        <Text style={styles.title}>{earning.order_number}</Text>
      </View>
      <Text style={styles.service}>{earning.service_name}</Text>
      <View style={styles.row}>
        <Text style={[styles.line, styles.grow]}>
          <Text style={styles.label}>Earn Coins:- </Text>
          {money(earning.earned_amount)}
        </Text>
        <Text style={styles.time}>{earning.status_updated_at}</Text>
      </View>
      <Text style={styles.line}>
        <Text style={styles.label}>App Service:- </Text>
        {money(earning.commission_amount)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { fontSize: 18, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  service: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorGry },
  line: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  label: { fontFamily: appFonts.medium },
  time: { fontSize: 10, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
