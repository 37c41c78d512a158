/*
 * Shows the brand's campaigns in four tabs and reloads them when the section is entered, when the
 * list is pulled, on "Retry" and after a creation. One answer holds the lists of all four tabs, so
 * changing the tab is local state and asks the server for nothing. The loaded answer and the
 * failure flag live in the controller and reach the render through selectors, while presses go
 * back to the controller through one stable set of card actions. Creation happens on a pushed
 * screen whose result decides whether to load again.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CampModel, MyCampaigns } from '../../../api/campaigns/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon } from '../../../ui/AppIcon';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { MyCampaignController } from './MyCampaignController';

/**
 * The keys are those of `my_campaigns` in the answer and pick the list to show. `as const` keeps
 * them as literals, so `TabKey` is "1" | "2" | "3" | "4" and a key outside these does not compile.
 */
const TABS = [
  { key: '1', title: 'Open' },
  { key: '2', title: 'In-Progress' },
  { key: '3', title: 'Closed' },
  { key: '4', title: 'Cancelled' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/**
 * What a card can ask for. The card hands back its own campaign, so one set of functions serves
 * all rows and no row needs functions made for it.
 */
interface CardActions {
  open: (campaign: MyCampaigns) => void;
  openLink: (campaign: MyCampaigns) => void;
  playVideo: (campaign: MyCampaigns) => void;
}

/**
 * The "Campaign" section of the brand home: the campaign list by state, and the way to a new one.
 * Not the creation screen, whatever the name says (a name kept on purpose; that one is
 * `CreateCampaignScreen`).
 */
export function CampaignCreateScreen() {
  // Taken for calling its methods; the values the render depends on come from the two selectors
  // below.
  const controller = useControllerUnwatched(MyCampaignController);
  const myCamp = useControllerSelector(MyCampaignController, (c) => c.myCamp);
  // The failure is looked up by the load's name, so the text must stay the same as the one the
  // controller loads under.
  const failed = useControllerSelector(MyCampaignController, (c) => c.loadFailed('getMyCamp'));
  const navigation = useAppNavigation();
  const [tab, setTab] = useState<TabKey>('1');

  // The load waits for the next animation frame. Leaving before that frame cancels it, so no
  // request goes out; once the load has begun, the cleanup no longer stops it.
  useEffect(() => {
    // Built anew each time the section is chosen, so each visit reloads.
    const frame = requestAnimationFrame(() => void controller.getMyCamp());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Kept the same object between renders, because the memoized cards compare it: a new one on each
  // tab press or load would make every card render again.
  const actions = useMemo<CardActions>(
    () => ({
      open: (campaign) => controller.openCampaign(campaign),
      openLink: (campaign) => void controller.openSampleLink(campaign),
      playVideo: (campaign) => controller.openSampleVideo(campaign),
    }),
    [controller],
  );

  // The pushed screen resolves with its result when it closes. The strict comparison reloads on
  // `true` alone; going back with `undefined` leaves the list as it is.
  const create = useCallback(async () => {
    const created = await navigation.push<'CreateCampaignScreen', boolean>('CreateCampaignScreen');
    if (created === true) void controller.getMyCamp();
  }, [controller, navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, title }) => {
          const chosen = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => setTab(key)}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <CampaignTab key={tab} myCamp={myCamp} failed={failed} tab={tab} actions={actions} controller={controller} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create campaign"
        onPress={() => void create()}
        style={styles.fab}
      >
        <AppIcon name="add" color={AppColor.colorWhite} size={28} />
      </Pressable>
    </View>
  );
}

/**
 * Shows one tab's content: the retry view, the spinner or the list. Its parent gives it the tab as
 * React key, so a change of tab mounts a new one, and nothing local to the old list, such as its
 * scroll position, carries over.
 */
function CampaignTab({
  myCamp,
  failed,
  tab,
  actions,
  controller,
}: {
  myCamp: CampModel | null;
  /** The last load failed: with nothing loaded yet, every tab offers "Retry". */
  failed: boolean;
  tab: TabKey;
  actions: CardActions;
  controller: MyCampaignController;
}) {
  // Serves both the pull to refresh and the retry button. It reloads all tabs, not just the one on
  // view, since the answer is one record.
  const refresh = useCallback(() => controller.getMyCamp(), [controller]);
  // Changes only when `actions` does, so the list gets the same function on each ordinary render.
  const renderRow = useCallback(
    (campaign: MyCampaigns) => <CampaignCard campaign={campaign} actions={actions} />,
    [actions],
  );
  // Must come before the spinner's check: after a failed first load both conditions hold, and the
  // spinner would hide the way to retry. With an answer present neither applies, so a failed
  // reload leaves the loaded campaigns on view.
  if (myCamp === null && failed) return <LoadFailedView onRetry={() => void refresh()} />;
  if (myCamp === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
      </View>
    );
  }
  // An empty tab welcomes inside the list, so it too can be pulled to refresh.
  return (
    <AppList
      data={myCamp.my_campaigns[tab]}
      keyOf={campaignKey}
      renderRow={renderRow}
      onRefresh={refresh}
      empty={<Welcome />}
    />
  );
}

function Welcome() {
  return (
    <View style={styles.welcomeBox}>
      <Text style={styles.welcome}>Welcome</Text>
      <Text style={styles.welcomeLine}>Create your first campaign and enjoy.</Text>
    </View>
  );
}

/**
 * The id, not the position, identifies a row: a new campaign put at the top must not pass its row
 * on to the one below.
 */
const campaignKey = (campaign: MyCampaigns) => campaign.id;

/**
 * Memoized, so a card renders again only when its campaign object or the actions change. Touches
 * go to the innermost `Pressable`, so pressing the link or video icon does not open the campaign
 * as well.
 */
const CampaignCard = memo(function CampaignCard({
  campaign,
  actions,
}: {
  campaign: MyCampaigns;
  actions: CardActions;
}) {
  // Decided by the record's own status and not by the tab: a campaign with status 3 in list "1"
  // reads "Closed". Any other value, an absent one included, reads "Active".
  const closed = campaign.order_status === 3;
  // Shared by the card and the button on its name, so both ways lead to the same place.
  const open = () => actions.open(campaign);
  return (
    // The whole card opens the campaign; the named button on its name is that same way for assistive
    // tech, so the card's other texts and its own buttons are not inside a button.
    <Pressable accessible={false} onPress={open} style={styles.card} testID="campaign-card">
      <View style={styles.cardTop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open campaign ${campaign.name ?? ''}`}
          onPress={open}
          style={styles.grow}
        >
          <Text style={styles.name}>{campaign.name}</Text>
        </Pressable>
        <Text style={[styles.state, { color: closed ? '#D32F2F' : '#2E7D32' }]}>{closed ? 'Closed' : 'Active'}</Text>
      </View>
      <Text style={styles.creators}>{`Total Creators:- ${campaign.no_of_creators ?? ''}`}</Text>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{campaign.formatted_order_type}</Text>
        </View>
        {campaign.formatted_sample_link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open sample link"
            onPress={() => actions.openLink(campaign)}
            hitSlop={8}
            style={styles.icon}
          >
            <AppIcon name="link" size={22} />
          </Pressable>
        ) : null}
        {campaign.formatted_sample_video ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play sample video"
            onPress={() => actions.playVideo(campaign)}
            hitSlop={8}
            style={styles.icon}
          >
            <AppIcon name="video" size={22} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Each tab has a 2 point transparent bottom border, so choosing one only colours it and the text
 * does not move. The add button lies over the list by absolute position; its radius of 28 is half
 * its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: AppColor.colorWhite, elevation: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppColor.colorBlack },
  tabText: { fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorGry },
  tabTextChosen: { fontFamily: appFonts.semiBold, color: AppColor.colorBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  welcomeBox: { alignItems: 'center' },
  welcome: { fontSize: 30, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  welcomeLine: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  state: { fontSize: 13, fontFamily: appFonts.bold },
  creators: { marginTop: 4, fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorGry },
  chips: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chip: { backgroundColor: '#1976D2', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorWhite },
  icon: { marginLeft: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColor.colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
