import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MyRewards } from '../../../api/rewards/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppEditText } from '../../../ui/AppEditText';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { ClockGlyph } from './ClockGlyph';
import { getDayFromDate } from './daysLeft';
import { RewardController } from './RewardController';

const noRows: readonly MyRewards[] = [];

/** The store coupons the creator holds, searchable by store name. */
export function MyRewardScreen() {
  const controller = useControllerUnwatched(RewardController);
  const search = useControllerSelector(RewardController, (c) => c.texts.search);
  const isLoading = useControllerSelector(RewardController, (c) => c.isLoading);
  const rewards = useControllerSelector(RewardController, (c) => c.shownRewards);
  const failed = useControllerSelector(RewardController, (c) => c.loadFailed('getRewards'));

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.openRewards());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const copy = useCallback((code: string | null) => void controller.copyCouponCode(code), [controller]);

  return (
    <AppScaffold appBar={{ showBack: true }}>
      <View style={styles.search}>
        <AppEditText
          value={search}
          hint="Search"
          accessibilityLabel="Search"
          onChangeText={(text) => void controller.searchRewards(text)}
        />
      </View>
      <AppList
        data={rewards ?? noRows}
        keyOf={(reward) => reward.id}
        renderRow={(reward) => <RewardCard reward={reward} onCopy={copy} />}
        loading={isLoading}
        // A failed request offers a retry; a refusal (a status other than 1) leaves the area empty.
        empty={
          failed ? <LoadFailedView onRetry={() => void controller.getRewards()} /> : rewards === null ? null : undefined
        }
      />
    </AppScaffold>
  );
}

const RewardCard = memo(function RewardCard({
  reward,
  onCopy,
}: {
  reward: MyRewards;
  onCopy: (code: string | null) => void;
}) {
  const store = reward.company_store;
  const company = store?.company ?? null;
  const days = getDayFromDate(reward.valid_upto);
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {company ? (
          <AppImageWidget source={company.profile_pic} height={100} width={150} style={styles.rounded} />
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.company}>{company?.company_name ?? ''}</Text>
        <Text style={styles.store}>{store?.store_name ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy coupon code ${reward.coupon_code ?? ''}`}
          onPress={() => onCopy(reward.coupon_code)}
          style={styles.codeBox}
        >
          <Text style={styles.code}>{reward.coupon_code}</Text>
          <AppIcon name="copy" size={14} />
        </Pressable>
        <View style={styles.tags}>
          {days === null ? null : (
            <View style={[styles.tag, styles.daysTag]}>
              <ClockGlyph color={AppColor.colorWhite} />
              <Text style={styles.tagText}>{`${days} days`}</Text>
            </View>
          )}
          {reward.redeem_at ? (
            <View style={[styles.tag, styles.redeemedTag]}>
              <Text style={styles.tagText}>Redeemed</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    gap: 10,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  picture: { width: 150, height: 100 },
  rounded: { borderRadius: 8, overflow: 'hidden' },
  details: { flex: 1, gap: 4 },
  company: { fontSize: 20, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  store: { fontSize: 14, fontFamily: appFonts.regular, color: 'rgba(0, 0, 0, 0.6)' },
  codeBox: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: AppColor.colorBlack,
    borderRadius: 4,
  },
  code: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  daysTag: { backgroundColor: '#B35C00' },
  redeemedTag: { backgroundColor: '#2E7D32' },
  tagText: { fontSize: 12, fontFamily: appFonts.bold, color: AppColor.colorWhite },
});
