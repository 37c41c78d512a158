import { useScreenHandle } from '../../../core/ScreenHandle';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tags } from '../../../api/accounts/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppController } from '../../../shell/AppController';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useController } from '../../../shell/useController';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { InformationDialog } from '../../../ui/InformationDialog';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { accessibleValue } from '../../../ui/accessibleValue';
import { BottomSheetCity } from '../../../ui/pickers/BottomSheetCity';
import { Follow, useLive } from '../../../ui/pickers/live';
import { filterTags } from './discoveryFilters';
import { OrderByBrandController } from './OrderByBrandController';
import { SearchBox } from './SearchBox';

const WELCOME_DELAY_MS = 1000;

/** The "Discount campaigns" tab: the location filter, the tag search and the tag grid. */
export function TagsListScreen() {
  const navigation = useAppNavigation();
  const screen = useScreenHandle();
  const location = useController(AppController);
  const controller = useControllerUnwatched(OrderByBrandController);
  const tags = useControllerSelector(OrderByBrandController, (c) => c.tags);
  const failed = useControllerSelector(OrderByBrandController, (c) => c.loadFailed('tags') && c.tags.length === 0);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      void controller.getTags();
      if (!controller.shouldShowWelcome()) return;
      timer = setTimeout(() => {
        // Not over a screen opened meanwhile: it waits for the next visit instead.
        if (!screen.isOnTop()) return;
        // Marked before it shows: leaving the app with the dialog open must not show it again.
        controller.markWelcomeShown();
        void navigation.showDialog((close) => <InformationDialog onClose={() => close()} />);
      }, WELCOME_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [controller, navigation, screen]);

  const liveCities = useLive(location.cityOptions);
  const pickCity = useCallback(async () => {
    const city = await navigation.showSheet<string>((close) => (
      <Follow live={liveCities}>{(list) => <BottomSheetCity cities={list} onPick={close} />}</Follow>
    ));
    if (city !== undefined) location.changeCity(city);
  }, [navigation, location, liveCities]);

  const openTag = useCallback(
    (tag: Tags) => void navigation.push('CompanyByTagsScreen', { tagName: tag.name ?? '' }),
    [navigation],
  );

  const shown = useMemo(() => filterTags(tags, search), [tags, search]);
  const cityShown = location.cityFilter === '' ? 'All Location' : location.cityFilter;

  return (
    <View style={styles.page}>
      <View style={styles.locationRow}>
        <Pressable
          accessibilityRole="button"
          {...accessibleValue('Select location', cityShown)}
          onPress={() => void pickCity()}
          style={styles.location}
          hitSlop={6}
        >
          <AppIcon name="pin" size={20} color={AppColor.colorBlack} />
          <Text style={styles.locationText}>{cityShown}</Text>
        </Pressable>
      </View>
      <SearchBox value={search} onChangeText={setSearch} hint="Search..." />
      {failed ? (
        <LoadFailedView onRetry={() => void controller.getTags()} />
      ) : shown.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.none}>No Category found</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          numColumns={2}
          keyExtractor={(tag, index) => String(tag.id ?? `index-${index}`)}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <TagCell tag={item} onOpen={openTag} />}
        />
      )}
    </View>
  );
}

const TagCell = memo(function TagCell({ tag, onOpen }: { tag: Tags; onOpen: (tag: Tags) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tag.name ?? 'null'}
      onPress={() => onOpen(tag)}
      style={styles.cell}
    >
      <AppImageWidget source={tag.image_url} width="100%" height="100%" fit="cover" />
      {/* The name on the picture: many categories share the placeholder until they get their own. */}
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.captionText} numberOfLines={1}>
          {tag.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  locationRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  grid: { padding: 10, gap: 10 },
  gridRow: { gap: 10 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  captionText: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorWhite },
  cell: {
    flex: 1,
    maxWidth: '50%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
});
