/*
 * Shows the creators found, with a text box that narrows them on the device and a floating button
 * that opens the filter sheet. The list, the typed text and the search state all come from the
 * shared controller, and typing, ticking and retrying go back to it as calls. A search replaces
 * the list through the controller, so nothing is handed back from the sheet.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Influencers } from '../../../api/campaigns/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon } from '../../../ui/AppIcon';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { CreatorSearchController } from './CreatorSearchController';
import { InflueancerFilter } from './InflueancerFilter';
import { InfluencerWidget, type InfluencerActions } from './InfluencerWidget';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const creatorKey = (creator: Influencers) => creator.id;

/**
 * The search results with the name filter above them and the filter button over them; both search
 * screens show it. `showProgress`: a search under way shows only a spinner.
 */
export function InfluencerSearchBody({ showProgress }: { showProgress: boolean }) {
  const controller = useControllerUnwatched(CreatorSearchController);
  // Already narrowed by the typed text, so it can be empty although the search brought creators.
  const influencers = useControllerSelector(CreatorSearchController, (c) => c.influencers);
  const query = useControllerSelector(CreatorSearchController, (c) => c.influencerQuery);
  const isSearching = useControllerSelector(CreatorSearchController, (c) => c.isSearching);
  const failed = useControllerSelector(CreatorSearchController, (c) => c.searchFailed);
  const navigation = useAppNavigation();

  // Rows are memoised and compare this object by reference. Built anew on each render, it would
  // redraw every row at each typed letter.
  const actions = useMemo<InfluencerActions>(
    () => ({
      toggle: (creator) => controller.selectInfluencer(creator),
      openProfile: (creator) => controller.openProfile(creator),
      openOutside: (url) => controller.openOutside(url),
    }),
    [controller],
  );
  // Changes only when `actions` does, so in practice it stays the same while the text and results
  // change.
  const renderRow = useCallback(
    (creator: Influencers) => <InfluencerWidget creator={creator} actions={actions} />,
    [actions],
  );
  // The sheet is given only a way to close itself; its choices and results travel through the
  // controller.
  const openFilter = useCallback(
    () => void navigation.showSheet((close) => <InflueancerFilter close={() => close()} />),
    [navigation],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // text box disappears meanwhile, but its text lives in the controller and is back with the
  // results.
  if (showProgress && isSearching) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Typing sends no request: "An" keeps "joanna" and "Dan", since both sides are lower-cased
  // before comparing. As the box shows the controller's text, it also empties when the controller
  // clears the filter after a campaign is created.
  return (
    <View style={styles.page}>
      <View style={styles.searchCard}>
        <AppIcon name="search" size={20} color={AppColor.colorGry} />
        <TextInput
          value={query}
          onChangeText={(text) => controller.findInflueancer(text)}
          placeholder="Search"
          placeholderTextColor="#8A8A8A"
          accessibilityLabel="Search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
      </View>
      <AppList
        data={influencers}
        keyOf={creatorKey}
        renderRow={renderRow}
        // A search that failed with nothing to show offers "Retry"; the filter stays within reach.
        empty={
          failed ? (
            <LoadFailedView onRetry={() => void controller.searchInfluencer()} />
          ) : (
            <Text style={styles.empty}>No result found</Text>
          )
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter creators"
        onPress={openFilter}
        style={styles.fab}
      >
        <AppIcon name="filter" color={AppColor.colorWhite} />
      </Pressable>
    </View>
  );
}

/**
 * The filter button is positioned absolutely, so it floats over the list and takes no room from
 * it; a radius of 28 on a side of 56 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: appFonts.regular,
    color: AppColor.colorBlack,
  },
  empty: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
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
