import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CampServiceModel, ReelsInstagram } from '../../../api/campaigns/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { CampaignController, taskKeyOf } from './CampaignController';
import { CampTaskCard, type CampTaskActions } from './CampTaskCard';

const noTasks: readonly ReelsInstagram[] = [];

/** One campaign's creators' tasks, a service at a time, with the workflow buttons each status allows. */
export function CampDetailsScreen() {
  const { orderId } = useScreenParams<'CampDetailsScreen'>();
  const controller = useControllerUnwatched(CampaignController);
  const loaded = useControllerSelector(CampaignController, (c) => c.campDetails !== null);
  const failed = useControllerSelector(CampaignController, (c) => c.loadFailed('campInfluencersList'));
  const services = useControllerSelector(CampaignController, (c) => c.services);
  const selected = useControllerSelector(CampaignController, (c) => c.selectedServiceModel);
  const orderType = useControllerSelector(CampaignController, (c) => c.orderType);

  useEffect(() => {
    // After the first frame, so the spinner shows at once.
    const frame = requestAnimationFrame(() => void controller.campInfluencersList(orderId));
    return () => cancelAnimationFrame(frame);
  }, [controller, orderId]);

  const actions = useMemo<CampTaskActions>(
    () => ({
      confirmBid: (key) => void controller.confirmBid(key),
      run: (action, key) => void controller.runAction(action, key),
      openProfile: (task) => controller.openProfile(task.user_id),
      openLink: (url) => void controller.openLink(url),
    }),
    [controller],
  );
  const select = useCallback((service: CampServiceModel) => controller.selectService(service), [controller]);
  const refresh = useCallback(
    () => controller.campInfluencersList(orderId, { isRefresh: true }),
    [controller, orderId],
  );
  const renderRow = useCallback(
    (task: ReelsInstagram) => <CampTaskCard task={task} orderType={orderType} actions={actions} />,
    [orderType, actions],
  );

  const addInfluencer = (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.openAddInfluencer(orderId)}
      hitSlop={8}
      style={styles.add}
    >
      <Text style={styles.addText}>Add Influencer</Text>
    </Pressable>
  );

  let body;
  if (!loaded && failed) {
    body = <LoadFailedView onRetry={() => void controller.campInfluencersList(orderId)} />;
  } else if (!loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
      </View>
    );
  } else if (!services || services.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No data found</Text>
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipRow}
        >
          {services.map((service, index) => (
            <ServiceChip
              key={`${index}-${service.key ?? ''}`}
              service={service}
              chosen={service === selected}
              onSelect={select}
            />
          ))}
        </ScrollView>
        <View style={styles.list}>
          <AppList data={selected?.tasks ?? noTasks} keyOf={taskKeyOf} renderRow={renderRow} onRefresh={refresh} />
        </View>
      </>
    );
  }

  return <AppScaffold appBar={{ showBack: true, actions: addInfluencer }}>{body}</AppScaffold>;
}

const ServiceChip = memo(function ServiceChip({
  service,
  chosen,
  onSelect,
}: {
  service: CampServiceModel;
  chosen: boolean;
  onSelect: (service: CampServiceModel) => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={chosen}
      onPress={() => onSelect(service)}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{service.key ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  add: { paddingHorizontal: 8 },
  addText: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  chips: { flexGrow: 0 },
  chipRow: { gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.colorBlack,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColor.colorWhite,
  },
  chipChosen: { backgroundColor: AppColor.colorBlack },
  chipText: { fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  chipTextChosen: { color: AppColor.colorWhite },
  list: { flex: 1 },
});
