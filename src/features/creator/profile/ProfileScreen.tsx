import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { User } from '../../../api/accounts/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppButton } from '../../../ui/AppButton';
import { InsightsCard } from '../../../ui/InsightsCard';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { toSubCount } from '../../../ui/formats';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { MyEarningController } from '../earnings/MyEarningController';
import { GalleryTabGlyph } from './GalleryTabGlyph';
import { GalleryVideoStill } from './GalleryVideoStill';
import { ProfileController } from './ProfileController';

const PER_ROW = 3;
const GAP = 4;

interface GalleryCell {
  url: string;
  index: number;
}
interface GalleryRowData {
  key: string;
  cells: GalleryCell[];
}

const noRows: readonly GalleryRowData[] = [];

/** The "Profile" tab: the account, its audience and coins, the Instagram insights and the gallery. */
export function ProfileScreen() {
  const profile = useControllerUnwatched(ProfileController);
  const earning = useControllerUnwatched(MyEarningController);
  const navigation = useAppNavigation();
  const isImageTab = useControllerSelector(ProfileController, (c) => c.isImageTab);
  const isGalleryLoading = useControllerSelector(ProfileController, (c) => c.isGalleryLoading);
  const galleryFailed = useControllerSelector(
    ProfileController,
    (c) => c.loadFailed('getGallery') && c.gallery === null,
  );
  const urls = useControllerSelector(
    ProfileController,
    (c) => (c.isImageTab ? c.gallery?.data?.images : c.gallery?.data?.videos) ?? null,
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void earning.getMyCoin();
      void profile.getProfile();
      void profile.getGallery();
    });
    return () => cancelAnimationFrame(frame);
  }, [earning, profile]);

  // One list row per three cells, so a gallery of thousands mounts only what is on screen.
  const rows = useMemo(() => {
    const list = urls ?? [];
    const chunked: GalleryRowData[] = [];
    for (let start = 0; start < list.length; start += PER_ROW) {
      chunked.push({
        key: `${isImageTab ? 'image' : 'video'}-${start}`,
        cells: list.slice(start, start + PER_ROW).map((url, offset) => ({ url, index: start + offset })),
      });
    }
    return chunked;
  }, [urls, isImageTab]);

  const open = useCallback(
    (index: number) => {
      if (!urls) return;
      if (isImageTab) void navigation.push('ImageViewScreen', { urls, index });
      else void navigation.push('ReelVideoPlayScreen', { urls, index });
    },
    [navigation, urls, isImageTab],
  );

  return (
    <AppList
      data={isGalleryLoading ? noRows : rows}
      keyOf={(row) => row.key}
      renderRow={(row) => <GalleryRow cells={row.cells} isImageTab={isImageTab} onOpen={open} />}
      loading={isGalleryLoading}
      header={<ProfileHeader />}
      empty={
        galleryFailed ? (
          <LoadFailedView onRetry={() => void profile.getGallery()} />
        ) : (
          <Text style={styles.empty}>No data found</Text>
        )
      }
    />
  );
}

function ProfileHeader() {
  const profile = useControllerUnwatched(ProfileController);
  const navigation = useAppNavigation();
  const loaded = useControllerSelector(ProfileController, (c) => c.profile?.data?.user ?? null);
  const isImageTab = useControllerSelector(ProfileController, (c) => c.isImageTab);
  const coinBalance = useControllerSelector(MyEarningController, (c) => c.coinBalance);
  // Until the first answer, the account kept at sign-in; it has no insights.
  const stored = useMemo(() => profile.storedUser(), [profile]);
  const user: User | null = loaded ?? stored;

  const editProfile = async () => {
    const result = await navigation.push('ProfileEditScreen');
    if (result !== undefined && result !== null) void profile.getProfile();
  };

  return (
    <View>
      <View style={styles.topRow}>
        <ProfilePicture
          picture={user?.profile_pic}
          firstName={user?.first_name}
          lastName={user?.last_name}
          radius={30}
        />
        <Audience
          count={toSubCount(user?.youtube_subscribers_count)}
          picture="assets/icons/ic_youtube.png"
          what="YouTube subscribers"
        />
        <Audience
          count={toSubCount(user?.instagram_followers_count)}
          picture="assets/icons/ic_instagram.png"
          what="Instagram followers"
        />
        {coinBalance === '' ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Coin balance ${coinBalance}`}
            onPress={() => void navigation.push('MyCoinScreen')}
            style={styles.audience}
          >
            <Text style={styles.count}>{coinBalance}</Text>
            <AppImageWidget source="assets/icons/ic_coin.png" width={30} height={30} fit="contain" />
          </Pressable>
        )}
      </View>

      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {user?.first_name ?? ''}
        </Text>
        <AppButton
          bordered
          onPress={() => void editProfile()}
          backgroundColor={AppColor.colorWhite}
          borderColor={AppColor.colorBlack}
          borderRadius={8}
          padding={6}
          textStyle={styles.buttonText}
        >
          Edit Profile
        </AppButton>
        <AppButton
          bordered
          onPress={() => void profile.logout()}
          backgroundColor={AppColor.colorWhite}
          borderColor={AppColor.colorBlack}
          borderRadius={8}
          padding={6}
          textStyle={styles.buttonText}
        >
          Logout
        </AppButton>
      </View>

      {loaded?.instagram_insights ? <InsightsCard insights={loaded.instagram_insights} /> : null}

      <View style={styles.tabs} accessibilityRole="tablist">
        <GalleryTab label="Images" glyph="image" selected={isImageTab} onPress={() => profile.changeTab(true)} />
        <GalleryTab label="Videos" glyph="movie" selected={!isImageTab} onPress={() => profile.changeTab(false)} />
      </View>
    </View>
  );
}

function Audience({ count, picture, what }: { count: string; picture: string; what: string }) {
  return (
    <View style={styles.audience} accessible accessibilityLabel={`${count} ${what}`}>
      <Text style={styles.count}>{count}</Text>
      <AppImageWidget source={picture} width={30} height={30} fit="contain" />
    </View>
  );
}

function GalleryTab({
  label,
  glyph,
  selected,
  onPress,
}: {
  label: string;
  glyph: 'image' | 'movie';
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <GalleryTabGlyph name={glyph} />
      <View style={[styles.tabBar, selected && styles.tabBarSelected]} />
    </Pressable>
  );
}

const GalleryRow = memo(function GalleryRow({
  cells,
  isImageTab,
  onOpen,
}: {
  cells: GalleryCell[];
  isImageTab: boolean;
  onOpen: (index: number) => void;
}) {
  const fillers = PER_ROW - cells.length;
  return (
    <View style={styles.row}>
      {cells.map(({ url, index }) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={isImageTab ? `Open picture ${index + 1}` : `Play video ${index + 1}`}
          onPress={() => onOpen(index)}
          style={styles.cell}
        >
          {isImageTab ? (
            <AppImageWidget source={url} fit="cover" width="100%" height="100%" />
          ) : (
            <GalleryVideoStill url={url} />
          )}
        </Pressable>
      ))}
      {/* The last row keeps the cells of the others square and aligned. */}
      {Array.from({ length: fillers }, (_, n) => (
        <View key={`filler-${n}`} style={styles.filler} />
      ))}
    </View>
  );
});

const bold16: TextStyle = { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack };

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    paddingTop: 16,
  },
  audience: { alignItems: 'center', gap: 4 },
  count: bold16,
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  name: { ...bold16, flex: 1 },
  buttonText: { color: AppColor.colorBlack, fontSize: 14 },
  insightsTitle: bold16,
  tabs: { flexDirection: 'row', marginBottom: GAP },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10, gap: 8 },
  tabBar: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: AppColor.colorBlack },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  filler: { flex: 1, aspectRatio: 1 },
  empty: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
