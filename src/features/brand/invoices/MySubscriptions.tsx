/*
 * Draws the subscription list out of CompanyController's state. The mount effect and the retry
 * button both call the same load and ignore its result; what comes back reaches the screen only
 * through the two selectors. `subscriptions` being null means there is nothing to show yet, and
 * together with the failure flag it picks the view: the retry view, a loading list, or the rows
 * with an empty view behind them. Each row is a memoized card that formats one record.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Subscriptions } from '../../../api/invoices/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { AppScaffold } from '../../../ui/AppScaffold';
import { NoDataView } from '../../../ui/NoDataView';
import { CompanyController } from '../company/CompanyController';
import { planDate } from './planDate';

/**
 * One shared array, so the list receives the same `data` reference on each render while
 * subscriptions is null; an inline [] would look like new data every time.
 */
const noRows: readonly Subscriptions[] = [];

/** The brand's subscription periods; a spinner until an answer with "data" arrives, "Retry" after a failed load. */
export function MySubscriptions() {
  const controller = useControllerUnwatched(CompanyController);
  const subscriptions = useControllerSelector(CompanyController, (c) => c.subscriptions);
  // Tested together with the null check in the render, so a later failed load does not replace
  // rows that are already there.
  const failed = useControllerSelector(CompanyController, (c) => c.loadFailed('getMySubscription'));
  const { height } = useWindowDimensions();

  useEffect(() => {
    // The load starts with the next frame, and the cleanup cancels that frame: a screen that goes
    // away before it sends no request. A request already started is not stopped.
    const frame = requestAnimationFrame(() => void controller.getMySubscription());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <AppScaffold appBar={{ title: 'My Subscriptions', showBack: true }}>
      {subscriptions === null && failed ? (
        <LoadFailedView onRetry={() => void controller.getMySubscription()} />
      ) : (
        <AppList
          data={subscriptions ?? noRows}
          keyOf={(subscription) => subscription.id}
          renderRow={(subscription) => <PlanCard subscription={subscription} />}
          loading={subscriptions === null}
          empty={
            <View style={[styles.emptyBox, { height: height * 0.8 }]}>
              <NoDataView />
            </View>
          }
        />
      )}
    </AppScaffold>
  );
}

/**
 * The list's render function builds a new element each time it runs; memo skips the card as long
 * as the subscription object is the same one.
 */
const PlanCard = memo(function PlanCard({ subscription }: { subscription: Subscriptions }) {
  // A null or empty date drops its whole line instead of printing a label without a day. A start
  // of "2025-03-05" prints "Plan Start:- 05 Mar, 2025".
  const { start_by: start, expire_by: end } = subscription;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View>
          {/* One plan today: its name and price are fixed. */}
          <Text style={styles.big}>Basic</Text>
          <Text style={styles.campaigns}>{`${subscription.orders ?? ''} Campaigns`}</Text>
        </View>
        <Text style={styles.big}>100 Rs</Text>
      </View>
      {start ? <Text style={styles.line}>{`Plan Start:- ${planDate(start)}`}</Text> : null}
      {end ? <Text style={styles.line}>{`Plan End:- ${planDate(end)}`}</Text> : null}
      {subscription.subscription_plan_id !== null ? (
        <Text style={styles.line}>{`Ref:- ${subscription.rzp_subscription_id ?? ''}`}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  emptyBox: { alignSelf: 'stretch', backgroundColor: AppColor.colorWhite, justifyContent: 'center' },
  card: {
    margin: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  big: { fontSize: 25, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  campaigns: { fontSize: 16, fontFamily: appFonts.regular, color: AppColor.colorGry },
  line: { fontSize: 16, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginTop: 4 },
});
