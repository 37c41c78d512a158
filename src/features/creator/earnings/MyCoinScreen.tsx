import { memo, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PaymentRequests } from '../../../api/earnings/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { toINR } from '../../../ui/formats';
import { MyEarningController } from './MyEarningController';

/** The bar is full at this many coins. */
const FULL_BAR = 1000;

/** The coin balance, the payout form and the earlier payout requests. */
export function MyCoinScreen() {
  const controller = useControllerUnwatched(MyEarningController);
  const record = useControllerSelector(MyEarningController, (c) => c.coinRecord);
  const failed = useControllerSelector(MyEarningController, (c) => c.loadFailed('getMyCoin'));

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getMyCoin());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const data = record?.data;
  return (
    <AppScaffold appBar={{ title: 'My Coins', showBack: true }}>
      {data ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BalanceCard balance={data.balance} />
          <PayoutForm />
          {data.payment_requests && data.payment_requests.length > 0 ? (
            <>
              <Text style={styles.heading}>Payment request list</Text>
              {data.payment_requests.map((request, index) => (
                <PaymentRequestCard key={index} request={request} />
              ))}
            </>
          ) : null}
        </ScrollView>
      ) : failed ? (
        <LoadFailedView onRetry={() => void controller.getMyCoin()} />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
        </View>
      )}
    </AppScaffold>
  );
}

function BalanceCard({ balance }: { balance: number }) {
  const share = Math.min(Math.max(balance / FULL_BAR, 0), 1);
  return (
    <View style={styles.card}>
      <View style={styles.centredRow}>
        <Text style={styles.bold}>YOUR COINS</Text>
        <AppImageWidget source="assets/icons/ic_coin.png" height={30} width={30} fit="contain" />
      </View>
      <Text style={styles.balance} accessibilityLabel="Your coins">
        {String(balance)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.scale}>0</Text>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Coins towards 1000"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        >
          <View style={[styles.bar, { width: `${share * 100}%` }]} />
        </View>
        <Text style={styles.scale}>1000</Text>
      </View>
    </View>
  );
}

function PayoutForm() {
  const controller = useControllerUnwatched(MyEarningController);
  const amount = useControllerSelector(MyEarningController, (c) => c.texts.amount);
  const upi = useControllerSelector(MyEarningController, (c) => c.texts.upi);
  const isRequesting = useControllerSelector(MyEarningController, (c) => c.isRequesting);
  return (
    <View style={[styles.card, styles.form]}>
      <Text style={[styles.bold, styles.formTitle]}>Send request for payment</Text>
      <AppEditText
        value={amount}
        hint="Enter Amount"
        keyboardType="number-pad"
        verbatim
        onChangeText={(text) => controller.setText('amount', text)}
      />
      <AppEditText value={upi} hint="Enter UPI" verbatim onChangeText={(text) => controller.setText('upi', text)} />
      <AppButton
        bordered={false}
        accessibilityLabel="Send Redeem Request"
        onPress={() => void controller.sendRedeemRequest()}
      >
        {isRequesting ? (
          <ActivityIndicator size="small" color={AppColor.colorWhite} accessibilityLabel="Sending" />
        ) : (
          'Send Redeem Request'
        )}
      </AppButton>
    </View>
  );
}

const PaymentRequestCard = memo(function PaymentRequestCard({ request }: { request: PaymentRequests }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>Account :- {request.account_detail}</Text>
        <Text style={styles.bold}>{request.status}</Text>
      </View>
      {/* A request without an amount reads as none rather than "Rs.null". */}
      <Text style={styles.bold}>{toINR(request.amount ?? 0)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10, gap: 10 },
  card: { padding: 12, borderRadius: 8, backgroundColor: AppColor.colorWhite, elevation: 2, gap: 6 },
  form: { gap: 14 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  text: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  bold: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  formTitle: { fontSize: 18 },
  heading: { fontSize: 18, fontFamily: appFonts.bold, color: AppColor.colorBlack, marginTop: 4 },
  balance: { fontSize: 20, fontFamily: appFonts.regular, color: AppColor.colorBlack, textAlign: 'center' },
  scale: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 10, backgroundColor: AppColor.colorBlue },
});
